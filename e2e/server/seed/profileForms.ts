// Option lists of every kind the forms ask `configCode` for, holding the codes the seeded records use.
import type { Row } from './foundation';

/**
 * The index type is a plain string, so the compiler does not notice when a kind listed in
 * OPTION_KINDS has no entry in `options`.
 */
export interface ProfileFormsState {
  /** `DictionaryItem` rows by `codetype`, in display order. */
  options: Record<string, Row[]>;
}

/**
 * `as const` keeps each name as a literal type. The names match the keys that seedProfileForms
 * fills, so a new kind has to be added in both places.
 */
export const OPTION_KINDS = [
  'licensePlateType',
  'vehicleClassification',
  'vehicleLength',
  'vehicleWidth',
  'vehicleHeight',
  'vehicleTonnage',
  'vehicleZhoushu',
  'bank',
] as const;

/**
 * Builds new arrays on each call, so rows changed after one seeding do not reach the next.
 */
export function seedProfileForms(): ProfileFormsState {
  // Codes are labels, not measures: L42 is 4.2 metres but L13 is 13, so the lengths are ordered by
  // size, not by code. The letter H starts both vehicle classes and heights, so look a code up
  // within its kind.
  return {
    options: {
      licensePlateType: [
        { code: '01', name: '大型汽车' },
        { code: '02', name: '小型汽车' },
        { code: '15', name: '挂车' },
      ],
      vehicleClassification: [
        { code: 'H01', name: '重型厢式货车' },
        { code: 'H02', name: '重型平板货车' },
        { code: 'H03', name: '重型仓栅式货车' },
        { code: 'Q01', name: '重型半挂牵引车' },
      ],
      vehicleLength: [
        { code: 'L42', name: '4.2米' },
        { code: 'L68', name: '6.8米' },
        { code: 'L96', name: '9.6米' },
        { code: 'L13', name: '13米' },
        { code: 'L175', name: '17.5米' },
      ],
      vehicleWidth: [
        { code: 'W20', name: '2.0米' },
        { code: 'W23', name: '2.3米' },
        { code: 'W25', name: '2.5米' },
      ],
      vehicleHeight: [
        { code: 'H25', name: '2.5米' },
        { code: 'H30', name: '3.0米' },
        { code: 'H40', name: '4.0米' },
      ],
      vehicleTonnage: [
        { code: 'T5', name: '5吨' },
        { code: 'T10', name: '10吨' },
        { code: 'T15', name: '15吨' },
        { code: 'T32', name: '32吨' },
        { code: 'T40', name: '40吨' },
      ],
      vehicleZhoushu: [
        { code: 'Z2', name: '2轴' },
        { code: 'Z4', name: '4轴' },
        { code: 'Z6', name: '6轴' },
      ],
      bank: [
        { code: 'ICBC', name: '中国工商银行' },
        { code: 'ABC', name: '中国农业银行' },
        { code: 'BOC', name: '中国银行' },
        { code: 'CCB', name: '中国建设银行' },
      ],
    },
  };
}
