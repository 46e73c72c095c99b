import { useCallback, useRef } from 'react';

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
  const mounted = useMounted();
  const busy = useRef(false);

  return useCallback(
    <T>(request: () => Promise<T>, onAnswer: (answer: T) => void, onReject: () => void): boolean => {
      if (busy.current) return false;
      busy.current = true;
      setLoading(true);
      let pending: Promise<T>;
      try {
        pending = request();
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (answer) => {
          busy.current = false;
          if (!mounted.current) return;
          setLoading(false);
          onAnswer(answer);
        },
        () => {
          busy.current = false;
          if (!mounted.current) return;
          setLoading(false);
          onReject();
        },
      );
      return true;
    },
    [mounted, setLoading],
  );
}
