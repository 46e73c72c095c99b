import { useEffect, useRef, type RefObject } from 'react';

import { GlobalSettings } from '../foundation/GlobalSettings';
import type { ResponseEnvelope } from '../foundation/RequestUtils';
import { NETWORK_ERROR } from './rules';

/** True while the component is mounted: answers that arrive later are ignored. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

export function isSuccess(resp: ResponseEnvelope | undefined | null): resp is ResponseEnvelope {
  return !!resp && resp.returnCode === 'SUCCESS';
}

/** The answer's message for the user, or the fixed failure text when it has none. */
export function messageOf(resp: ResponseEnvelope | undefined | null, fallback = NETWORK_ERROR): string {
  const message = resp?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

export function toast(text: string): void {
  GlobalSettings.showToast(text);
}
