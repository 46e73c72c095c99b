/*
 * Chains a confirmation dialog to a delete request sent through the caller's own `send`.
 */
import { useCallback } from 'react';

import { toast } from '../foundation/answers';
import { RequestUtils } from '../foundation/RequestUtils';
import type { OverlayRequest } from '../foundation/useOverlayRequest';
import { dialogs } from '../platform/dialogs';

/** Deleting a route or cargo type: asks first, then posts its `code`; success toasts `doneText`. */
export function useConfirmDelete({ send, isCurrent }: Pick<OverlayRequest, 'send' | 'isCurrent'>) {
  return useCallback(
    (path: string, code: string, doneText: string, onDeleted: () => void) => {
      void dialogs.confirm({ title: '删除提醒', message: '确定要删除本条信息么？' }).then((ok) => {
        // The dialog may be answered much later, so `isCurrent` is asked after the answer;
        // checking before opening it would miss a change made meanwhile.
        if (!ok || !isCurrent()) return;
        send(
          () => RequestUtils.fetchRequest(path, 'POST', { code }),
          () => {
            // Runs as the success callback, so `onDeleted` follows the toast.
            toast(doneText);
            onDeleted();
          },
        );
      });
    },
    [isCurrent, send],
  );
}
