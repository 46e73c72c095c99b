/*
 * Tests the two notice screens: one reads saved notices from storage, the other takes its list
 * from the app store. For the first, notices are saved under an account's key or the general one,
 * the screen is rendered, and settle waits for the load before the texts are read from top to
 * bottom. For the second, the list is dispatched before rendering, and a press is judged by the
 * navigation call it makes. Storage and sign-in state outlive a test, so the storage tests reset
 * both first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalSettings, StorageKeys, type StoredNotice } from '../foundation/GlobalSettings';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { AppStore } from '../foundation/store/AppStore';
import type { NoticeRecord } from '../foundation/store/types';
import {
  flush,
  renderWithStore,
  screenProps,
  signInStore,
  signOutStore,
  stubNavigation,
} from '../foundation/testing/testKit';
import MessageScreen from './MessageScreen';
import NoticeScreen, { SecondActivity } from './NoticeScreen';

/**
 * The time doubles as the id used for saving, so notices stored under one key need different
 * times.
 */
const notice = (time: string, content: string): StoredNotice => ({ time, content, id: time });

async function store(key: string, ...notices: StoredNotice[]) {
  // Each save is awaited before the next begins, so all notices are stored when the call returns.
  for (const n of notices) await GlobalSettings.storage.save({ key, id: n.id, data: n, expires: 604800000 });
}

/** Lets the list's load and its header's slide (180 ms) finish inside act. */
async function settle() {
  await flush();
  // Waits in real time; under fake timers this promise would stay open until they were advanced.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
}

/** The notice texts on screen, top to bottom. */
const shown = () => screen.queryAllByText(/^第/).map((t) => t.props.children);

describe('the notice list', () => {
  beforeEach(async () => {
    signOutStore();
    await AsyncStorage.clear();
  });
  afterEach(() => signOutStore());

  test("newest first, the signed-in user's own; a new notice reloads the open list", async () => {
    // Sign-in comes first because accountSid is read as the storage key in the next step.
    signInStore({ code: 'D1' });
    await store(
      GlobalSettings.accountSid,
      notice('2026-03-02 09:00:05', '第二条'),
      notice('2026-03-02 09:10:00', '第一条'),
      notice('2026-03-02 08:59:59', '第三条'),
      notice('2026-03-01 21:30:00', '第四条'),
    );
    // Later than all the others, so it would head the list if the general notices were mixed in.
    await store(StorageKeys.notice, notice('2026-03-02 10:00:00', '第零条'));
    renderWithStore(<MessageScreen />);
    await settle();
    // The notices were saved out of order: 09:10:00 was second and has to come out first, and the
    // one from the day before last.
    expect(shown()).toEqual(['第一条', '第二条', '第三条', '第四条']);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();

    await store(GlobalSettings.accountSid, notice('2026-03-02 11:00:00', '第新条'));
    // The screen stays mounted; this action is what makes it load the list again.
    act(() => {
      AppStore.dispatch({ type: ActionTypes.REFRESH_MESSAGE });
    });
    await settle();
    expect(shown()[0]).toBe('第新条');
  });

  test('signed out: only the notices kept under "notice"', async () => {
    // Saved under a key other than the general one, so it must not appear.
    await store('RDE=', notice('2026-03-02 09:00:05', '第一条'));
    await store(StorageKeys.notice, notice('2026-03-02 10:00:00', '第零条'));
    renderWithStore(<MessageScreen />);
    await settle();
    expect(shown()).toEqual(['第零条']);
  });

  test('no notices: an empty list that says all is loaded', async () => {
    renderWithStore(<MessageScreen />);
    await settle();
    expect(shown()).toEqual([]);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  test('a store that fails leaves the list empty', async () => {
    // Fails just the next listAll call; later calls work again.
    jest.spyOn(GlobalSettings.storage, 'listAll').mockRejectedValueOnce(new Error('disk'));
    renderWithStore(<MessageScreen />);
    await settle();
    expect(shown()).toEqual([]);
  });
});

describe('the older notice screen', () => {
  // The text begins with 第 so that shown can find it.
  const at = (time: string, extras?: unknown) =>
    ({ time, alertContent: `第${time}`, extras }) as NoticeRecord;

  test.each([
    ['key 1002: the goods hall', { key: '1002', orderCode: 'O1' }, ['Huoyuan', undefined]],
    [
      'an offer code, as JSON text',
      JSON.stringify({ orderCode: 'O1' }),
      ['centerOrderDetail', { orderCode: 'O1' }],
    ],
    ['a waybill code', { orderDetailCode: 'W1' }, ['orderDetail', { orderDetailCode: 'W1' }]],
  ])('%s', (_, extras, call) => {
    const navigation = stubNavigation();
    act(() => {
      // Each row holds the extras and the one navigation call expected from them. In the first,
      // key 1002 wins over the orderCode beside it; in the second, the extras arrive as a JSON
      // string and are parsed.
      AppStore.dispatch({ type: ActionTypes.INIT_NOTICE, noticeList: [at('1', extras)] });
    });
    renderWithStore(<NoticeScreen {...screenProps(navigation)} />);
    fireEvent.press(screen.getByText('第1'));
    expect(navigation.navigate.mock.calls).toEqual([call]);
  });

  test('newest first; no extras or extras that are not JSON open nothing', () => {
    act(() => {
      AppStore.dispatch({
        type: ActionTypes.INIT_NOTICE,
        noticeList: [at('2026-01-01 08:00:00', '{not json'), at('2026-01-02 08:00:00')],
      });
    });
    const navigation = stubNavigation();
    renderWithStore(<NoticeScreen {...screenProps(navigation)} />);
    expect(shown()).toEqual(['第2026-01-02 08:00:00', '第2026-01-01 08:00:00']);
    // Without a target a notice has no button role, and the broken JSON does not stop the list
    // from being drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('as the second app component it draws without the store', () => {
    render(<SecondActivity />);
    expect(shown()).toEqual([]);
  });
});
