// The seeded fleet's drivers and vehicles (bound and unbound, frozen and not, with and without a
// trailer), its roster and name, the platform's drivers it may invite, and the vehicle option lists.
import type { SeedContext } from '../context';
import { LOGINS, type Row } from './foundation';

/**
 * The first four records share one key, the fleet account's code, while rows point at each other
 * by codes of their own. A binding is stored on both sides: the driver row holds `vehicleCode` and
 * the plate, the vehicle row holds `driverCode` and `driverName`. Binding or unbinding has to
 * change both rows.
 */
export interface FleetState {
  /** By the fleet account's code. */
  drivers: Record<string, Row[]>;
  /**
   * A row's `driverCode` matches a driver's `driver_code` (such as fd1), not its `user_code` or
   * `code`; it is empty while the vehicle is unbound.
   */
  vehicles: Record<string, Row[]>;
  /**
   * Roster rows spell their fields differently from driver rows (`userCode`, `carNumber`, `phone`)
   * and hold copies of the values, so changing a driver row leaves its roster entry as it was.
   */
  roster: Record<string, Row[]>;
  names: Record<string, string>;
  /** Drivers of the platform that any fleet may take into its roster (the fleet's own account among them). */
  candidates: Row[];
  /** Option lists by `codetype`. */
  options: Record<string, { code: string; name: string }[]>;
  /** Codes the server hands out to new drivers, vehicles and roster entries. */
  nextCode: number;
}

/**
 * Vehicle rows store the `code`, not the `name`, so the defaults in `vehicle()` must stay listed
 * here; `self_respect` (T15) and `load_weight` (T32) both take theirs from `vehicleTonnage`. Every
 * seeded state refers to this same object, so treat it as read-only: a change would outlast a
 * reset.
 */
export const FLEET_OPTIONS = {
  vehicleClassification: [
    { code: 'H01', name: '重型半挂牵引车' },
    { code: 'H02', name: '重型仓栅式货车' },
    { code: 'K01', name: '中型厢式货车' },
  ],
  vehicleLength: [
    { code: 'L13', name: '13米' },
    { code: 'L96', name: '9.6米' },
    { code: 'L42', name: '4.2米' },
  ],
  vehicleWidth: [
    { code: 'W25', name: '2.5米' },
    { code: 'W23', name: '2.3米' },
  ],
  vehicleHeight: [
    { code: 'H40', name: '4米' },
    { code: 'H30', name: '3米' },
  ],
  vehicleTonnage: [
    { code: 'T10', name: '10吨' },
    { code: 'T15', name: '15吨' },
    { code: 'T32', name: '32吨' },
  ],
  // Kinds the certification and bank-card forms ask for too.
  licensePlateType: [
    { code: '01', name: '大型汽车' },
    { code: '15', name: '挂车' },
  ],
  vehicleZhoushu: [
    { code: 'Z2', name: '2轴' },
    { code: 'Z6', name: '6轴' },
  ],
  bank: [
    { code: 'ICBC', name: '中国工商银行' },
    { code: 'CCB', name: '中国建设银行' },
  ],
};

/**
 * One number gives three distinct codes: 2 becomes fd2, fdu2 and fdr2. Adding 1000 keeps the
 * identity number at 18 digits, ending in 1002 here. `extra` is spread last, so it overrides any
 * default.
 */
function driver(ctx: SeedContext, n: number, name: string, phone: string, extra: Row): Row {
  return {
    driver_code: `fd${n}`,
    user_code: `fdu${n}`,
    code: `fdr${n}`,
    name,
    phone,
    vehicleCode: '',
    license_number: '',
    isFreezeDriver: 0,
    identification_number: `37130219900101${1000 + n}`,
    driver_license: `37130219900101${1000 + n}`,
    driver_license_type: 'A2',
    driver_due_date: '2031-01-01 00:00:00',
    driver_license_img: ctx.image(`fd${n}-license.png`, [200, 160, 90]),
    identification_img: '',
    identification_back_img: '',
    driver_img: '',
    head_img: '',
    grade: 4,
    ...extra,
  };
}

