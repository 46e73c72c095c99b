import { isSuccess, messageOf, NETWORK_ERROR } from '../foundation/answers';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { ResponseEnvelope } from '../foundation/RequestUtils';
import type { TakeRows } from '../foundation/widgets/PagedList';
import { rowsOf } from './answers';

export interface PageAnswerOptions<T> {
  /** False when the answer no longer counts (another account, a newer request): it is dropped silently. */
  isCurrent?: () => boolean;
  /** The rows the list gets and the page limit that goes with them; by default all rows and the page size. */
  shape?: (rows: T[]) => { rows: T[]; limit: number };
}

/**
 * Hands one page's answer to the paged list: the rows on "SUCCESS"; any other answer ends the fetch with
 * its message, a failed request with the network text.
 */
export function answerPage<T>(
  request: Promise<ResponseEnvelope>,
  take: TakeRows<T>,
  abort: () => void,
  { isCurrent = () => true, shape }: PageAnswerOptions<T> = {},
): void {
  request.then(
    (resp) => {
      if (!isCurrent()) {
        abort();
        return;
      }
      if (!isSuccess(resp)) {
        abort();
        GlobalSettings.showToast(messageOf(resp));
        return;
      }
      const rows = rowsOf<T>(resp);
      const page = shape ? shape(rows) : { rows, limit: GlobalSettings.pageSize };
      take(page.rows, page.limit);
    },
    () => {
      abort();
      if (isCurrent()) GlobalSettings.showToast(NETWORK_ERROR);
    },
  );
}
