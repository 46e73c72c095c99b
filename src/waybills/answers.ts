// Records out of an answer, as the waybill screens read them.
import type { ResponseEnvelope } from '../foundation/RequestUtils';

/** The answer's `obj` when it is a record. */
export function recordOf<T extends object>(resp: ResponseEnvelope | undefined | null): Partial<T> | null {
  const obj = resp?.obj;
  return obj && typeof obj === 'object' && !Array.isArray(obj) ? (obj as Partial<T>) : null;
}
