// Server flags and codes arrive as numbers or as texts of digits; compare them by value.

/** The value as text, with absent values as the empty text. */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** True when both are the same value, whether written as a number or as text. */
export function same(value: unknown, expected: number | string): boolean {
  const v = text(value).trim();
  return v !== '' && v === String(expected);
}

/** A flag is set when it is present and not 0 (false counts as 0). */
export function isSet(value: unknown): boolean {
  if (value === false) return false;
  const v = text(value).trim();
  return v !== '' && v !== '0';
}

/** A decimal number read from a number or a numeric text; anything else is 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
}

/** Like num, but keeps "nothing" apart from 0. */
export function numOrNull(value: unknown): number | null {
  if (value === null || value === undefined || text(value).trim() === '') return null;
  const n = typeof value === 'number' ? value : parseFloat(text(value));
  return Number.isFinite(n) ? n : null;
}

/** Mean of two grades, rounded to two decimals. */
export function averageGrade(a: unknown, b: unknown): number {
  return Math.round(((num(a) + num(b)) / 2) * 100 + Number.EPSILON) / 100;
}

/** A plain record (not null, not a list), as an answer's `obj` should be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
