/*
 * Checks the driver reducer where its record and its fuel balance part ways: what a failure
 * clears, how a balance merges, and what becomes of a record that is no object. The tests start
 * from a state built by two successful loads.
 */
import { ActionTypes, type AppAction } from '../ActionTypes';
import { driverInfo, initialDriverState } from './driverInfo';

const loaded: AppAction[] = [
  { type: ActionTypes.FETCH_DRIVERINFO_SUCCESS, driverInfo: { name: '王' }, message: 'ok' },
  { type: ActionTypes.GET_DRIVERBALANCE_SUCCESS, oilInfo: { sumOil: 42.5, other: 1 } },
];
const start = loaded.reduce(driverInfo, initialDriverState);

test('a failed record load empties the record but keeps the fuel balance', () => {
  const state = driverInfo(start, { type: ActionTypes.FETCH_DRIVERINFO_ERROR, message: '失败' });
  expect(state).toEqual({
    driverInfo: {},
    status: 'error',
    message: '失败',
    oilInfo: { sumOil: 42.5, other: 1 },
  });
});

test('a balance merges over the old one and an action without one keeps it', () => {
  const merged = driverInfo(start, { type: ActionTypes.GET_DRIVERBALANCE_SUCCESS, oilInfo: { sumOil: 7 } });
  // The new balance lacks the field other, which survives, while sumOil goes from 42.5 to 7.
  expect(merged.oilInfo).toEqual({ sumOil: 7, other: 1 });
  expect(driverInfo(merged, { type: ActionTypes.GET_DRIVERBALANCE_SUCCESS }).oilInfo).toBe(merged.oilInfo);
});

test('a saved record without a message leaves the message absent', () => {
  const record = { name: '李' };
  const state = driverInfo(start, { type: ActionTypes.UPDATE_DRIVERINFO_SUCCESS, driverInfo: record });
  expect(state.status).toBe('updated');
  expect(state.message).toBeUndefined();
  expect(state.driverInfo).toEqual(record);
  // An update stores a shallow copy, so the state does not hold the caller's own object.
  expect(state.driverInfo).not.toBe(record);
});

test('a record that is not an object is kept as the empty record', () => {
  // The cast gets a null past the type check, as a server reply could.
  const state = driverInfo(start, {
    type: ActionTypes.FETCH_DRIVERINFO_SUCCESS,
    driverInfo: null as unknown as object,
  });
  expect(state.driverInfo).toEqual({});
});
