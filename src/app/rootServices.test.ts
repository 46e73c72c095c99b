/*
 * Runs the root services against spied modules: the position timer, the storing of received
 * notices and the back button. Tests of the timers and listeners call `startRootServices` and
 * advance fake timers, first by 0 ms so that the deferred start-up runs; the others call
 * `storeReceivedNotice` or `makeBackHandler` directly. Signing in and out is simulated by writing
 * `GlobalSettings.accountSid`, which the services read at the moment they act, so its value at a
 * tick or a receipt decides the outcome.
 */
import * as Location from 'expo-location';
import { Alert, BackHandler } from 'react-native';

import { Push, type PushPayload } from '../platform/push';
import { Api } from '../foundation/Api';
import { GlobalSettings, type StoredNotice } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import {
  NOTICE_EXPIRES_MS,
  POSITION_INTERVAL_MS,
  makeBackHandler,
  startRootServices,
  storeReceivedNotice,
} from './rootServices';
import { AppStore } from '../foundation/store/AppStore';

/**
 * `reportPosition` awaits the answer but does not look at it; only a rejection would take another
 * path.
 */
const ok = { returnCode: 'SUCCESS', message: '' };

// The session id is module state, so a test that signs in would leave the next one signed in.
// Empty means signed out.
beforeEach(() => {
  GlobalSettings.accountSid = '';
});

