import type { ResponseEnvelope } from '../foundation/RequestUtils';
import { text } from './values';

export const NETWORK_ERROR = '网络开小差了，请稍候再试';

export function succeeded(resp: ResponseEnvelope | undefined | null): boolean {
  return !!resp && resp.returnCode === 'SUCCESS';
}

/** The answer's message, or the fixed text when it brings none. */
export function messageOf(resp: ResponseEnvelope | undefined | null, fallback = NETWORK_ERROR): string {
  const message = text(resp?.message);
  return message !== '' ? message : fallback;
}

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
