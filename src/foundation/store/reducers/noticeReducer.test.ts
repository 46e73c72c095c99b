/*
 * Checks the notice reducer with records of two shapes, built by the stored and pushed helpers.
 * One group covers the sorted list that INIT_NOTICE sets, another how RECEIVE_NOTICE replaces an
 * older notice about the same order, and the last test the unread count alone.
 */
import { ActionTypes } from '../ActionTypes';
import type { NoticeRecord } from '../types';
import { initialNoticeState, noticeReducer } from './noticeReducer';

// Both shapes live under "notice": push payloads and notices stored while nobody was signed in.
const stored = (id: string, time: string): NoticeRecord => ({ id, time, content: id });
/**
 * Leaves the time key out when none is given; the cast is needed because extras can be anything
 * here.
 */
const pushed = (id: string, extras: unknown, time?: string): NoticeRecord =>
  ({ id, alertContent: id, extras, ...(time ? { time } : {}) }) as NoticeRecord;

describe('INIT_NOTICE', () => {
  test('orders both shapes latest first, records without a time last', () => {
    const list = [
      stored('s1', '2024-03-01 09:00:05'),
      pushed('p-none', { orderCode: 'o1' }),
      pushed('p1', '{"orderDetailCode":"d1"}', '2024-03-01 09:10:00'),
      stored('s2', '2024-02-29 21:00:00'),
      stored('s3', '2024-03-01 08:59:59'),
    ];
    const state = noticeReducer(initialNoticeState, { type: ActionTypes.INIT_NOTICE, noticeList: list });
    // s3 at 08:59:59 comes after s1 at 09:00:05 and before s2 of the previous day; p-none has no
    // time and ends the list.
    expect(state.noticeList.map((n) => n.id)).toEqual(['p1', 's1', 's3', 's2', 'p-none']);
  });

  test('keeps the unread count and skips entries that are not records', () => {
    const start = { ...initialNoticeState, unread_count: 2 };
    const list = [null, stored('s1', '2024-03-01 09:00:05'), 'junk'] as unknown as NoticeRecord[];
    const state = noticeReducer(start, { type: ActionTypes.INIT_NOTICE, noticeList: list });
    expect(state).toEqual({ noticeList: [list[1]], unread_count: 2 });
  });
});

describe('RECEIVE_NOTICE', () => {
  // p-bad holds text that does not parse, so its extras count as empty and it matches no incoming
  // notice.
  const list = [
    stored('s1', '2024-03-01 09:00:05'),
    pushed('p-bad', '{not json'),
    pushed('p-offer', '{"orderCode":"o1"}'),
    pushed('p-waybill', { orderDetailCode: 'd1' }),
  ];
  const start = { noticeList: list, unread_count: 0 };

  test.each([
    [
      'the same offer, extras as text',
      pushed('new', '{"orderCode":"o1"}'),
      ['s1', 'p-bad', 'p-waybill', 'new'],
    ],
    ['the same waybill', pushed('new', { orderDetailCode: 'd1' }), ['s1', 'p-bad', 'p-offer', 'new']],
    ['no order at all', pushed('new', undefined), ['s1', 'p-bad', 'p-offer', 'p-waybill', 'new']],
    ['a stored notice', stored('s9', '2024-03-02 10:00:00'), ['s1', 'p-bad', 'p-offer', 'p-waybill', 's9']],
  ])('%s', (_, notice, ids) => {
    const state = noticeReducer(start, { type: ActionTypes.RECEIVE_NOTICE, notice });
    expect(state.noticeList.map((n) => n.id)).toEqual(ids);
    // The count goes up by one even where the new notice replaces an old one and the list keeps
    // its length.
    expect(state.unread_count).toBe(1);
  });
});

test('the unread count follows UPDATE_UNREAD_COUNT and READ_NOTICE', () => {
  const counted = noticeReducer(initialNoticeState, { type: ActionTypes.UPDATE_UNREAD_COUNT, count: 5 });
  expect(counted.unread_count).toBe(5);
  expect(noticeReducer(counted, { type: ActionTypes.READ_NOTICE }).unread_count).toBe(0);
});
