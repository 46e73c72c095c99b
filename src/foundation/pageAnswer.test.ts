/*
 * Checks that a paged list gets rows only from an answer that still counts, and that taking one
 * row off a page leaves the last-page decision intact. The hook is rendered and fed promises, some
 * held open by `deferred` so the test picks the order in which answers arrive. Results are read
 * from `take` for rows, `abort` for an ended fetch and the toast spy for shown text. Expectations
 * wait for `flush` or `act`, because the answer handlers run as promise callbacks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NETWORK_ERROR } from './answers';
import { GlobalSettings } from './GlobalSettings';
import { Base64 } from './Base64';
import { createRequestSequence, usePageAnswers, withoutOwnRow } from './pageAnswer';
import { deferred, flush, refused, success } from './testing/testKit';

let toast: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('request sequence', () => {
  test('only the latest request counts, and invalidate drops everything outstanding', () => {
    const seq = createRequestSequence();
    const first = seq.next();
    const second = seq.next();
    expect(seq.isLatest(first)).toBe(false);
    expect(seq.isLatest(second)).toBe(true);
    // Raises the counter without handing out a ticket: `second` is 2 and the latest becomes 3, so
    // even the newest ticket stops matching.
    seq.invalidate();
    expect(seq.isLatest(second)).toBe(false);
  });
});

describe('page answers', () => {
  test('a "SUCCESS" hands its records with the page size, or as the screen shapes them', async () => {
    const { result } = renderHook(() => usePageAnswers());
    const take = jest.fn();
    const abort = jest.fn();
    const list = [{ code: 'a' }, null, 'x', { code: 'b' }];
    result.current.answerPage(Promise.resolve(success({ list })), take, abort);
    await flush();
    expect(take).toHaveBeenCalledWith([{ code: 'a' }, { code: 'b' }], GlobalSettings.pageSize);

    // `shape` gets the rows after non-records are filtered out, so `slice(1)` on a and b leaves b,
    // and its limit 9 replaces the page size.
    result.current.answerPage(Promise.resolve(success({ list })), take, abort, {
      shape: (rows: { code: string }[]) => ({ rows: rows.slice(1), limit: 9 }),
    });
    await flush();
    expect(take).toHaveBeenLastCalledWith([{ code: 'b' }], 9);
    expect(abort).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal', '请先登录', () => Promise.resolve(refused('请先登录'))],
    ['a refusal without a message', NETWORK_ERROR, () => Promise.resolve(refused(''))],
    ['a failed request', NETWORK_ERROR, () => Promise.reject(new Error('offline'))],
  ])('%s ends the fetch with %p', async (_case, shown, request) => {
    const { result } = renderHook(() => usePageAnswers());
    const take = jest.fn();
    const abort = jest.fn();
    result.current.answerPage(request(), take, abort);
    await flush();
    expect(take).not.toHaveBeenCalled();
    expect(abort).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([[shown]]);
  });

  test('an older request, one dropped by invalidate or by the screen, or one gone away says nothing', async () => {
    const { result, unmount } = renderHook(() => usePageAnswers());
    const take = jest.fn();
    const abort = jest.fn();
    const older = deferred();
    const newer = deferred();
    result.current.answerPage(older.promise, take, abort);
    // Takes the newer ticket at once, so the older answer is stale before it settles and its
    // refusal text must stay unseen.
    result.current.answerPage(newer.promise, take, abort);
    await act(async () => older.resolve(refused('旧的')));
    expect(take).not.toHaveBeenCalled();

    const dropped = deferred();
    result.current.answerPage(dropped.promise, take, abort);
    result.current.invalidate();
    await act(async () => dropped.reject(new Error('offline')));

    // This request is the newest and the screen is still mounted, so only `isCurrent` can drop its
    // answer.
    result.current.answerPage(Promise.resolve(success({ list: [{}] })), take, abort, {
      isCurrent: () => false,
    });
    await flush();

    const late = deferred();
    result.current.answerPage(late.promise, take, abort);
    unmount();
    await act(async () => late.resolve(success({ list: [{}] })));

    expect(take).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

const drivers = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ code: `V${from + i}`, userCode: `U${from + i}` }));
const own = { code: 'V-own', userCode: 'F1' };

describe("the fleet's own row and the last page", () => {
  const sid = Base64.encode('F1');
  test.each([
    ['full page with the own row: not the last', [...drivers(0, 9), own], 9, 9],
    ['short page with the own row: the last', [...drivers(0, 8), own], 8, 9],
    ['full page without it', drivers(0, 10), 10, 10],
    ['short page without it', drivers(0, 4), 4, 10],
  ])('%s', (_name, rows, kept, limit) => {
    const result = withoutOwnRow(rows, (r) => r.userCode, sid, 10);
    expect(result.rows).toHaveLength(kept);
    expect(result.rows.some((r) => r.userCode === 'F1')).toBe(false);
    expect(result.limit).toBe(limit);
    // The list sees a short page exactly when the server sent one: 10 rows with the own one give 9
    // < 9, false like 10 < 10; 9 rows give 8 < 9, true like 9 < 10.
    expect(result.rows.length < result.limit).toBe(rows.length < 10);
  });
});
