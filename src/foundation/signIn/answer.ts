import type { ResponseEnvelope } from '../RequestUtils';

export const isSuccess = (resp: ResponseEnvelope): boolean => resp.returnCode === 'SUCCESS';

/** The answer's message for the user, or the screen's fixed failure text when it has none. */
export function messageOf(resp: ResponseEnvelope, fallback: string): string {
  return typeof resp.message === 'string' && resp.message !== '' ? resp.message : fallback;
}
