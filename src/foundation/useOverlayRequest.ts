import { useCallback, useState } from 'react';

import { isSuccess, messageOf, NETWORK_ERROR, toast } from './answers';
import { isNoAnswer, type ResponseEnvelope } from './RequestUtils';
import { useDialogGuard, type DialogGuard } from './useDialogGuard';
import { useRequestGuard, type GuardedRequest } from './useGuardedRequest';
import { useMounted } from './useMounted';

export interface SendOptions {
  /** Toast for a request that fails outright, and for a refusal that brings no message; '' shows none. */
  failure?: string;
  /** Runs after a refusal's message has been shown. */
  onRefused?: (message: string) => void;
  /** False when the answer no longer counts (another account since): the overlay closes, nothing else. */
  stillWanted?: () => boolean;
  /**
   * What a "SUCCESS" leaves behind beyond the screen: the store's records, reloads, refresh flags, the
   * caller's callback, the success toast. Runs before `onSuccess`, also when the screen has gone
   * meanwhile; `onSuccess` keeps to the screen's own drawing (its state, going back or on).
   */
  commit?: (resp: ResponseEnvelope) => void;
  /**
   * For a request whose outcome is unknown without an answer (taking an offer, a payment): a request that
   * brought none (time-out, lost connection) runs `commit`, also after the screen has gone, and then
   * `show` while the screen is shown, in place of the `failure` toast. With `unread`, so does an answer
   * that came but says nothing the app can read (no envelope, no `returnCode`): the platform may have
   * paid all the same.
   */
  unanswered?: { commit: () => void; show?: () => void; unread?: boolean };
}

export type Send = (
  request: () => Promise<ResponseEnvelope>,
  onSuccess: (resp: ResponseEnvelope) => void,
  options?: SendOptions,
) => void;

/** The screen's request guard, and its dialog guard: no dialog opens while a request runs. */
export interface OverlayRequest extends DialogGuard {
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
 * One request at a time under the screen's loading overlay: presses meanwhile are ignored. After the
 * screen has gone only an answer's lasting work (`commit`) still runs; its drawing is dropped.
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
    (
      request,
      onSuccess,
      { failure = NETWORK_ERROR, onRefused, stillWanted = () => true, commit, unanswered } = {},
    ) => {
      const unknown = (error: unknown) =>
        unanswered !== undefined && (unanswered.unread === true || isNoAnswer(error));
      // An answer without a code counts as none where the outcome matters that much.
      const unreadAnswer = (resp: ResponseEnvelope | undefined) =>
        unanswered?.unread === true && typeof resp?.returnCode !== 'string';
      guarded(
        request,
        (resp) => {
          if (!stillWanted()) return;
          if (isSuccess(resp)) {
            onSuccess(resp);
            return;
          }
          if (unreadAnswer(resp)) {
            unanswered?.show?.();
            return;
          }
          const message = messageOf(resp, failure);
          if (message !== '') toast(message);
          onRefused?.(message);
        },
        (error) => {
          if (!stillWanted()) return;
          if (unknown(error)) unanswered?.show?.();
          else if (failure !== '') toast(failure);
        },
        {
          answer: (resp) => {
            if (!stillWanted()) return;
            if (isSuccess(resp)) commit?.(resp);
            else if (unreadAnswer(resp)) unanswered?.commit();
          },
          failure: (error) => {
            if (unknown(error) && stillWanted()) unanswered?.commit();
          },
        },
      );
    },
    [guarded],
  );

  const dialogGuard = useDialogGuard(isBusy);

  return { isLoading, isBusy, isCurrent, setBusy, send, guarded, ...dialogGuard };
}
