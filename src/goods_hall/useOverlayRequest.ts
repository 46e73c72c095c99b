import { useCallback, useState } from 'react';

import { isSuccess, messageOf, NETWORK_ERROR, toast } from '../foundation/answers';
import { RequestUtils, type ResponseEnvelope } from '../foundation/RequestUtils';
import { useGuardedRequest } from '../foundation/useGuardedRequest';
import { useMounted } from '../foundation/useMounted';
import { dialogs } from '../platform/dialogs';

export interface SendOptions {
  /** Toast for a request that fails outright. */
  failure?: string;
  /** Runs after a refusal's message has been shown. */
  onRefused?: (message: string) => void;
}

export type Send = (
  request: () => Promise<ResponseEnvelope>,
  onSuccess: (resp: ResponseEnvelope) => void,
  options?: SendOptions,
) => void;

/**
 * One request at a time under the screen's loading overlay: presses meanwhile are ignored, answers after
 * the screen has gone are dropped, a refusal shows the answer's message and a failure the fixed text.
 */
export function useOverlayRequest(initiallyLoading = false) {
  const mounted = useMounted();
  const [isLoading, setLoading] = useState(initiallyLoading);
  const guarded = useGuardedRequest(setLoading);

  const send = useCallback<Send>(
    (request, onSuccess, { failure = NETWORK_ERROR, onRefused } = {}) => {
      guarded(
        request,
        (resp) => {
          if (isSuccess(resp)) {
            onSuccess(resp);
            return;
          }
          const message = messageOf(resp);
          toast(message);
          onRefused?.(message);
        },
        () => toast(failure),
      );
    },
    [guarded],
  );

  /** Deleting a route or cargo type: asks first, then posts its `code`; success toasts `doneText`. */
  const confirmDelete = useCallback(
    (path: string, code: string, doneText: string, onDeleted: () => void) => {
      void dialogs.confirm({ title: '删除提醒', message: '确定要删除本条信息么？' }).then((ok) => {
        if (!ok || !mounted.current) return;
        send(
          () => RequestUtils.fetchRequest(path, 'POST', { code }),
          () => {
            toast(doneText);
            onDeleted();
          },
        );
      });
    },
    [mounted, send],
  );

  return { isLoading, send, confirmDelete, mounted };
}
