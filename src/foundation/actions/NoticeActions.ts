import { GlobalSettings, StorageKeys } from '../GlobalSettings';
import { ActionTypes } from '../store/ActionTypes';
import type { AppThunk } from '../store/AppStore';
import type { NoticeRecord } from '../store/types';

/** Loads the notices kept under "notice" and the unread count into `notice`; a failed read keeps the slice. */
export function init_notice(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const noticeList = await GlobalSettings.storage.listAll<NoticeRecord>(StorageKeys.notice);
      dispatch({ type: ActionTypes.INIT_NOTICE, noticeList });
    } catch {
      // Nothing readable: keep what the slice has.
    }
    try {
      const count = Number(await GlobalSettings.storage.load({ key: StorageKeys.unreadCount }));
      if (Number.isFinite(count)) dispatch({ type: ActionTypes.UPDATE_UNREAD_COUNT, count });
    } catch {
      // Never saved: the count stays as it is.
    }
  };
}
