/*
 * Keeps the user's notices and the number unread. noticeExtras turns the extras of either notice
 * shape into a plain record, which RECEIVE_NOTICE uses to find an older notice about the same
 * order, drop it and add the new one at the end. INIT_NOTICE replaces the whole list, sorted by
 * time, without touching the count, which has its own actions to set or clear it.
 */
import { ActionTypes, type AppAction } from '../ActionTypes';
import type { NoticeRecord, PushExtras } from '../types';

export interface NoticeState {
  /** Latest first; push payloads and notices stored while nobody was signed in alike. */
  noticeList: NoticeRecord[];
  unread_count: number;
}

export const initialNoticeState: NoticeState = { noticeList: [], unread_count: 0 };

/** A notice's extras as a record: payloads may carry them as JSON text, stored notices carry none. */
export function noticeExtras(notice: NoticeRecord | null | undefined): PushExtras {
  const extras = notice && 'extras' in notice ? notice.extras : undefined;
  if (typeof extras === 'string') {
    try {
      const parsed: unknown = JSON.parse(extras);
      // JSON text such as null or 5 parses without an error but is no record, hence the check.
      return typeof parsed === 'object' && parsed !== null ? (parsed as PushExtras) : {};
    } catch {
      return {};
    }
  }
  return typeof extras === 'object' && extras !== null ? extras : {};
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A match on either code is enough. isSet comes first because two notices that both lack a code
 * would otherwise compare as equal texts 'undefined'.
 */
function sameOrder(a: PushExtras, b: PushExtras): boolean {
  return (
    (isSet(a.orderCode) && String(a.orderCode) === String(b.orderCode)) ||
    (isSet(a.orderDetailCode) && String(a.orderDetailCode) === String(b.orderDetailCode))
  );
}

function timeOf(notice: NoticeRecord): string | undefined {
  const time: unknown = notice?.time;
  return typeof time === 'string' && time !== '' ? time : undefined;
}

// "YYYY-MM-DD HH:mm:ss" texts compare in time order; a record without a time goes last.
function latestFirst(a: NoticeRecord, b: NoticeRecord): number {
  const ta = timeOf(a);
  const tb = timeOf(b);
  // Two records without a time compare as equal, so the stable sort keeps their order.
  if (ta === undefined || tb === undefined) return ta === tb ? 0 : ta === undefined ? 1 : -1;
  return ta < tb ? 1 : ta > tb ? -1 : 0;
}

export function noticeReducer(state: NoticeState = initialNoticeState, action: AppAction): NoticeState {
  switch (action.type) {
    case ActionTypes.RECEIVE_NOTICE: {
      const extras = noticeExtras(action.notice);
      const at = state.noticeList.findIndex((old) => sameOrder(noticeExtras(old), extras));
      const rest =
        at < 0 ? state.noticeList : [...state.noticeList.slice(0, at), ...state.noticeList.slice(at + 1)];
      return { noticeList: [...rest, action.notice], unread_count: state.unread_count + 1 };
    }
    case ActionTypes.INIT_NOTICE: {
      const records = Array.isArray(action.noticeList) ? action.noticeList : [];
      // filter returns a new array, so sorting in place leaves the action's list alone.
      const noticeList = records.filter((n) => typeof n === 'object' && n !== null).sort(latestFirst);
      return { ...state, noticeList };
    }
    case ActionTypes.UPDATE_UNREAD_COUNT:
      return { ...state, unread_count: action.count };
    case ActionTypes.READ_NOTICE:
      return { ...state, unread_count: 0 };
    case ActionTypes.LOGOUT:
      return initialNoticeState;
    default:
      return state;
  }
}
