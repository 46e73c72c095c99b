import { rowsOf } from '../foundation/answers';
import type { ResponseEnvelope } from '../foundation/RequestUtils';
import { num } from '../foundation/values';

export interface CommentPaging<T> {
  rows: T[];
  /** Number of the last page received. */
  page: number;
  /** The answer's count of all rows. */
  total: number;
  status: null | 'doing' | 'done' | 'error';
  /** A page came back empty: nothing further is asked, whatever `total` says. */
  ended: boolean;
}

export function initialPaging<T>(): CommentPaging<T> {
  return { rows: [], page: 1, total: 0, status: null, ended: false };
}

/** Whether the end of the list asks for the next page. */
export function wantsNextPage<T>(s: CommentPaging<T>): boolean {
  return s.status !== 'doing' && !s.ended && s.total > s.rows.length;
}

/** The state after page `page` arrived with a "SUCCESS" answer. */
export function pageArrived<T>(s: CommentPaging<T>, page: number, resp: ResponseEnvelope): CommentPaging<T> {
  const list = rowsOf<T>(resp);
  return {
    rows: [...s.rows, ...list],
    page,
    total: num(resp.total),
    status: 'done',
    ended: list.length === 0,
  };
}
