import { useEffect } from 'react';

import { afterInteractions } from '../foundation/afterInteractions';
import { isSuccess, messageOf, NETWORK_ERROR, toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppDispatch } from '../foundation/store/hooks';
import { useMounted } from '../foundation/useMounted';
import { isRecord } from '../foundation/values';

/**
 * Once the screen has opened, loads the certification record into the store, so that every screen that
 * shows it holds the new one. A failure keeps the record and says so.
 */
export function useDriverInfoRefresh(): void {
  const dispatch = useAppDispatch();
  const mounted = useMounted();

  useEffect(
    () =>
      afterInteractions(() => {
        const session = GlobalSettings.accountSid;
        // Answers for an account that has signed out since belong to nobody.
        const counts = () => mounted.current && GlobalSettings.accountSid === session;
        RequestUtils.fetchGet(Api.myVehicle, {}).then(
          (resp) => {
            if (!counts()) return;
            if (isSuccess(resp)) {
              dispatch({
                type: ActionTypes.FETCH_DRIVERINFO_SUCCESS,
                driverInfo: isRecord(resp.obj) ? resp.obj : {},
                message: resp.message,
              });
            } else {
              toast(messageOf(resp));
            }
          },
          () => {
            if (counts()) toast(NETWORK_ERROR);
          },
        );
      }),
    [dispatch, mounted],
  );
}
