// Rows and records out of an answer, as the waybill screens read them.
import type { ResponseEnvelope } from '../foundation/RequestUtils';

/** The answer's rows that are records; anything else is dropped. */
export function rowsOf<T>(resp: ResponseEnvelope | undefined | null): T[] {
  const list = resp?.list;
  if (!Array.isArray(list)) return [];
  return list.filter((row): row is T => !!row && typeof row === 'object');
}

/** The answer's `obj` when it is a record. */
export function recordOf<T extends object>(resp: ResponseEnvelope | undefined | null): Partial<T> | null {
  const obj = resp?.obj;
  return obj && typeof obj === 'object' && !Array.isArray(obj) ? (obj as Partial<T>) : null;
}
