/*
 * Exercises the offer lists through their reducer, and the page-joining function directly, since
 * its look-back limit is easiest to see on long lists. Rows are reduced to bare codes to keep the
 * expected orders readable. The last block runs the same seven changes against both lists, using
 * each list's own action types, and checks that the other list is left alone.
 */
import { ActionTypes, type AppAction } from '../ActionTypes';
import type { CenterOrderRow } from '../types';
import { appendRows, centerOrderReduce, initialCenterState } from './centerOrderReduce';

const rows = (...codes: (string | number)[]): CenterOrderRow[] => codes.map((code) => ({ code }));
const codes = (list: readonly CenterOrderRow[]) => list.map((row) => row.code);
/**
 * Both ends are included: `range(1, 3)` gives c1, c2 and c3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `c${from + i}`);

describe('appending a page', () => {
  test('a row repeated among the last 20 kept rows is listed once, at the end', () => {
    const list = rows(...range(1, 30));
    // Going back from c30, five rows stay, c25 is dropped, and c24 down to c10 complete the 20.
    // The rows c1 to c9 are never examined.
    expect(codes(appendRows(list, rows('c25', 'n1')))).toEqual([
      ...range(1, 24),
      ...range(26, 30),
      'c25',
      'n1',
    ]);
  });

  test('a repeat above the last 20 rows that stay remains twice', () => {
    const list = rows(...range(1, 30));
    // The 20 rows that stay are c30 down to c11, so the search ends before it gets to c5.
    expect(codes(appendRows(list, rows('c5')))).toEqual([...range(1, 30), 'c5']);
  });

  test('dropped rows do not count towards the 20', () => {
    // c10 is the 21st row from the end, but c30 is dropped, so c10 is still looked at.
    const list = rows(...range(1, 30));
    // With c30 dropped, c29 down to c11 make only 19 rows that stay. The search goes on, drops
    // c10, and ends with c9 as the twentieth.
    expect(codes(appendRows(list, rows('c30', 'c10')))).toEqual([
      ...range(1, 9),
      ...range(11, 29),
      'c30',
      'c10',
    ]);
  });

  test('codes compare by value', () => {
    // The number 2 gives way to the text `'2'`: the incoming row is the one that survives.
    expect(codes(appendRows(rows(1, 2), rows('2')))).toEqual([1, '2']);
  });
});

test('a deletion removes the offer from both lists', () => {
  const actions: AppAction[] = [
    { type: ActionTypes.CENTER_ORDER_LIST, list: rows('a', 'b') },
    { type: ActionTypes.CENTER_DAILY_LIST, list: rows('b', 'c') },
    { type: ActionTypes.CENTER_DEL_ORDER, code: 'b' },
  ];
  const state = actions.reduce(centerOrderReduce, initialCenterState);
  expect(codes(state.centerOrder.list)).toEqual(['a']);
  expect(codes(state.dailyCenterOrder.list)).toEqual(['c']);
});

test('a new quote filter empties its list and starts again at page 1', () => {
  // Moves to page 2 and sets a total of 9 first, so that the return to 1 and 0 is visible.
  const actions: AppAction[] = [
    { type: ActionTypes.CENTER_ORDER_LIST, list: rows('a') },
    { type: ActionTypes.CENTER_NEXT_PAGE },
    { type: ActionTypes.CENTER_ORDER_COUNT, count: 9 },
    { type: ActionTypes.CHANGENORMALCONDITIONS, quote: 1 },
  ];
  const state = actions.reduce(centerOrderReduce, initialCenterState);
  expect(state.centerOrder).toMatchObject({ list: [], page: 1, total: 0, quote: 1 });
});

test('a pushed offer replaces its older copy and the list is latest first', () => {
  const old = [
    { code: 'a', pushTime: '2024-05-01 08:00:00' },
    { code: 'b', pushTime: '2024-05-01 09:00:00' },
  ];
  const start = centerOrderReduce(initialCenterState, { type: ActionTypes.CENTER_ORDER_LIST, list: old });
  const pushed = { code: 'a', quote: 0, pushTime: '2024-05-01 10:00:00' };
  const state = centerOrderReduce(start, { type: ActionTypes.CENTER_RECEIVE_ORDER, order: pushed });
  // The pushed copy has the latest time, 10:00 against 09:00, so it leads even though it was
  // appended last. `toEqual` on the whole list also shows that the 08:00 copy is gone.
  expect(state.centerOrder.list).toEqual([pushed, old[1]]);
});

describe.each<['centerOrder' | 'dailyCenterOrder', Record<string, AppAction>]>([
  [
    'centerOrder',
    {
      doing: { type: ActionTypes.CENTER_ORDER_LIST_DOING },
      error: { type: ActionTypes.CENTER_ORDER_LIST_ERROR, message: '失败' },
      count: { type: ActionTypes.CENTER_ORDER_COUNT, count: 7 },
      next: { type: ActionTypes.CENTER_NEXT_PAGE },
      clear: { type: ActionTypes.CLEAR_ORDER_LIST },
      quote: { type: ActionTypes.CHANGENORMALCONDITIONS, quote: '1' },
      page: { type: ActionTypes.CENTER_ORDER_LIST, list: rows('n1') },
    },
  ],
  [
    'dailyCenterOrder',
    {
      doing: { type: ActionTypes.CENTER_DAILY_LIST_DOING },
      error: { type: ActionTypes.CENTER_DAILY_LIST_ERROR, message: '失败' },
      count: { type: ActionTypes.CENTER_DAILY_ORDER_COUNT, count: 7 },
      next: { type: ActionTypes.CENTER_DAILY_NEXT_PAGE },
      clear: { type: ActionTypes.CLEAR_DAILY_ORDER_LIST },
      quote: { type: ActionTypes.CHANGEBOTHCONDITIONS, quote: '1' },
      page: { type: ActionTypes.CENTER_DAILY_LIST, list: rows('n1') },
    },
  ],
])('%s', (name, actions) => {
  const other = name === 'centerOrder' ? 'dailyCenterOrder' : 'centerOrder';
  // The same object serves as both lists, with values unlike the defaults, so a reset to page 1 or
  // total 0 shows up. The page of 2 also shows that appending rows does not advance the page.
  const loaded = { ...initialCenterState.centerOrder, list: rows('a'), page: 2, total: 5 };
  const start = { centerOrder: loaded, dailyCenterOrder: loaded, refetch: false };

  test.each([
    ['doing', { status: 'doing' }],
    ['error', { status: 'error', message: '失败' }],
    ['count', { total: 7 }],
    ['next', { page: 3 }],
    ['clear', { list: [], total: 0, page: 1 }],
    ['quote', { list: [], total: 0, page: 1, quote: '1' }],
    ['page', { list: rows('a', 'n1'), status: 'done' }],
  ])('%s changes only its own list', (which, change) => {
    const state = centerOrderReduce(start, actions[which]);
    expect(state[name]).toEqual({ ...loaded, ...change });
    // Identity shows that the untouched list was not even copied.
    expect(state[other]).toBe(loaded);
  });
});
