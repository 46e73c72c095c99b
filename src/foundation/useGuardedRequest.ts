import { useCallback, useRef, type RefObject } from 'react';

import { promiseOf } from '../platform/settle';

import { GlobalSettings } from './GlobalSettings';
import { useMounted } from './useMounted';

/**
 * What an outcome leaves behind beyond the screen (the store's records, reloads, refresh flags, a
 * toast): it runs whether or not the screen is still shown, so that leaving a screen never loses what
 * the server did. It is dropped once another account has signed in.
 */
export interface Lasting<T> {
  answer?: (answer: T) => void;
  failure?: (error: unknown) => void;
}

export type GuardedRequest = <T>(
  request: () => Promise<T>,
  onAnswer: (answer: T) => void,
  onReject: (error: unknown) => void,
  lasting?: Lasting<T>,
) => boolean;

/**
 * Runs one request at a time under the loading overlay: presses while one is under way are ignored.
 * `onAnswer` and `onReject` are the screen's own drawing and run only while the screen is shown;
 * `lasting` runs first, also after the screen has gone. Gives false when a press was ignored.
 */
export function useGuardedRequest(setLoading: (on: boolean) => void): GuardedRequest {
  return useRequestGuard(setLoading).guarded;
}

/**
 * The same, with the flag it keeps: a screen sets `busyRef` itself for other work that must hold
 * presses back too (an upload).
 */
export function useRequestGuard(setLoading: (on: boolean) => void): {
  guarded: GuardedRequest;
  busyRef: RefObject<boolean>;
} {
  const mounted = useMounted();
  const busyRef = useRef(false);

  const guarded = useCallback(
    <T>(
      request: () => Promise<T>,
      onAnswer: (answer: T) => void,
      onReject: (error: unknown) => void,
      lasting: Lasting<T> = {},
    ): boolean => {
      if (busyRef.current) return false;
      busyRef.current = true;
      setLoading(true);
      const session = GlobalSettings.accountSid;
      const settle = (run: () => void, draw: () => void) => {
        busyRef.current = false;
        if (mounted.current) setLoading(false);
        if (GlobalSettings.accountSid === session) run();
        if (mounted.current) draw();
      };
      promiseOf(request).then(
        (answer) =>
          settle(
            () => lasting.answer?.(answer),
            () => onAnswer(answer),
          ),
        (error: unknown) =>
          settle(
            () => lasting.failure?.(error),
            () => onReject(error),
          ),
      );
      return true;
    },
    [mounted, setLoading],
  );

  return { guarded, busyRef };
}
