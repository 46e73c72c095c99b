import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';

import { PagedList, type PagedListHandle, type TakeRows } from './PagedList';

type Row = { code: string };
type Call = { page: number; take: TakeRows<Row>; abort: () => void };

const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ code: `r${from + i}` }));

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
  const answer = (take: Row[], limit = 10) => act(() => last().take(take, limit));
  const endReached = () => act(() => fireEvent(screen.getByTestId('list'), 'onEndReached'));
  return { calls, ref, last, answer, endReached };
}

test('while the first page loads: a spinner and "加载中..." in a band a fifth of the window high', () => {
  const { calls } = setup();
  expect(calls.map((c) => c.page)).toEqual([1]);
  const caption = screen.getByText('加载中...');
  const band = caption.parent!.parent!;
  const flat = [band.props.style].flat(3).reduce((a, s) => ({ ...a, ...s }), {});
  expect(flat.height).toBeCloseTo(Dimensions.get('window').height * 0.2);
});

test('a full page asks for the next at the end; an empty next page ends the list', async () => {
  const { calls, answer, endReached } = setup();
  await answer(rows(0, 10));
  expect(screen.getByText('r9')).toBeTruthy();
  expect(screen.queryByText('没有更多数据了')).toBeNull();
  await endReached();
  expect(calls.map((c) => c.page)).toEqual([1, 2]);
  expect(screen.getByText('加载中...')).toBeTruthy();
  await answer([]);
  expect(screen.getByText('没有更多数据了')).toBeTruthy();
  await endReached();
  expect(calls).toHaveLength(2);
});

test('reaching the end while a page loads asks for the next page once that load settles', async () => {
  const { calls, answer, endReached } = setup();
  await answer(rows(0, 10));
  await endReached();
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
  const stalePage2 = calls[1];
  act(() => ref.current!.refresh());
  expect(calls[2].page).toBe(1);
  await answer([{ code: 'fresh' }]);
  await act(() => stalePage2.take(rows(10, 10), 10));
  expect(ref.current!.getRows()).toEqual([{ code: 'fresh' }]);
  expect(screen.queryByText('r0')).toBeNull();
  expect(screen.getByText('fresh')).toBeTruthy();
});

test('an aborted first page ends the loading state without rows', async () => {
  const { last } = setup();
  await act(() => last().abort());
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(screen.queryByText('没有更多数据了')).toBeNull();
});

test('empty texts show nothing', async () => {
  const { answer, endReached } = setup({ waitingSpinnerText: '', allLoadedText: '' });
  await answer(rows(0, 10));
  await endReached();
  expect(screen.queryByText('加载中...')).toBeNull();
  await answer(rows(10, 2));
  expect(screen.queryByText('没有更多数据了')).toBeNull();
});

test('pulling down reloads page 1', async () => {
  const { calls, answer } = setup();
  await answer(rows(0, 10));
  const control = screen.getByTestId('list').props.refreshControl;
  await act(() => control.props.onRefresh());
  expect(calls.map((c) => c.page)).toEqual([1, 1]);
  expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(true);
  await answer(rows(100, 2));
  expect(screen.getByTestId('list').props.refreshControl.props.refreshing).toBe(false);
  expect(screen.getByText('r100')).toBeTruthy();
  expect(screen.queryByText('r0')).toBeNull();
});
