import { useEffect } from 'react';

import { refreshDriverInfo } from '../foundation/actions/DriverActions';
import { afterInteractions } from '../foundation/afterInteractions';
import { NETWORK_ERROR, toast } from '../foundation/answers';
import { useAppDispatch } from '../foundation/store/hooks';
import { useMounted } from '../foundation/useMounted';

/**
 * Once the screen has opened, loads the certification record into the store, so that every screen that
 * shows it holds the new one. A failure keeps the record and says so while the screen is shown.
 */
export function useDriverInfoRefresh(): void {
  const dispatch = useAppDispatch();
  const mounted = useMounted();

  useEffect(
    () =>
      afterInteractions(() => {
        void dispatch(refreshDriverInfo()).then((load) => {
          if (load === null || !mounted.current) return;
          if ('refused' in load) toast(load.refused);
          else if ('failed' in load) toast(NETWORK_ERROR);
        });
      }),
    [dispatch, mounted],
  );
}
