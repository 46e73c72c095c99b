/*
 * Checks the thunks that load the driver's fuel balance and certification record, run against the
 * real root reducer with the request and push modules faked. Each test scripts one answer, signs a
 * store in, dispatches a thunk and compares the `driver` slice; the record tables also compare the
 * value the thunk resolves with. The thunks drop answers for a changed session, so every case has
 * to start from a signed-in store.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { Api } from '../Api';
import { GlobalSettings } from '../GlobalSettings';
import { RequestUtils, type ResponseEnvelope } from '../RequestUtils';
import { ActionTypes, type AppAction } from '../store/ActionTypes';
import { rootReducer, type RootState } from '../store/AppStore';
import { fetchDriverBalance, fetchDriverInfo, refreshDriverInfo, type DriverInfoLoad } from './DriverActions';

jest.mock('../RequestUtils', () => ({ RequestUtils: { fetchRequest: jest.fn(), fetchGet: jest.fn() } }));
// Signing out makes the store take the device off its push alias and tags, so the `LOGOUT` below
// would otherwise reach the platform module.
jest.mock('../../platform/push', () => ({
  Push: { deleteAlias: jest.fn(async () => ({})), deleteTags: jest.fn(async () => ({})) },
}));

const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
const fetchGet = RequestUtils.fetchGet as jest.Mock;
/**
 * Must equal `NETWORK_ERROR` character for character; `ACTION_NETWORK_ERROR` differs from it by
 * one character.
 */
const NETWORK = '网络开小差了，请稍候再试';

function signedInStore() {
  const store = createStore(rootReducer, applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>));
  store.dispatch({ type: ActionTypes.LOGGED_IN, user: { code: 'u1' } });
  // A balance no scripted answer uses, so 12.5 afterwards proves the old one was kept.
  store.dispatch({ type: ActionTypes.GET_DRIVERBALANCE_SUCCESS, oilInfo: { sumOil: 12.5 } });
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  // `GlobalSettings` is shared by all tests in the file, and a session left by one would carry
  // into the next.
  GlobalSettings.accountSid = '';
});

describe('fetchDriverBalance', () => {
  // Answers are functions so that a rejected promise is created when the thunk asks, not while the
  // table is built. Of the two rows 3 and 9 the first wins; an empty list has no first row, so
  // success is dispatched without `oilInfo` and 12.5 stays.
  test.each<[string, () => Promise<ResponseEnvelope | undefined>, Partial<RootState['driver']>]>([
    [
      'a balance',
      async () => ({ returnCode: 'SUCCESS', obj: { data: [{ sumOil: 3 }, { sumOil: 9 }] } }),
      {
        status: 'done',
        message: '',
        oilInfo: { sumOil: 3 },
      },
    ],
    [
      'an empty balance list',
      async () => ({ returnCode: 'SUCCESS', obj: { data: [] } }),
      {
        status: 'done',
        oilInfo: { sumOil: 12.5 },
      },
    ],
    [
      'no balance list',
      async () => ({ returnCode: 'SUCCESS', obj: {} }),
      {
        status: 'error',
        message: NETWORK,
        oilInfo: { sumOil: 12.5 },
      },
    ],
    [
      'a refusal',
      async () => ({ returnCode: 'ERROR', message: '无权限' }),
      {
        status: 'error',
        message: '无权限',
        oilInfo: { sumOil: 12.5 },
      },
    ],
    [
      'a failed request',
      () => Promise.reject(new Error('request timeout')),
      {
        status: 'error',
        message: NETWORK,
        oilInfo: { sumOil: 12.5 },
      },
    ],
  ])('%s', async (_, answer, expected) => {
    fetchRequest.mockImplementation(answer);
    const store = signedInStore();
    await store.dispatch(fetchDriverBalance());
    expect(fetchRequest).toHaveBeenCalledWith(Api.driverBalance, 'POST', {});
    expect(store.getState().driver).toMatchObject(expected);
  });
});

describe('fetchDriverInfo', () => {
  // The last column is what the thunk resolves with, which lets a caller tell a refusal from a
  // failed request without reading the store.
  test.each<[string, () => Promise<ResponseEnvelope>, Partial<RootState['driver']>, DriverInfoLoad]>([
    [
      'the record',
      async () => ({ returnCode: 'SUCCESS', message: '查询成功', obj: { name: '王' } }),
      {
        status: 'done',
        message: '查询成功',
        driverInfo: { name: '王' },
      },
      { record: { name: '王' } },
    ],
    [
      'a refusal',
      async () => ({ returnCode: 'ERROR', message: '未认证' }),
      {
        status: 'error',
        message: '未认证',
        driverInfo: {},
      },
      { refused: '未认证' },
    ],
    [
      'a failed request',
      () => Promise.reject(new Error('network')),
      {
        status: 'error',
        message: NETWORK,
        driverInfo: {},
      },
      { failed: true },
    ],
  ])('%s', async (_, answer, expected, load) => {
    fetchGet.mockImplementation(answer);
    const store = signedInStore();
    await expect(store.dispatch(fetchDriverInfo())).resolves.toEqual(load);
    expect(fetchGet).toHaveBeenCalledWith(Api.myVehicle, {}, 'dTE=');
    // Loading the record must leave the fuel balance in the same slice alone.
    expect(store.getState().driver).toMatchObject({ ...expected, oilInfo: { sumOil: 12.5 } });
  });

  test.each<[string, () => Promise<ResponseEnvelope>, DriverInfoLoad, unknown]>([
    [
      'the record',
      async () => ({ returnCode: 'SUCCESS', obj: { balance: 9 } }),
      { record: { balance: 9 } },
      9,
    ],
    ['a refusal', async () => ({ returnCode: 'ERROR', message: '未认证' }), { refused: '未认证' }, 5],
    ['a failed request', () => Promise.reject(new Error('network')), { failed: true }, 5],
  ])('a refresh: %s; only a record replaces the one held', async (_, answer, load, balance) => {
    fetchGet.mockImplementation(answer);
    const store = signedInStore();
    // The record already held: balance 5 becomes 9 on success and stays 5 otherwise.
    store.dispatch({ type: ActionTypes.FETCH_DRIVERINFO_SUCCESS, driverInfo: { balance: 5 } });
    await expect(store.dispatch(refreshDriverInfo())).resolves.toEqual(load);
    expect(store.getState().driver.driverInfo.balance).toBe(balance);
  });

  test('a record that arrives after the sign-out is not given to the next user', async () => {
    let answer!: (resp: ResponseEnvelope) => void;
    // The promise stays open until `answer` is called, which lets the sign-out happen while the
    // request is in flight.
    fetchGet.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = signedInStore();
    // Not awaited: the thunk runs up to its request at once, so it has noted the session before
    // the sign-out changes it.
    const pending = store.dispatch(fetchDriverInfo());
    store.dispatch({ type: ActionTypes.LOGOUT, message: '' });
    answer({ returnCode: 'SUCCESS', obj: { name: '王' } });
    await pending;
    expect(store.getState().driver.driverInfo).toEqual({});
  });
});