// Some tests here await storage on the real clock, so fake timers must not outlast the test that
// installed them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('position timer', () => {
  async function tick() {
    // The async form also lets promises settle, so the fix and the report awaited inside a tick
    // are done before the next expectation.
    await jest.advanceTimersByTimeAsync(POSITION_INTERVAL_MS);
  }

  test('sends nothing while signed out, reports from the next tick after a sign-in, stops after sign-out', async () => {
    jest.useFakeTimers();
    const send = jest.spyOn(RequestUtils, 'fetchRequest').mockResolvedValue(ok as never);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: { latitude: 31.2, longitude: 121.5, speed: 12.5 },
    } as never);
    const stop = startRootServices(() => true);
    await jest.advanceTimersByTimeAsync(0);

    await tick();
    await tick();
    // The start-up fix is taken even while signed out, but it only stores the position. Both ticks
    // return at the empty session id.
    expect(send).not.toHaveBeenCalled();

    GlobalSettings.accountSid = 'U0lE';
    // Signing in does not restart the interval. Two ticks have passed at 240,000 ms, so the third
    // is due at 360,000: nothing is sent at 359,999, and one report goes out 1 ms later.
    await jest.advanceTimersByTimeAsync(POSITION_INTERVAL_MS - 1);
    expect(send).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(send).toHaveBeenCalledTimes(1);
    const [path, method, body, sid] = send.mock.calls[0];
    expect([path, method, sid]).toEqual([Api.location, 'POST', 'U0lE']);
    // Comparing entries checks the order of the body's fields too, which `toEqual` on the object
    // would ignore.
    expect(Object.entries(body as object)).toEqual([
      ['latitude', 31.2],
      ['longitude', 121.5],
      ['speed', 12.5],
    ]);
    expect([GlobalSettings.latitude, GlobalSettings.longitude]).toEqual([31.2, 121.5]);

    GlobalSettings.accountSid = '';
    await tick();
    expect(send).toHaveBeenCalledTimes(1);

    stop();
    // Signed in again, so only the cleared interval can keep the count at one.
    GlobalSettings.accountSid = 'U0lE';
    await tick();
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a failed fix or a failed report sends nothing more and the timer keeps going', async () => {
    jest.useFakeTimers();
    GlobalSettings.accountSid = 'U0lE';
    const send = jest.spyOn(RequestUtils, 'fetchRequest').mockRejectedValue(new Error('request timeout'));
    // The start-up fix and the first tick both fail.
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockRejectedValueOnce(new Error('no signal'))
      .mockRejectedValueOnce(new Error('no signal'));
    const stop = startRootServices(() => true);
    await jest.advanceTimersByTimeAsync(0);
    await tick();
    expect(send).not.toHaveBeenCalled();
    await tick();
    // The counts are exact: a rejected report is not repeated at once but waits for the next
    // interval, which sends a fresh fix.
    expect(send).toHaveBeenCalledTimes(1);
    await tick();
    expect(send).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('received notices', () => {
  // Lets a test decide when a promise settles. The executor runs synchronously, so `resolve` is
  // assigned before it is returned.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  }

  test('kept 7 days under the session key with the payload id and local time', async () => {
    GlobalSettings.accountSid = 'QUJD';
    const save = jest.spyOn(GlobalSettings.storage, 'save');
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2024, 0, 5, 7, 8, 9).getTime());
    await storeReceivedNotice({ alertContent: '您有新的运单', id: 'n-1' });
    // The time is matched by shape only, because `new Date()` does not go through the spied
    // `Date.now`.
    expect(save).toHaveBeenCalledWith({
      key: 'QUJD',
      id: 'n-1',
      data: {
        content: '您有新的运单',
        time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        id: 'n-1',
      },
      expires: NOTICE_EXPIRES_MS,
    });
    // 7 × 24 × 3,600 × 1,000. The expectation above compares the constant with itself, so the
    // number is pinned here.
    expect(NOTICE_EXPIRES_MS).toBe(604800000);
    const list = await GlobalSettings.storage.listAll<StoredNotice>('QUJD');
    expect(list.map((n) => n.id)).toContain('n-1');
  });

  // `hasId` turns down all three, so the id falls back to the receipt time.
  test.each<[string, PushPayload['id']]>([
    ['no id', undefined],
    ['id 0', 0],
    ['empty id', ''],
  ])('%s: the id is the receipt time in ms', async (_, id) => {
    const save = jest.spyOn(GlobalSettings.storage, 'save');
    const before = Date.now();
    await storeReceivedNotice({ alertContent: 'x', id });
    const arg = save.mock.calls[0][0] as { id: string; data: StoredNotice };
    expect(Number(arg.id)).toBeGreaterThanOrEqual(before);
    expect(arg.data.id).toBe(arg.id);
  });

  test('time is the local "YYYY-MM-DD HH:mm:ss" of receipt', async () => {
    // Months count from zero, so 2 is March. Both the date and its text are local, so the result
    // holds in any time zone.
    jest.useFakeTimers({ now: new Date(2024, 2, 4, 5, 6, 7) });
    const save = jest.spyOn(GlobalSettings.storage, 'save').mockResolvedValue();
    await storeReceivedNotice({ alertContent: 'x', id: 7 });
    expect((save.mock.calls[0][0].data as StoredNotice).time).toBe('2024-03-04 05:06:07');
  });

  test('the record is saved before the notice list is told to reload', async () => {
    GlobalSettings.accountSid = 'QUJD';
    const gate = deferred();
    // Taken before the spy replaces the method; otherwise the mock would call itself.
    const realSave = GlobalSettings.storage.save.bind(GlobalSettings.storage);
    jest.spyOn(GlobalSettings.storage, 'save').mockImplementation(async (opts) => {
      await gate.promise;
      await realSave(opts);
    });
    const seen: string[][] = [];
    // Stands in for the notice list: it reads storage as soon as the store changes.
    const unsubscribe = AppStore.subscribe(() => {
      void GlobalSettings.storage
        .listAll<StoredNotice>('QUJD')
        .then((list) => seen.push(list.map((n) => n.id)));
    });
    const status = AppStore.getState().message.status;
    const done = storeReceivedNotice({ alertContent: 'x', id: 'late' });
    await Promise.resolve();
    expect(AppStore.getState().message.status).toBe(status);
    gate.resolve();
    await done;
    // The refresh flips a flag, so the test compares with the earlier value instead of a fixed
    // one.
    expect(AppStore.getState().message.status).toBe(!status);
    // Gives the subscriber's own read, begun earlier, time to fill `seen`.
    await GlobalSettings.storage.listAll('QUJD');
    unsubscribe();
    expect(seen[0]).toContain('late');
  });

  test('signed out: kept under "notice" and not handed to the next account', async () => {
    await storeReceivedNotice({ alertContent: 'before sign-in', id: 'anon-1' });
    GlobalSettings.accountSid = 'TkVX';
    await storeReceivedNotice({ alertContent: 'after sign-in', id: 'own-1' });
    const anon = await GlobalSettings.storage.listAll<StoredNotice>('notice');
    const own = await GlobalSettings.storage.listAll<StoredNotice>('TkVX');
    // Other signed-out tests also store under "notice", so this list may hold more than one
    // record; the account's key is used here alone.
    expect(anon.map((n) => n.id)).toContain('anon-1');
    expect(own.map((n) => n.id)).toEqual(['own-1']);
  });

  test('the push listener is added only when the service is ready, and a notification is stored', async () => {
    jest.useFakeTimers();
    const add = jest.spyOn(Push, 'addListener');
    jest.spyOn(Push, 'notifyReady').mockResolvedValueOnce(-1);
    let stop = startRootServices(() => true);
    await jest.advanceTimersByTimeAsync(0);
    expect(add).not.toHaveBeenCalled();
    stop();

    jest.spyOn(Push, 'notifyReady').mockResolvedValueOnce(0);
    const remove = jest.spyOn(Push, 'removeListener');
    const clear = jest.spyOn(Push, 'clearAllNotifications');
    stop = startRootServices(() => true);
    await jest.advanceTimersByTimeAsync(0);
    expect(add.mock.calls.map((c) => c[0])).toEqual(['notificationReceived']);
    GlobalSettings.accountSid = 'TElT';
    // Calls the registered listener as the push service would. It returns no promise, so the
    // timers are advanced to let the save finish.
    const received = add.mock.calls[0][1] as (p: PushPayload) => void;
    received({ alertContent: '通知', id: 'p-1' });
    await jest.advanceTimersByTimeAsync(0);
    expect((await GlobalSettings.storage.listAll<StoredNotice>('TElT')).map((n) => n.content)).toEqual([
      '通知',
    ]);

    stop();
    // Removal must pass the very function that was added.
    expect(remove).toHaveBeenCalledWith('notificationReceived', received);
    expect(clear).toHaveBeenCalled();
  });
});

describe('back button', () => {
  test('on the last screen asks "确定退出？"; "确定" leaves the app, "取消" only closes', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // True tells React Native the press is handled, so the app does not close behind the dialog.
    expect(makeBackHandler(() => true)()).toBe(true);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text), options?.cancelable]).toEqual([
      '操作提示',
      '确定退出？',
      ['确定', '取消'],
      false,
    ]);
    // "取消" has no `onPress`, hence the optional call.
    buttons![1].onPress?.();
    expect(exit).not.toHaveBeenCalled();
    buttons![0].onPress?.();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('with more than one screen the press is left to the navigator', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    expect(makeBackHandler(() => false)()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  test('installed after start-up and removed at teardown; the splash hides 1,000 ms after', async () => {
    jest.useFakeTimers();
    const SplashScreen = jest.requireMock('expo-splash-screen');
    // Earlier tests also ran past the splash delay, so their calls are dropped before counting.
    SplashScreen.hideAsync.mockClear();
    const removeSub = jest.fn();
    const addBack = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: removeSub });
    const stop = startRootServices(() => true);
    expect(addBack).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    expect(addBack).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    await jest.advanceTimersByTimeAsync(999);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    stop();
    expect(removeSub).toHaveBeenCalled();
  });
});
