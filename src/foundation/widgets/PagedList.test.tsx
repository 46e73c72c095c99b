/*
 * Drives PagedList through its public props and ref, with the test standing in for the data
 * source. `setup` records each `onFetch` call, so a test decides when a page is answered, aborted
 * or left pending, then checks which pages were asked for and what is on screen. Layout, size and
 * scroll events are fired by hand, because the test renderer measures nothing. Sequence matters: a
 * page must be taken and drawn before a size event counts as its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';

import { PagedList, type PagedListHandle, type TakeRows } from './PagedList';

type Row = { code: string };
/**
 * One recorded `onFetch` call. Keeping `take` and `abort` lets a test answer a request late, after
 * a newer one has been made.
 */
type Call = { page: number; take: TakeRows<Row>; abort: () => void };

/**
 * Codes run on from `from`, so pages never share a key: `rows(10, 2)` gives r10 and r11.
 */
const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ code: `r${from + i}` }));

/**
 * The props are spread last, so a test's texts replace the component's defaults, including with an
 * empty string.
 */
function setup(props: { waitingSpinnerText?: string; allLoadedText?: string } = {}) {
  const calls: Call[] = [];
  const ref = createRef<PagedListHandle<Row>>();
  render(
    <PagedList<Row>
      ref={ref}
      testID="list"
      onFetch={(page, take, abort) => calls.push({ page, take, abort })}
      renderItem={({ item }) => <Text>{item.code}</Text>}
      keyExtractor={(row) => row.code}
      {...props}
    />,
  );
  const last = () => calls[calls.length - 1];
  // Answers the newest request only. With the limit at 10, ten rows leave the list open and nine
  // or fewer end it.
  const answer = (take: Row[], limit = 10) => act(() => last().take(take, limit));
  // Until a content size has been reported, the component acts on this event without checking any
  // sizes.
  const endReached = () => act(() => fireEvent(screen.getByTestId('list'), 'onEndReached'));
  return { calls, ref, last, answer, endReached };
}

test('while the first page loads: a spinner and "加载中..." in a band a fifth of the window high', () => {
  const { calls } = setup();
  expect(calls.map((c) => c.page)).toEqual([1]);
  const caption = screen.getByText('加载中...');
  const band = caption.parent!.parent!;
  // The style may be an object or nested arrays, so it is flattened and merged, later entries
  // winning as they do in React Native.
  const flat = [band.props.style].flat(3).reduce((a, s) => ({ ...a, ...s }), {});
  expect(flat.height).toBeCloseTo(Dimensions.get('window').height * 0.2);
});

test('a full page asks for the next at the end; an empty next page ends the list', async () => {
  const { calls, answer, endReached } = setup();
  // 10 rows against a limit of 10 is not short, so the list can't yet know that it has ended.
  await answer(rows(0, 10));
  expect(screen.getByText('r9')).toBeTruthy();
  expect(screen.queryByText('没有更多数据了')).toBeNull();
  await endReached();
  expect(calls.map((c) => c.page)).toEqual([1, 2]);
  expect(screen.getByText('加载中...')).toBeTruthy();
  // 0 < 10 marks the list as ended; the rows already shown stay.
  await answer([]);
  expect(screen.getByText('没有更多数据了')).toBeTruthy();
  await endReached();
  expect(calls).toHaveLength(2);
});

test('reaching the end while a page loads asks for the next page once that load settles', async () => {
  const { calls, answer, endReached } = setup();
  await answer(rows(0, 10));
  await endReached();
  // Page 2 is still loading, so this sends nothing and only sets the pending flag. The flag is
  // used up when the phase returns to idle, which is why page 3 follows without another event.
  await endReached();
  expect(calls.map((c) => c.page)).toEqual([1, 2]);
  await answer(rows(10, 10));
  expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  await answer(rows(20, 2));
  await endReached();
  expect(calls).toHaveLength(3);
});

test('a short page is the last: the all-loaded text and no further request', async () => {
  const { calls, answer, endReached } = setup();
  await answer(rows(0, 3));
  expect(screen.getByText('没有更多数据了')).toBeTruthy();
  await endReached();
  expect(calls).toHaveLength(1);
});

