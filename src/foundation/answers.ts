// Reading a server answer the same way on every screen.
import { GlobalSettings } from './GlobalSettings';
import type { ResponseEnvelope } from './RequestUtils';

/** The fixed text for a request that failed or an answer that says nothing. */
export const NETWORK_ERROR = '网络开小差了，请稍候再试';

/** The same for some actions, one character apart ("稍后"). */
export const ACTION_NETWORK_ERROR = '网络开小差了，请稍后再试';

export function isSuccess(resp: ResponseEnvelope | undefined | null): resp is ResponseEnvelope {
  return !!resp && resp.returnCode === 'SUCCESS';
}

/** The answer's message for the user, or the caller's fixed failure text when it has none. */
export function messageOf(resp: ResponseEnvelope | undefined | null, fallback = NETWORK_ERROR): string {
  const message = resp?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

export function toast(text: string): void {
  GlobalSettings.showToast(text);
}

/** The answer's rows that are records; anything else is dropped. */
export function rowsOf<T>(resp: ResponseEnvelope | undefined | null): T[] {
  const list = resp?.list;
  if (!Array.isArray(list)) return [];
  return list.filter((row): row is T => !!row && typeof row === 'object');
}
