import { useCallback } from 'react';

import { toast } from '../foundation/answers';
import { RequestUtils } from '../foundation/RequestUtils';
import type { OverlayRequest } from '../foundation/useOverlayRequest';

/**
 * Deleting a route or cargo type: asks first, then posts its `code`; success toasts `doneText` and runs
 * `onDeleted` (the reloads), also after the screen has gone.
 */
export function useConfirmDelete({ send, confirmThen }: Pick<OverlayRequest, 'send' | 'confirmThen'>) {
  return useCallback(
    (path: string, code: string, doneText: string, onDeleted: () => void) =>
      confirmThen({ title: '删除提醒', message: '确定要删除本条信息么？' }, () =>
        send(
          () => RequestUtils.fetchRequest(path, 'POST', { code }),
          () => undefined,
          {
            lasting: () => {
              toast(doneText);
              onDeleted();
            },
          },
        ),
      ),
    [confirmThen, send],
  );
}