test('pages are appended; a failed page keeps the rows and is asked for again', async () => {
  const { calls, ref, last, answer, endReached } = setup();
  await answer(rows(0, 10));
  await endReached();
  // An abort leaves the page counter at 1, so the next end event works out 1 + 1 and asks for page
  // 2 again.
  await act(() => last().abort());
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(screen.getByText('r0')).toBeTruthy();
  await endReached();
  expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  await answer(rows(10, 10));
  expect(ref.current!.getRows().map((r) => r.code)).toEqual(
    [...rows(0, 10), ...rows(10, 10)].map((r) => r.code),
  );
});

test('refresh() reloads from page 1 replacing the rows; getRows() gives them; a superseded answer is ignored', async () => {
  const { calls, ref, answer, endReached } = setup();
  await answer(rows(0, 10));
  await endReached();
  // Held by reference, because after the refresh `answer` reaches only the newer request.
  const stalePage2 = calls[1];
  act(() => ref.current!.refresh());
  expect(calls[2].page).toBe(1);
  await answer([{ code: 'fresh' }]);
  // This take belongs to request 2 while the latest is 3, so it returns before touching the rows.
  // Otherwise r10 to r19 would be appended to the fresh list.
  await act(() => stalePage2.take(rows(10, 10), 10));
  expect(ref.current!.getRows()).toEqual([{ code: 'fresh' }]);
  expect(screen.queryByText('r0')).toBeNull();
  expect(screen.getByText('fresh')).toBeTruthy();
});

test('an aborted first page ends the loading state without rows', async () => {
  const { last } = setup();
  // Back to idle with the all-loaded flag still false, so neither footer text is drawn.
  await act(() => last().abort());
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(screen.queryByText('没有更多数据了')).toBeNull();
});

test('empty texts show nothing', async () => {
  const { answer, endReached } = setup({ waitingSpinnerText: '', allLoadedText: '' });
  await answer(rows(0, 10));
  // The check has to wait for page 2: the first load's default band has its own fixed caption,
  // which `waitingSpinnerText` does not change.
  await endReached();
  expect(screen.queryByText('加载中...')).toBeNull();
  await answer(rows(10, 2));
  expect(screen.queryByText('没有更多数据了')).toBeNull();
});

