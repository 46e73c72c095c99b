import { useCallback, useState } from 'react';

import { isSuccess, messageOf, NETWORK_ERROR, toast } from './answers';
import type { ResponseEnvelope } from './RequestUtils';
import { useRequestGuard, type GuardedRequest } from './useGuardedRequest';
import { useMounted } from './useMounted';

export interface SendOptions {
  /** Toast for a request that fails outright, and for a refusal that brings no message; '' shows none. */
  failure?: string;
  /** Runs after a refusal's message has been shown. */
  onRefused?: (message: string) => void;
  /** False when the answer no longer counts (another account since): the overlay closes, nothing else. */
  stillWanted?: () => boolean;
}

export type Send = (
  request: () => Promise<ResponseEnvelope>,
  onSuccess: (resp: ResponseEnvelope) => void,
  options?: SendOptions,
) => void;

export interface OverlayRequest {
  /** Shows the loading overlay. */
  isLoading: boolean;
  /** True while a request or a photo upload runs; presses meanwhile are ignored. */
  isBusy: () => boolean;
  /** True while the screen is shown. */
  isCurrent: () => boolean;
  /** Puts other work of the screen (a photo upload) under the overlay. */
  setBusy: (on: boolean) => void;
  /**
   * Sends one request under the overlay unless the screen is busy. "SUCCESS" goes to `onSuccess`; another
   * answer shows its message (or `failure` when it has none), a failed request shows `failure`.
   */
  send: Send;
  /** Runs one request under the same overlay and guard, its answers handled by the screen itself. */
  guarded: GuardedRequest;
}

/**
 * One request at a time under the screen's loading overlay: presses meanwhile are ignored and answers
 * that come after the screen has gone are dropped.
 */
export function useOverlayRequest(initiallyLoading = false): OverlayRequest {
  const mounted = useMounted();
  const [isLoading, setLoading] = useState(initiallyLoading);
  const { guarded, busyRef } = useRequestGuard(setLoading);

  const setBusy = useCallback(
    (on: boolean) => {
      busyRef.current = on;
      if (mounted.current) setLoading(on);
    },
    [busyRef, mounted],
  );
  const isBusy = useCallback(() => busyRef.current, [busyRef]);
  const isCurrent = useCallback(() => mounted.current, [mounted]);

  const send = useCallback<Send>(
    (request, onSuccess, { failure = NETWORK_ERROR, onRefused, stillWanted = () => true } = {}) => {
      guarded(
        request,
        (resp) => {
          if (!stillWanted()) return;
          if (isSuccess(resp)) {
            onSuccess(resp);
            return;
          }
          const message = messageOf(resp, failure);
          if (message !== '') toast(message);
          onRefused?.(message);
        },
        () => {
          if (stillWanted() && failure !== '') toast(failure);
        },
      );
    },
    [guarded],
  );

  return { isLoading, isBusy, isCurrent, setBusy, send, guarded };
}
