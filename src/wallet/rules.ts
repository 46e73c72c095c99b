// What the wallet and fuel screens compute from server values: money figures, record kinds, fuel names
// and whether a scanned station answer can be paid at.
import type { FuelPrice, StationInfo } from '../foundation/types/StationInfo';
import { isRecord, num, same, text } from '../foundation/values';

/** A money figure with exactly two decimals; anything that is not a number reads 0.00. */
export function twoDecimals(value: unknown): string {
  return num(value).toFixed(2);
}

const PAID_ITEMS: Record<number, string> = { 0: '充值', 1: '保证金', 2: '运费', 3: '保费', 4: '罚款' };

/** The kind of a transaction; an unknown kind reads as freight. */
export function paidItemText(paidItem: unknown): string {
  const n = parseInt(text(paidItem), 10);
  return PAID_ITEMS[n] ?? '运费';
}

/** Money in (`paid_fee_type` 0) or out. */
export function isMoneyIn(paidFeeType: unknown): boolean {
  return same(paidFeeType, 0);
}

const KINDS: Record<number, { name: string; grades: readonly (string | null)[] }> = {
  1: { name: '天然气', grades: ['', 'CNG', 'LNG'] },
  2: { name: '汽油', grades: ['90#', '92#', '95#', '93#', '', '', '', '97#', '98#', '101#'] },
  3: { name: '柴油', grades: ['', '', '普通', '0#', '-10#', '-20#', '-35#', '-50#', '', '-30#'] },
};

/** "汽油   92#": the kind's name, three blanks and the grade's; an unknown kind or grade names nothing. */
export function fuelName(price: FuelPrice): string {
  const kind = KINDS[parseInt(text(price.type), 10)];
  if (!kind) return '';
  const grade = kind.grades[parseInt(text(price.mode), 10)] ?? '';
  return `${kind.name}   ${grade}`;
}

// Exact decimal arithmetic on plain decimal texts, so that 6.85 × 3 is 20.55 and not 20.549999999999997.
const PLAIN_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** A volume as typed: empty, or a plain non-negative decimal ("3", "3.", "0.5"); never "1e3" or "0x10". */
export function isVolumeText(value: string): boolean {
  return value === '' || PLAIN_DECIMAL.test(value);
}

function decimalOf(value: unknown): { digits: bigint; scale: number } | null {
  // A number from the server is written in its shortest decimal form, which is what the server meant.
  let s = text(value).trim();
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // Very small or large numbers print with an exponent.
    if (/e/i.test(s)) s = value.toFixed(20).replace(/\.?0+$/, '');
  }
  if (!PLAIN_DECIMAL.test(s)) return null;
  const [whole = '', fraction = ''] = s.split('.');
  return { digits: BigInt((whole || '0') + fraction), scale: fraction.length };
}

/** The shortest decimal text of a whole number of cents: 2055 → "20.55", 1250 → "12.5", 0 → "0". */
function centsText(cents: bigint): string {
  const negative = cents < BigInt(0);
  const abs = negative ? -cents : cents;
  const whole = abs / BigInt(100);
  const rest = (abs % BigInt(100)).toString().padStart(2, '0').replace(/0+$/, '');
  return (negative ? '-' : '') + whole.toString() + (rest ? '.' + rest : '');
}

/**
 * The total to pay for `volume` litres at `price`, rounded half up to the cent, in its shortest decimal
 * form; null when either is not a plain decimal.
 */
export function fuelTotal(volume: string, price: unknown): string | null {
  const v = decimalOf(volume === '' ? '0' : volume);
  const p = decimalOf(price);
  if (!v || !p) return null;
  const product = v.digits * p.digits;
  const scale = v.scale + p.scale;
  let cents: bigint;
  if (scale <= 2) {
    cents = product * BigInt(10) ** BigInt(2 - scale);
  } else {
    const divisor = BigInt(10) ** BigInt(scale - 2);
    cents = product / divisor;
    if ((product % divisor) * BigInt(2) >= divisor) cents += BigInt(1);
  }
  return centsText(cents);
}

function present(value: unknown): boolean {
  const t = text(value).trim();
  return t !== '' && !(Number(t) === 0 && /^[-+]?[\d.]+$/.test(t));
}

function positive(value: unknown): boolean {
  const d = decimalOf(value);
  return d !== null && d.digits > BigInt(0);
}

export type LookupOutcome =
  | { kind: 'station'; station: StationInfo }
  /** Not a station code that can be paid at: "无效的二维码". */
  | { kind: 'invalid' }
  /** No answer to read: "请稍后再试". */
  | { kind: 'failed' };

/**
 * What a lookup's JSON answer means. A station can be paid at when its `data` has a code, a name, a
 * position, and at least one fuel with a positive price; a fuel without one is not offered, since
 * nothing is sold for nothing.
 */
export function lookupOutcome(answer: unknown): LookupOutcome {
  if (!isRecord(answer) || !('data' in answer)) return { kind: 'failed' };
  const data = answer.data;
  if (!isRecord(data)) return { kind: 'invalid' };
  const station = data as StationInfo;
  if (text(station.stationCode).trim() === '' || text(station.stationName).trim() === '') {
    return { kind: 'invalid' };
  }
  if (!present(station.latitude) || !present(station.longitude)) return { kind: 'invalid' };
  const prices = Array.isArray(station.prices)
    ? station.prices.filter((p: unknown) => isRecord(p) && positive(p.price))
    : [];
  if (prices.length === 0) return { kind: 'invalid' };
  return { kind: 'station', station: { ...station, prices } };
}

/** Only web addresses are looked up: any other scanned text is not a station code. */
export function isWebAddress(value: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(value.trim());
}
