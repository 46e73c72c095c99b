import { useCallback, useState } from 'react';

import { isSuccess, messageOf, NETWORK_ERROR, rowsOf, toast } from './answers';
import { Base64 } from './Base64';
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

/**
 * Drops the signed-in account's own row (the first whose user code, Base64-encoded, is the session) from
 * a page. The page limit handed on is lowered by the row dropped, so whether this was the last page is
 * decided by what the server sent.
 */
export function withoutOwnRow<T>(
  rows: T[],
  userCodeOf: (row: T) => string,
  accountSid: string,
  pageSize: number,
): { rows: T[]; limit: number } {
  const own = accountSid === '' ? -1 : rows.findIndex((row) => Base64.encode(userCodeOf(row)) === accountSid);
  if (own < 0) return { rows, limit: pageSize };
  return { rows: [...rows.slice(0, own), ...rows.slice(own + 1)], limit: pageSize - 1 };
}
