import { useCallback, useRef, useState } from 'react';

import { isSuccess, messageOf, NETWORK_ERROR } from '../foundation/answers';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { ResponseEnvelope } from '../foundation/RequestUtils';
import { useMounted } from '../foundation/useMounted';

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
   * Sends one request under the overlay unless one is running. "SUCCESS" goes to `onSuccess`; another
   * answer shows its message (or `failure` when it has none), a failed request shows `failure`.
   * Answers that come after the screen has gone are ignored.
   */
  send: (
    request: () => Promise<ResponseEnvelope>,
    onSuccess: (resp: ResponseEnvelope) => void,
    failure?: string,
  ) => void;
}

/** One request at a time under the screen's loading overlay. */
export function useOverlayRequest(initiallyLoading = false): OverlayRequest {
  const mounted = useMounted();
  const busy = useRef(false);
  const [isLoading, setLoading] = useState(initiallyLoading);

  const setBusy = useCallback(
    (on: boolean) => {
      busy.current = on;
      if (mounted.current) setLoading(on);
    },
    [mounted],
  );
  const isBusy = useCallback(() => busy.current, []);
  const isCurrent = useCallback(() => mounted.current, [mounted]);

  const send = useCallback<OverlayRequest['send']>(
    (request, onSuccess, failure = NETWORK_ERROR) => {
      if (busy.current) return;
      setBusy(true);
      request().then(
        (resp) => {
          if (!mounted.current) return;
          setBusy(false);
          if (isSuccess(resp)) onSuccess(resp);
          else GlobalSettings.showToast(messageOf(resp, failure));
        },
        () => {
          if (!mounted.current) return;
          setBusy(false);
          GlobalSettings.showToast(failure);
        },
      );
    },
    [mounted, setBusy],
  );

  return { isLoading, isBusy, isCurrent, setBusy, send };
}