// The header moves half as far as the finger and must reach 60: a drag of 200 gives 100 and
// reloads, a drag of 60 gives 30 and does not.
test.each([
  ['past the header height reloads page 1', 200, true],
  ['short of it springs back without a request', 60, false],
])('pulling down at the top %s', async (_name, distance, reloads) => {
  const { calls, answer } = setup();
  await answer(rows(0, 10));
  const frame = screen.getByTestId('list-frame');
  const at = (pageY: number) => ({ nativeEvent: { pageX: 10, pageY } });
  // Called directly because the return values matter here. This first call also stores the touch's
  // start, without which the move handler refuses.
  frame.props.onStartShouldSetResponderCapture(at(100));
  expect(frame.props.onMoveShouldSetResponderCapture(at(100 + distance))).toBe(true);
  // The grant makes the header visible; the move after it sets the distance that the release will
  // judge.
  fireEvent(frame, 'responderGrant', at(100 + distance));
  fireEvent(frame, 'responderMove', at(100 + distance));
  expect(screen.getByText(reloads ? '释放刷新' : '下拉刷新')).toBeTruthy();
  expect(screen.getByText(/^上次更新日期 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeTruthy();
  await act(async () => fireEvent(frame, 'responderRelease', at(100 + distance)));
  expect(calls.map((c) => c.page)).toEqual(reloads ? [1, 1] : [1]);
  if (!reloads) return;
  // `getByText` throws on two matches, so this also shows that the footer has no loading caption
  // of its own during a reload.
  expect(screen.getByText('加载中...')).toBeTruthy();
  await answer(rows(100, 2));
  expect(screen.getByText('r100')).toBeTruthy();
  expect(screen.queryByText('r0')).toBeNull();
});

test('a drag that starts below the top, or sideways, is the list scrolling, not a pull', async () => {
  const { answer } = setup();
  await answer(rows(0, 10));
  const list = screen.getByTestId('list');
  const frame = screen.getByTestId('list-frame');
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  expect(frame.props.onStartShouldSetResponderCapture(at(100, 100))).toBe(false);
  // 200 sideways and 40 down: a pull needs the downward part to be more than twice the sideways
  // part, and 40 is not above 400.
  expect(frame.props.onMoveShouldSetResponderCapture(at(300, 140))).toBe(false);
  // These sizes ask for no page, since 40 + 600 is below 2000 - 1200. The phase stays idle, so the
  // refusal below comes from the offset and not from a load in progress.
  fireEvent(list, 'scroll', {
    nativeEvent: {
      contentOffset: { x: 0, y: 40 },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });
  // 200 straight down would be a pull at offset 0.
  expect(frame.props.onMoveShouldSetResponderCapture(at(100, 300))).toBe(false);
});

test('with the spinner footer the first page loads under the same line as further pages', () => {
  // `onFetch` never answers, which holds the list in its first-load phase.
  render(
    <PagedList<Row>
      onFetch={() => {}}
      renderItem={({ item }) => <Text>{item.code}</Text>}
      keyExtractor={(row) => row.code}
      firstLoadFooter="spinner"
    />,
  );
  const band = screen.getByText('加载中...').parent!.parent!;
  const flat = [band.props.style].flat(3).reduce((a, s) => ({ ...a, ...s }), {});
  expect(flat.height).toBe(50);
});

test('a page that does not fill the list asks for the next one without a scroll', async () => {
  const { calls, answer } = setup();
  const list = screen.getByTestId('list');
  await act(() => fireEvent(list, 'layout', { nativeEvent: { layout: { width: 360, height: 800 } } }));
  await answer(rows(0, 10));
  // 600 of content in a view of 800 can't be scrolled, so no scroll could ever ask for page 2.
  await act(() => fireEvent(list, 'contentSizeChange', 360, 600));
  expect(calls.map((c) => c.page)).toEqual([1, 2]);
  await answer(rows(10, 3));
  // 700 is still short of 800, but 3 rows out of 10 ended the list, and that is checked before any
  // request.
  await act(() => fireEvent(list, 'contentSizeChange', 360, 700));
  expect(calls).toHaveLength(2);
});

test('once scrolled, the list asks for pages while its end is within two screens; unscrolled, only the first', async () => {
  const { calls, answer } = setup();
  const list = screen.getByTestId('list');
  const scrollTo = (y: number, height: number) =>
    act(() =>
      fireEvent(list, 'scroll', {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height },
          layoutMeasurement: { width: 360, height: 600 },
        },
      }),
    );
  await act(() => fireEvent(list, 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } }));
  await answer(rows(0, 10));
  await act(() => fireEvent(list, 'contentSizeChange', 360, 1500));
  expect(calls.map((c) => c.page)).toEqual([1]);
  // The end counts as near when offset + view >= content - 2 views: 100 + 600 >= 1500 - 1200.
  await scrollTo(100, 1500);
  expect(calls.map((c) => c.page)).toEqual([1, 2]);
  // A page that leaves the end near asks for the next once its rows are measured, with no scroll.
  await answer(rows(10, 10));
  // The offset is still 100: 700 >= 1800 - 1200 holds, whereas with 3000 below the bound is 1800
  // and it fails.
  await act(() => fireEvent(list, 'contentSizeChange', 360, 1800));
  expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  // Once the end is more than two screens away nothing more is asked for until the user scrolls on.
  await answer(rows(20, 10));
  await act(() => fireEvent(list, 'contentSizeChange', 360, 3000));
  expect(calls).toHaveLength(3);
  // 1300 + 600 = 1900 passes the bound of 1800.
  await scrollTo(1300, 3000);
  expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 4]);
});

test('sizes that come between a page being taken and drawn are of the rows before: they ask for nothing', async () => {
  const { calls, last } = setup();
  const list = screen.getByTestId('list');
  await act(() => fireEvent(list, 'layout', { nativeEvent: { layout: { width: 360, height: 800 } } }));
  // The header and the loading band, measured before the first page.
  await act(() => fireEvent(list, 'contentSizeChange', 360, 400));
  // One synchronous `act` holds back the render until its callback ends, so both events arrive
  // while the sizes are marked stale. The phase is already idle by then, so without that mark 400
  // < 800 would request page 2.
  act(() => {
    last().take(rows(0, 10), 10);
    // Delivered before the rows are drawn: still the 400 of the empty list.
    fireEvent(list, 'contentSizeChange', 360, 400);
    // Dropped outright rather than remembered as pending, so nothing is sent later either.
    fireEvent(list, 'onEndReached');
  });
  expect(calls).toHaveLength(1);
  // The drawn rows' own size: the list is full, nothing more is asked for until it is scrolled.
  await act(() => fireEvent(list, 'contentSizeChange', 360, 1500));
  expect(calls).toHaveLength(1);
});
