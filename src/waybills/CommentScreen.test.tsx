/*
 * Runs the comment list against a fake `fetchGet`. The grades are answered at once, while a
 * request for comments waits in `pages` until a test resolves or rejects it. The tests alternate
 * between reporting an end, by the list or by a scroll, and settling a request, then compare the
 * page numbers asked. That order matters, because an end reported while a page is in flight asks
 * nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { PullToRefresh } from '../foundation/widgets/PullToRefresh';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { deferred, type Deferred, flush, renderWithStore } from '../foundation/testing/testKit';
import CommentScreen from './CommentScreen';
import { opened, settleLists } from './testKit';

// Only `fetchGet` is replaced; the rest of the module and of `RequestUtils` stays real.
jest.mock('../foundation/RequestUtils', () => {
  const actual = jest.requireActual('../foundation/RequestUtils');
  return { ...actual, RequestUtils: { ...actual.RequestUtils, fetchGet: jest.fn() } };
});

const fetchGet = RequestUtils.fetchGet as jest.Mock;
let pages: { page: number; answer: Deferred }[];
let toast: jest.SpyInstance;

/**
 * `comments(10, 10)` has the ids 10 to 19, so pages built with successive starts share no id.
 */
const comments = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    shipper_name: `货主${from + i}`,
    create_time: '2024-05-01 10:00:00',
  }));

const asked = () => pages.map((p) => p.page);
const endReached = () => act(() => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));

/**
 * Settles the newest request; an earlier one has to be reached by its index in `pages`.
 */
async function answer(list: object[], total: number) {
  await act(async () => pages[pages.length - 1].answer.resolve({ returnCode: 'SUCCESS', list, total }));
}

beforeEach(async () => {
  jest.clearAllMocks();
  pages = [];
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
  fetchGet.mockImplementation((path: string, params: { page: number }) => {
    // The grades never enter `pages`, so `asked()` holds comment pages alone. One grade is a
    // string and the other a number, so both forms are tried.
    if (path === Api.getDriverGrade)
      return Promise.resolve({ returnCode: 'SUCCESS', obj: { speedGrade: '4', serviceGrade: 5 } });
    const answer = deferred();
    pages.push({ page: params.page, answer });
    return answer.promise;
  });
  renderWithStore(<CommentScreen />);
  await opened();
});

afterEach(async () => {
  await settleLists();
  toast.mockRestore();
});

test('asks the grades with an empty record and page 1 of the received comments', async () => {
  await flush();
  expect(fetchGet).toHaveBeenCalledWith(Api.getDriverGrade, {});
  expect(fetchGet).toHaveBeenCalledWith(Api.myComment, { page: 1, pageSize: 10, commentType: 0 });
  // No comment page has been answered yet, so the stars found here belong to the grades and not to
  // a row.
  expect(screen.getAllByLabelText('4星').length).toBeGreaterThan(0);
  expect(screen.getAllByLabelText('5星').length).toBeGreaterThan(0);
});

test('pages until the rows held reach total, and asks nothing beyond', async () => {
  await answer(comments(0, 10), 25);
  await endReached();
  await answer(comments(10, 10), 25);
  await endReached();
  await answer(comments(20, 5), 25);
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(25);
  await endReached();
  expect(asked()).toEqual([1, 2, 3]);
});

test('an empty page ends the list even when total says more', async () => {
  await answer(comments(0, 10), 40);
  await endReached();
  // With 10 of 40 rows held, the total alone would call for page 3.
  await answer([], 40);
  await endReached();
  await endReached();
  expect(asked()).toEqual([1, 2]);
});

test('ends reported while a page is in flight ask once; a failed page is asked again', async () => {
  await answer(comments(0, 10), 25);
  await endReached();
  await endReached();
  await endReached();
  expect(asked()).toEqual([1, 2]);
  await act(async () => pages[1].answer.reject(new Error('offline')));
  expect(toast).toHaveBeenCalledWith('网络开小差了，请稍候再试');
  await endReached();
  expect(asked()).toEqual([1, 2, 2]);
});

test('pull-to-refresh empties the rows and asks page 1, not while a page loads', async () => {
  await answer(comments(0, 10), 25);
  await endReached();
  // Calling the prop directly passes by `enabled`, so the screen's own check of the status is what
  // holds the refresh back.
  act(() => screen.UNSAFE_getByType(PullToRefresh).props.onRefresh());
  expect(asked()).toEqual([1, 2]);
  await answer(comments(10, 10), 25);
  act(() => screen.UNSAFE_getByType(PullToRefresh).props.onRefresh());
  expect(asked()).toEqual([1, 2, 1]);
  expect(screen.queryByText('用  户  名：货主0')).toBeNull();
});

const scrolledTo = (y: number) =>
  act(() =>
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    }),
  );

// The list's own end report can miss a scroll that lands at the end; the scroll itself reports it.
test.each([
  ['lands within half a screen of the end', 1150, [1, 2]],
  ['stays farther from the end', 1000, [1]],
])('a scroll that %s', async (_, y, expected) => {
  // The content is 2000 high and the window 600. At 1150 there are 250 left, under the half window
  // of 300; at 1000 there are 400. The second scroll shows that a page in flight is not asked
  // twice.
  await answer(comments(0, 10), 12);
  await scrolledTo(y);
  await scrolledTo(y);
  expect(asked()).toEqual(expected);
});

test('a scroll at the end does not ask a failed page again', async () => {
  await answer(comments(0, 10), 12);
  await scrolledTo(1400);
  // Two of the 12 rows are still missing after this, so only the error status keeps the next
  // scroll from asking.
  await act(async () => pages[1].answer.reject(new Error('offline')));
  await scrolledTo(1400);
  expect(asked()).toEqual([1, 2]);
});
