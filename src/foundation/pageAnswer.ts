import { useCallback, useState } from 'react';

import { isSuccess, messageOf, NETWORK_ERROR, rowsOf, toast } from './answers';
import { GlobalSettings } from './GlobalSettings';
import type { ResponseEnvelope } from './RequestUtils';
import { useMounted } from './useMounted';
import type { TakeRows } from './widgets/PagedList';

/**
 * Numbers requests so that only the latest one's answer is used: an answer for an earlier page or
 * search that comes after a newer request started is dropped.
 */
export function createRequestSequence() {
  let latest = 0;
  return {
    next(): number {
      latest += 1;
      return latest;
    },
    isLatest(ticket: number): boolean {
      return ticket === latest;
    },
    /** Makes every outstanding answer stale (a reset, a sign-out). */
    invalidate(): void {
      latest += 1;
    },
  };
}

export interface PageAnswerOptions<T> {
  /** False when the answer no longer counts (another account since): it is dropped silently. */
  isCurrent?: () => boolean;
  /** The rows the list gets and the page limit that goes with them; by default all rows and the page size. */
  shape?: (rows: T[]) => { rows: T[]; limit: number };
}

export type AnswerPage = <T>(
  request: Promise<ResponseEnvelope>,
  take: TakeRows<T>,
  abort: () => void,
  options?: PageAnswerOptions<T>,
) => void;

/**
 * Hands page answers of one paged list to it: the rows that are records on "SUCCESS"; any other answer
 * ends the fetch with its message, a failed request with the network text. Only the newest request's
 * answer counts, and none after the screen has gone; `invalidate` drops every outstanding one.
 */
export function usePageAnswers(): { answerPage: AnswerPage; invalidate: () => void } {
  const mounted = useMounted();
  const [sequence] = useState(createRequestSequence);

  const answerPage = useCallback(
    <T>(
      request: Promise<ResponseEnvelope>,
      take: TakeRows<T>,
      abort: () => void,
      { isCurrent = () => true, shape }: PageAnswerOptions<T> = {},
    ) => {
      const ticket = sequence.next();
      const counts = () => mounted.current && sequence.isLatest(ticket) && isCurrent();
      request.then(
        (resp) => {
          if (!counts()) {
            abort();
            return;
          }
          if (!isSuccess(resp)) {
            abort();
            toast(messageOf(resp));
            return;
          }
          const rows = rowsOf<T>(resp);
          const page = shape ? shape(rows) : { rows, limit: GlobalSettings.pageSize };
          take(page.rows, page.limit);
        },
        () => {
          abort();
          if (counts()) toast(NETWORK_ERROR);
        },
      );
    },
    [mounted, sequence],
  );

  return { answerPage, invalidate: sequence.invalidate };
}
