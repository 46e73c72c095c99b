import { useCallback, useRef, type RefObject } from 'react';

import { useMounted } from './useMounted';

export type GuardedRequest = <T>(
  request: () => Promise<T>,
  onAnswer: (answer: T) => void,
  onReject: () => void,
) => boolean;

/**
 * Runs one request at a time under the loading overlay: presses while one is under way are ignored,
 * and an answer that arrives after the screen has gone is dropped. Gives false when a press was ignored.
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
    <T>(request: () => Promise<T>, onAnswer: (answer: T) => void, onReject: () => void): boolean => {
      if (busyRef.current) return false;
      busyRef.current = true;
      setLoading(true);
      let pending: Promise<T>;
      try {
        pending = request();
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (answer) => {
          busyRef.current = false;
          if (!mounted.current) return;
          setLoading(false);
          onAnswer(answer);
        },
        () => {
          busyRef.current = false;
          if (!mounted.current) return;
          setLoading(false);
          onReject();
        },
      );
      return true;
    },
    [mounted, setLoading],
  );

  return { guarded, busyRef };
}
