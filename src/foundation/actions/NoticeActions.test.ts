/*
 * Checks how `init_notice` fills the `notice` slice from the app's own storage object. The tests
 * save records, run the thunk on a new store and read the slice. That storage is shared by all the
 * tests here, so whatever they save has to be removed again.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { GlobalSettings } from '../GlobalSettings';
import type { AppAction } from '../store/ActionTypes';
import { rootReducer, type RootState } from '../store/AppStore';
import { init_notice } from './NoticeActions';

jest.mock('../../platform/push', () => ({ Push: {} }));

const makeStore = () =>
  createStore(rootReducer, applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>));

const storage = GlobalSettings.storage;

afterEach(async () => {
  // A count left behind would break the first test, which expects 0 when none was saved.
  await storage.remove({ key: 'unreadCount' });
  for (const id of ['p1', 's1', 'other']) await storage.remove({ key: 'notice', id });
});

test('loads both kinds of notice kept under "notice", latest first', async () => {
  storage.save({
    key: 'notice',
    id: 's1',
    data: { content: '到货', time: '2024-03-01 09:00:00', id: 's1' },
    expires: null,
  });
  storage.save({
    key: 'notice',
    id: 'p1',
    data: { alertContent: '新货源', extras: '{"orderCode":"o1"}', id: 'p1', time: '2024-03-02 10:00:00' },
    expires: null,
  });
  // Has the latest time of the three, so it would come first if the listing ignored the key.
  storage.save({
    key: 'other',
    id: 'other',
    data: { content: 'x', time: '2025-01-01 00:00:00', id: 'x' },
    expires: null,
  });
  const store = makeStore();
  await store.dispatch(init_notice());
  expect(store.getState().notice.noticeList.map((n) => n.id)).toEqual(['p1', 's1']);
  // Nothing saved the unread count: it stays 0.
  expect(store.getState().notice.unread_count).toBe(0);
});

test('takes the saved unread count', async () => {
  storage.save({ key: 'unreadCount', data: 3, expires: null });
  const store = makeStore();
  await store.dispatch(init_notice());
  expect(store.getState().notice.unread_count).toBe(3);
});

test('a failed read keeps what the slice had', async () => {
  const store = makeStore();
  store.dispatch({
    type: 'INIT_NOTICE',
    noticeList: [{ content: 'a', time: '2024-01-01 00:00:00', id: 'a' }],
  });
  // Rejects one call only; later calls reach the real storage again. The notice put in by hand
  // above must survive the failed read.
  jest.spyOn(storage, 'listAll').mockRejectedValueOnce(new Error('disk'));
  await store.dispatch(init_notice());
  expect(store.getState().notice.noticeList).toHaveLength(1);
});
