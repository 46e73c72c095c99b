/*
 * Runs the flag reducers through one shared sequence: no state, the signal, the signal again, then
 * a sign-out.
 */
import { ActionTypes, type AppAction } from '../ActionTypes';
import { bankCardReducer, messageReducer, vehicleTeamListReducer } from './signalReducers';

const logout: AppAction = { type: ActionTypes.LOGOUT };

test.each<[string, typeof bankCardReducer, AppAction, boolean]>([
  ['bank cards (reset)', bankCardReducer, { type: ActionTypes.BANKCARD_REFETCH }, false],
  ['fleet roster (reset)', vehicleTeamListReducer, { type: ActionTypes.VEHICLETEAM_LIST_REFETCH }, false],
  // The notice list must not reload because someone signed out.
  ['messages (kept)', messageReducer, { type: ActionTypes.REFRESH_MESSAGE }, true],
])('%s: flips on its signal; a sign-out resets it or keeps it', (_name, reducer, signal, kept) => {
  // With undefined as the state the reducer falls back to its initial false, so the first signal
  // gives true.
  const once = reducer(undefined, signal);
  expect(once).toEqual({ status: true });
  expect(reducer(once, signal)).toEqual({ status: false });
  // Applied to `once`, whose flag is true: from false, a reset and a kept flag would look the
  // same.
  expect(reducer(once, logout)).toEqual({ status: kept });
});

test('the card list signal is not flipped by BANKCARD_LIST', () => {
  const flipped = bankCardReducer(undefined, { type: ActionTypes.BANKCARD_REFETCH });
  // `toBe` compares references, so returning an equal copy would fail here too.
  expect(bankCardReducer(flipped, { type: ActionTypes.BANKCARD_LIST })).toBe(flipped);
});
