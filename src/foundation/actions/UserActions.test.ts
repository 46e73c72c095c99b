/*
 * Checks signing in, the automatic sign-in, the counts request and signing out, on the real root
 * reducer with requests and push mocked. A shared `log` collects pushes, plain actions, GETs and
 * storage listings, so that a test can compare their order. Sessions and the review state live in
 * `GlobalSettings`, outside the store, and are reset before each test. Several tests hold an
 * answer back with `deferred`, change the account and then release it, to show that late answers
 * do not touch the new session.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { Api } from '../Api';
import { GlobalSettings, StorageKeys, type SavedLogin } from '../GlobalSettings';
import { RequestUtils, type ResponseEnvelope } from '../RequestUtils';
import { ActionTypes, type AppAction } from '../store/ActionTypes';
import { rootReducer, type RootState } from '../store/AppStore';
import { autoLogin, completeSignIn, fetchCountInfoAction, logOut, setTags } from './UserActions';

jest.mock('../RequestUtils', () => ({ RequestUtils: { fetchRequest: jest.fn(), fetchGet: jest.fn() } }));
// Each push call resolves as a success by default. The fakes are built inside the factory because
// Jest runs it before the constants of this module exist; the tests fetch them back with
// `requireMock`.
jest.mock('../../platform/push', () => {
  const done = () => Promise.resolve({ ok: true, code: 0 });
  return {
    Push: {
      setAlias: jest.fn(done),
      setTags: jest.fn(done),
      deleteAlias: jest.fn(done),
      deleteTags: jest.fn(done),
    },
  };
});

const { Push } = jest.requireMock('../../platform/push') as { Push: Record<string, jest.Mock> };
const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
const fetchGet = RequestUtils.fetchGet as jest.Mock;

// Everything the sign-in touches, in the order it happens.
let log: string[];

function makeStore() {
  // Stands after `thunk`, which keeps functions to itself, so only plain actions arrive here. What
  // a thunk dispatches goes through the whole chain again and is logged too.
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object') log.push((action as AppAction).type);
    return next(action);
  };
  return createStore(rootReducer, applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>, recorder));
}

/**
 * A timer fires only after the pending promise callbacks, so chains built on already resolved
 * mocks have run by then. A `deferred` request stays open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = (obj: unknown): ResponseEnvelope => ({ returnCode: 'SUCCESS', message: '成功', obj });

/** A request that answers when the test says so. */
function deferred() {
  // Assigned while the promise is being constructed, hence the `!`: it is set before the function
  // returns.
  let answer!: (resp: ResponseEnvelope) => void;
  const promise = new Promise<ResponseEnvelope>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

const user = { code: 'u1001', driverType: 1, branchCode: 'b1', classificationCode: 'c1', name: '王' };

beforeEach(() => {
  log = [];
  // These three are module-wide and would carry over from one test to the next, whatever store is
  // used.
  GlobalSettings.accountSid = '';
  GlobalSettings.authStatus = 0;
  GlobalSettings.driverType = 0;
  // Clears the recorded calls but not the implementations, so the defaults are installed again
  // below; otherwise an answer set by one test would still serve the next.
  jest.clearAllMocks();
  Push.setAlias.mockImplementation(async (alias: string) => {
    log.push(`alias ${alias}`);
    return { ok: true, code: 0 };
  });
  Push.setTags.mockImplementation(async (tags: string[]) => {
    log.push(`tags ${tags.join(',')}`);
    return { ok: true, code: 0 };
  });
  fetchGet.mockImplementation(async (path: string) => {
    log.push(`GET ${path}`);
    return ok({ name: '王' });
  });
  // Not logged, unlike the GETs: the balance and counts requests never show up in `log`. Any path
  // but the balance is answered with the user, which suits both sign-in endpoints.
  fetchRequest.mockImplementation(async (path: string) =>
    ok(path === Api.driverBalance ? { data: [] } : user),
  );
  jest.spyOn(GlobalSettings.storage, 'listAll').mockImplementation(async (key: string) => {
    log.push(`listAll ${key}`);
    return [];
  });
});

describe('completeSignIn', () => {
  test('alias, tags, the user, then the certification record, the stored notices and the counts', async () => {
    const store = makeStore();
    store.dispatch(completeSignIn(user));
    // Compared without waiting, so the whole sequence has to start within the dispatch itself.
    // `LOGGED_IN` must come before the requests because it sets the session they send.
    expect(log).toEqual([
      'alias u1001',
      'tags b1,c1',
      ActionTypes.LOGGED_IN,
      ActionTypes.FETCH_DRIVERINFO_DOING,
      `GET ${Api.myVehicle}`,
      `listAll ${StorageKeys.notice}`,
      ActionTypes.FETCH_COUNTINFO_DOING,
    ]);
    // The requests already carry the new session.
    expect(fetchGet).toHaveBeenCalledWith(Api.myVehicle, {}, 'dTEwMDE=');
    expect(fetchRequest).toHaveBeenCalledWith(Api.countInfoUrl, 'POST', '', 'dTEwMDE=');
    await flush();
    // The answers come in independently of each other, so only their presence is checked, not
    // their order.
    expect(log).toEqual(
      expect.arrayContaining([ActionTypes.FETCH_DRIVERINFO_SUCCESS, ActionTypes.INIT_NOTICE]),
    );
    expect(store.getState().user.ISLOGIN).toBe(true);
    expect(store.getState().driver.driverInfo).toEqual({ name: '王' });
  });

  test.each([
    ['both codes', ['b1', 'c1'], ['b1', 'c1']],
    ['no classification', ['b1', ''], ['b1']],
    ['no branch', [undefined, 'c1'], ['c1']],
  ])('tags with %s', (_, given, sent) => {
    setTags(given);
    expect(Push.setTags).toHaveBeenCalledWith(sent);
  });

  test('no tags at all: the push service is not asked', () => {
    // Empty text, null and undefined are all left out. With nothing remaining, the call is skipped
    // instead of being made with an empty list.
    setTags(['', null, undefined]);
    expect(Push.setTags).not.toHaveBeenCalled();
  });
});

test('a second sign-in while signed in asks the counts again and gets the review state back', async () => {
  fetchRequest.mockImplementation(async (path: string) =>
    ok(path === Api.countInfoUrl ? { balance: 5, bankCardCount: 0, auth_status: 3 } : { data: [] }),
  );
  const store = makeStore();
  store.dispatch(completeSignIn(user));
  await flush();
  expect(GlobalSettings.authStatus).toBe(3);
  // The automatic sign-in, then the same account by hand.
  store.dispatch(completeSignIn(user));
  // `LOGGED_IN` sets the review state back to 0 even for the same account. Only a new counts
  // answer can restore the 3, so a sign-in that skipped the request would leave it at 0.
  expect(GlobalSettings.authStatus).toBe(0);
  await flush();
  expect(GlobalSettings.authStatus).toBe(3);
  // Filtered by path because the balance requests go through the same mock.
  expect(fetchRequest.mock.calls.filter(([path]) => path === Api.countInfoUrl)).toHaveLength(2);
});

describe('autoLogin', () => {
  const password: SavedLogin = {
    userRole: 'driver',
    password: 'MTIz',
    branchCode: 'br',
    username: '13800000000',
  };
  const third = { userRole: 'driver', branchCode: 'br', openId: 'open-1' };

  // The flag alone picks the endpoint: the last row carries an `openId` but goes to `loginUrl`
  // because its flag is false. The text 'true' counts as set, and a record without the flag is a
  // password one.
  test.each([
    ['a QQ/WeChat record', { ...third, isThridLogin: true }, Api.qq_login],
    ['a QQ/WeChat record whose flag became text', { ...third, isThridLogin: 'true' }, Api.qq_login],
    ['a password record', password, Api.loginUrl],
    ['a record whose flag is false', { ...third, isThridLogin: false }, Api.loginUrl],
  ])('replays %s to its endpoint and signs in', async (_, saved, endpoint) => {
    const store = makeStore();
    await expect(store.dispatch(autoLogin(saved as SavedLogin))).resolves.toBe(true);
    // Sent as saved, with the default (empty) session header.
    expect(fetchRequest).toHaveBeenCalledWith(endpoint, 'POST', saved);
    expect(store.getState().user.userInfo).toEqual(user);
    // Only the start is compared; what follows belongs to `completeSignIn` and is checked above.
    expect(log.slice(0, 3)).toEqual(['alias u1001', 'tags b1,c1', ActionTypes.LOGGED_IN]);
  });

  // Each of these resolves to false and never rejects, so a caller needs no catch. A user without
  // a code counts as a failure too, although the server said "SUCCESS".
  test.each([
    ['a refused password', async () => ({ returnCode: 'ERROR', message: '密码错误' })],
    ['a failed request', async () => Promise.reject(new Error('request timeout'))],
    ['a success without a user', async () => ({ returnCode: 'SUCCESS' })],
    ['a success whose user has no code', async () => ({ returnCode: 'SUCCESS', obj: { name: '司机' } })],
    ['an answer without an envelope', async () => undefined],
  ])('after %s the app stays signed out, silently', async (_, answer) => {
    fetchRequest.mockImplementation(answer);
    const store = makeStore();
    await expect(store.dispatch(autoLogin(password))).resolves.toBe(false);
    expect(store.getState().user.ISLOGIN).toBe(false);
    expect(Push.setAlias).not.toHaveBeenCalled();
    // Not even an error action is dispatched, so no screen has a message to show.
    expect(log).toEqual([]);
  });

  test('a sign-in by hand while the replay was on its way stands', async () => {
    const late = deferred();
    // Only the first request, the replay, is held back. Those started by the sign-in by hand get
    // the default answers.
    fetchRequest.mockReturnValueOnce(late.promise);
    const store = makeStore();
    const replay = store.dispatch(autoLogin(password));
    store.dispatch(completeSignIn({ ...user, code: 'u2' }));
    late.answer(ok(user));
    // False although someone is signed in: the result tells whether the replay itself signed in.
    await expect(replay).resolves.toBe(false);
    expect(store.getState().user.userInfo.code).toBe('u2');
  });
});

describe('fetchCountInfoAction', () => {
  const counts = { balance: 10, bankCardCount: 2, commet_count: 3, oil_card: 40, auth_status: 3 };

  function signedIn() {
    const store = makeStore();
    // Dispatches the action directly, not through `completeSignIn`, so that the tests see only the
    // requests of the thunk they run.
    store.dispatch({ type: ActionTypes.LOGGED_IN, user });
    return store;
  }

  test('stores the counts and the review state, and loads the fuel balance too', async () => {
    fetchRequest.mockImplementation(async (path: string) =>
      ok(path === Api.countInfoUrl ? counts : { data: [] }),
    );
    const store = signedIn();
    await store.dispatch(fetchCountInfoAction('dTEwMDE='));
    expect(fetchRequest).toHaveBeenCalledWith(Api.countInfoUrl, 'POST', '', 'dTEwMDE=');
    expect(fetchRequest).toHaveBeenCalledWith(Api.driverBalance, 'POST', {});
    expect(GlobalSettings.authStatus).toBe(3);
    expect(store.getState().countInfo).toEqual({ info: counts, status: 'done' });
  });

  test('without an argument it asks with the current session', async () => {
    fetchRequest.mockImplementation(async () => ok(counts));
    await signedIn().dispatch(fetchCountInfoAction());
    expect(fetchRequest).toHaveBeenCalledWith(Api.countInfoUrl, 'POST', '', 'dTEwMDE=');
  });

  test.each([
    ['a refusal', async () => ({ returnCode: 'ERROR', message: 'no' })],
    ['a failed request', async () => Promise.reject(new Error('network'))],
  ])('%s keeps the review state and marks the counts failed', async (_, answer) => {
    fetchRequest.mockImplementation(answer);
    const store = signedIn();
    // Set after the sign-in, which would have put it back to 0. Being neither 0 nor the 3 used
    // elsewhere, it shows that the value was really kept.
    GlobalSettings.authStatus = 2;
    await store.dispatch(fetchCountInfoAction());
    expect(GlobalSettings.authStatus).toBe(2);
    expect(store.getState().countInfo.status).toBe('error');
  });

  test.each([
    ['a sign-out', { type: ActionTypes.LOGOUT, message: '' } as AppAction],
    ['a sign-in as someone else', { type: ActionTypes.LOGGED_IN, user: { code: 'u2' } } as AppAction],
  ])('an answer that arrives after %s is dropped', async (_, change) => {
    const late = deferred();
    fetchRequest.mockImplementation((path: string) =>
      path === Api.countInfoUrl ? late.promise : ok({ data: [] }),
    );
    const store = signedIn();
    const pending = store.dispatch(fetchCountInfoAction('dTEwMDE='));
    store.dispatch(change);
    // Taken after the account change, because that may alter the slice itself. `toBe` below then
    // demands the very same object, so the late answer may not cause any update, not even to equal
    // values.
    const before = store.getState().countInfo;
    late.answer(ok(counts));
    await pending;
    // The change has reset it to 0; the late answer carries a 3, which would show here if it were
    // used.
    expect(GlobalSettings.authStatus).toBe(0);
    expect(store.getState().countInfo).toBe(before);
  });
});

describe('sign-out', () => {
  test('logOut is the record action, with an empty message by default', () => {
    expect(logOut()).toEqual({ type: ActionTypes.LOGOUT, message: '' });
    expect(logOut('密码已修改')).toEqual({ type: ActionTypes.LOGOUT, message: '密码已修改' });
  });

  test('the review state of one account does not carry over to the next', async () => {
    fetchRequest.mockImplementation(async () =>
      ok({ balance: 0, bankCardCount: 0, commet_count: 0, oil_card: 0, auth_status: 3 }),
    );
    const store = makeStore();
    store.dispatch({ type: ActionTypes.LOGGED_IN, user });
    await store.dispatch(fetchCountInfoAction());
    expect(GlobalSettings.authStatus).toBe(3);
    // The forced sign-out after a password change, then someone else signs in.
    store.dispatch(logOut(''));
    expect(GlobalSettings.authStatus).toBe(0);
    // Put back by hand so that the sign-in has something to clear. The sign-out has already set 0,
    // which would hide a `LOGGED_IN` that leaves the value alone.
    GlobalSettings.authStatus = 3;
    store.dispatch({ type: ActionTypes.LOGGED_IN, user: { code: 'u2' } });
    expect(GlobalSettings.authStatus).toBe(0);
  });
});
