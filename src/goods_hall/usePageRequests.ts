import { useCallback, useState } from 'react';

import { isSuccess, messageOf, NETWORK_ERROR, toast } from '../foundation/answers';
import type { ResponseEnvelope } from '../foundation/RequestUtils';
import { useMounted } from '../foundation/useMounted';
import { createRequestSequence } from './rules';

/**
 * Page requests of one paged list. Only the newest request's answer counts: one for an earlier place
 * choice or page that comes after a newer request is dropped, toast and all. A refusal ends the fetch
 * with the answer's message, a failure with the fixed text.
 */
export function usePageRequests() {
  const mounted = useMounted();
  const [sequence] = useState(createRequestSequence);

  const fetchPage = useCallback(
    (
      request: () => Promise<ResponseEnvelope>,
      onList: (list: unknown[]) => void,
      abort: () => void,
      stillWanted: () => boolean = () => true,
    ) => {
      const ticket = sequence.next();
      const wanted = () => mounted.current && sequence.isLatest(ticket) && stillWanted();
      request().then(
        (resp) => {
          if (!wanted()) return;
          if (isSuccess(resp) && Array.isArray(resp.list)) {
            onList(resp.list);
          } else {
            abort();
            toast(messageOf(resp));
          }
        },
        () => {
          if (!wanted()) return;
          abort();
          toast(NETWORK_ERROR);
        },
      );
    },
    [mounted, sequence],
  );

  return { fetchPage, invalidate: sequence.invalidate };
}
