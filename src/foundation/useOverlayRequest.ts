import { useCallback, useRef, useState } from 'react';

import { promiseOf } from '../platform/settle';
import { isSuccess, messageOf, NETWORK_ERROR, toast } from './answers';
import { isNoAnswer, type ResponseEnvelope } from './RequestUtils';
import { sameAccount } from './sameAccount';
import { useDialogGuard, type DialogGuard } from './useDialogGuard';
import { useMounted } from './useMounted';

/**
 * What an outcome leaves behind beyond the screen (the store's records, reloads, refresh flags, the
 * caller's callback, a toast): it runs whether or not the screen is still shown, so that leaving a
 * screen never loses what the server did, and before the screen's own drawing.
 */
export interface Lasting<T> {
  answer?: (answer: T) => void;
  failure?: (error: unknown) => void;
}

/**
 * Runs one request under the overlay unless the screen is busy. `onAnswer` and `onReject` are the
 * screen's own drawing and run only while the screen is shown; `lasting` runs first, also after the
 * screen has gone. An answer for another account than the one that sent the request is dropped whole.
 * Settles once the request has (at once when the press was ignored).
 */
export type GuardedRequest = <T>(
  request: () => Promise<T>,
  onAnswer: (answer: T) => void,
  onReject: (error: unknown) => void,
  lasting?: Lasting<T>,
) => Promise<void>;

export interface SendOptions {
  /** Toast for a request that fails outright, and for a refusal that brings no message; '' shows none. */
  failure?: string;
  /** Runs after a refusal's message has been shown. */
  onRefused?: (message: string) => void;
  /**
   * What a "SUCCESS" leaves behind (see `Lasting`). Runs before `onSuccess`, also when the screen has
   * gone meanwhile; `onSuccess` keeps to the screen's own drawing (its state, going back or on).
   */
  lasting?: (resp: ResponseEnvelope) => void;
  /**
   * For a request whose outcome is unknown without an answer (taking an offer, a payment): a request that
   * brought none (time-out, lost connection) runs `lasting`, also after the screen has gone, and then
   * `show` while the screen is shown, in place of the `failure` toast. With `unread`, so does an answer
   * that came but says nothing the app can read (no envelope, no `returnCode`): the platform may have
   * paid all the same.
   */
  unanswered?: { lasting: () => void; show?: () => void; unread?: boolean };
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
 * screen has gone only an outcome's lasting work still runs; its drawing is dropped. Nothing of an
 * answer that comes after another account has signed in runs.
 */
export function useOverlayRequest(initiallyLoading = false): OverlayRequest {
  const mounted = useMounted();
  const [isLoading, setLoading] = useState(initiallyLoading);
  const busyRef = useRef(false);

  const guarded = useCallback<GuardedRequest>(
    (request, onAnswer, onReject, lasting = {}) => {
      if (busyRef.current) return Promise.resolve();
      busyRef.current = true;
      setLoading(true);
      const forSender = sameAccount();
      const settle = (last: () => void, draw: () => void) => {
        busyRef.current = false;
        if (mounted.current) setLoading(false);
        if (!forSender()) return;
        last();
        if (mounted.current) draw();
      };
      return promiseOf(request).then(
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
    },
    [mounted],
  );

  const setBusy = useCallback(
    (on: boolean) => {
      busyRef.current = on;
      if (mounted.current) setLoading(on);
    },
    [mounted],
  );
  const isBusy = useCallback(() => busyRef.current, []);
  const isCurrent = useCallback(() => mounted.current, [mounted]);

  const send = useCallback<Send>(
    (request, onSuccess, { failure = NETWORK_ERROR, onRefused, lasting, unanswered } = {}) => {
      const unknown = (error: unknown) =>
        unanswered !== undefined && (unanswered.unread === true || isNoAnswer(error));
      // An answer without a code counts as none where the outcome matters that much.
      const unreadAnswer = (resp: ResponseEnvelope | undefined) =>
        unanswered?.unread === true && typeof resp?.returnCode !== 'string';
      void guarded(
        request,
        (resp) => {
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
          if (unknown(error)) unanswered?.show?.();
          else if (failure !== '') toast(failure);
        },
        {
          answer: (resp) => {
            if (isSuccess(resp)) lasting?.(resp);
            else if (unreadAnswer(resp)) unanswered?.lasting();
          },
          failure: (error) => {
            if (unknown(error)) unanswered?.lasting();
          },
        },
      );
    },
    [guarded],
  );

  const dialogGuard = useDialogGuard(isBusy);

  return { isLoading, isBusy, isCurrent, setBusy, send, guarded, ...dialogGuard };
}