/**
 * Without `extra` the vehicle is unbound, not frozen and has no trailer. Keep `n` to one digit: it
 * completes a 17-character chassis number.
 */
function vehicle(n: number, plate: string, extra: Row): Row {
  return {
    code: `fv${n}`,
    license_number: plate,
    driverCode: '',
    driverName: '',
    is_freeze: 0,
    vehicle_license_img: '',
    vehicle_due_date: '2029-05-01 00:00:00',
    classification_code: 'H01',
    length: 'L13',
    width: 'W25',
    height: 'H40',
    self_respect: 'T15',
    load_weight: 'T32',
    annual_verification_date: '2027-05-01 00:00:00',
    insurance_expiry_date: '2027-02-01 00:00:00',
    chassis_number: `LZZ1BLNB0KA00020${n}`,
    engine_number: `WP12.430E5020${n}`,
    road_transport_certificate_number: `37130200020${n}`,
    insured_company_name: '人保财险',
    money: 500000,
    road: '',
    insurance_policy_no: '',
    has_trailer: 0,
    trailer_num: '',
    road_transport_certificate_img: '',
    vehicle_img: '',
    trailer_vehicle_license_img: '',
    trailer_road_transport_certificate_img: '',
    ...extra,
  };
}

/**
 * `n` also varies the row: odd numbers get load status 1, even ones 0, and the load is 31 for the
 * first. A one-digit `n` keeps the phone at 11 digits.
 */
function candidate(ctx: SeedContext, n: number, name: string, extra: Row): Row {
  return {
    code: `dc${n}`,
    user_code: `dcu${n}`,
    vehicle_name: `鲁Q7700${n}`,
    load_status: n % 2,
    head_img: n === 1 ? ctx.image(`dc${n}-head.png`, [90, 120, 160]) : '',
    driver_name: name,
    avg_service_grade: 4,
    avg_speed_grade: 5,
    load_weight: 30 + n,
    driver_phone: `1370000000${n}`,
    ...extra,
  };
}

export function seedFleet(ctx: SeedContext): FleetState {
  const fleet = LOGINS.fleet.code;
  const licence = ctx.image('fv1-license.png', [90, 140, 200]);
  // Seeded codes end in 1 to 4, so counting from 100 keeps new ones clear of them.
  return {
    drivers: {
      [fleet]: [
        driver(ctx, 1, '张建国', LOGINS.driver.username, {
          user_code: LOGINS.driver.code,
          vehicleCode: 'fv1',
          license_number: '鲁Q66881',
        }),
        driver(ctx, 2, '刘大为', '13900000002', {}),
        driver(ctx, 3, '陈小兵', '13900000003', { isFreezeDriver: 1 }),
      ],
    },
    vehicles: {
      [fleet]: [
        vehicle(1, '鲁Q66881', {
          driverCode: 'fd1',
          driverName: '张建国',
          vehicle_license_img: licence,
          has_trailer: 1,
          trailer_num: '鲁Q0881挂',
        }),
        vehicle(2, '鲁Q66882', {}),
        // Any flag other than 0 marks a frozen vehicle.
        vehicle(3, '鲁Q66883', { is_freeze: 2 }),
      ],
    },
    roster: {
      [fleet]: [
        {
          code: 'ft1',
          userCode: LOGINS.driver.code,
          carNumber: '鲁Q66881',
          loadStatus: 0,
          head_img: '',
          driverName: '张建国',
          avg_service_grade: 4,
          avg_speed_grade: 5,
          load_weight: 32,
          phone: LOGINS.driver.username,
        },
      ],
    },
    names: { [fleet]: '顺达车队' },
    candidates: [
      candidate(ctx, 1, '王长途', {}),
      candidate(ctx, 2, '李快运', {}),
      candidate(ctx, 3, '顺达车队', {
        user_code: fleet,
        driver_phone: LOGINS.fleet.username,
      }),
      candidate(ctx, 4, '赵稳达', {}),
    ],
    options: FLEET_OPTIONS,
    nextCode: 100,
  };
}
