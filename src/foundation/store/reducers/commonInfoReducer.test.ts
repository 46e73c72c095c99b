/*
 * Checks the reducer for saved routes and cargo types, with one table of actions for each record.
 * Every table row starts from the same loaded state and lists only the fields that should differ
 * afterwards; the test body then demands that the remaining fields, and the whole other record,
 * stay as they were. Sign-out is tested apart, since it resets both.
 */
import { ActionTypes, type AppAction } from '../ActionTypes';
import { commonInfoReducer, initialCommonInfoState, type CommonInfoState } from './commonInfoReducer';

const routes = [{ code: 'r1' }, { code: 'r2' }];
const cargos = [{ code: 'c1', name: '钢材' }];
/**
 * The message 'old' and the non-empty lists make it visible whether a case clears a field or
 * leaves it alone.
 */
const loaded: CommonInfoState = {
  commonRoute: { routeList: routes, message: 'old', status: 'done', refetch: true },
  commonCargo: { cargoList: cargos, message: 'old', status: 'done' },
};

// The loaded-list row names no status because the state is already 'done', and the old message
// survives a load.
test.each<[string, AppAction, Partial<CommonInfoState['commonRoute']>]>([
  ['loading', { type: ActionTypes.FETCH_ROUTE_DOING }, { status: 'doing' }],
  ['a saved route elsewhere', { type: ActionTypes.REFETCH_ROUTE }, { refetch: false }],
  [
    'a loaded list',
    { type: ActionTypes.FETCH_ROUTE_DONE, routeList: [{ code: 'r9' }] },
    { routeList: [{ code: 'r9' }] },
  ],
  ['a failed load', { type: ActionTypes.FETCH_ROUTE_ERROR, message: 'x' }, { status: 'error', message: 'x' }],
  [
    'an added route',
    { type: ActionTypes.ADD_ROUTE_SUCCESS, route: { code: 'r0' } },
    { routeList: [{ code: 'r0' }, ...routes], status: 'add_success', message: '' },
  ],
  ['a failed add', { type: ActionTypes.ADD_ROUTE_ERROR, message: 'a' }, { status: 'error', message: 'a' }],
  ['a deletion (the list stays)', { type: ActionTypes.DEL_ROUTE_SUCCESS }, { message: '' }],
  [
    'a failed deletion',
    { type: ActionTypes.DEL_ROUTE_ERROR, message: 'd' },
    { status: 'error', message: 'd' },
  ],
])('frequent routes: %s', (_name, action, change) => {
  const state = commonInfoReducer(loaded, action);
  expect(state.commonRoute).toEqual({ ...loaded.commonRoute, ...change });
  // toBe demands the same object, so a copy with equal content would fail.
  expect(state.commonCargo).toBe(loaded.commonCargo);
});

// Mirrors the route table without the refetch row, as the cargo record has no such flag.
test.each<[string, AppAction, Partial<CommonInfoState['commonCargo']>]>([
  ['loading', { type: ActionTypes.FETCH_CARGO_DOING }, { status: 'doing' }],
  ['a loaded list', { type: ActionTypes.FETCH_CARGO_DONE, cargoList: [] }, { cargoList: [] }],
  ['a failed load', { type: ActionTypes.FETCH_CARGO_ERROR, message: 'x' }, { status: 'error', message: 'x' }],
  [
    'an added cargo type',
    { type: ActionTypes.ADD_CARGO_SUCCESS, cargo: { code: 'c0' } },
    { cargoList: [{ code: 'c0' }, ...cargos], status: 'add_success', message: '' },
  ],
  ['a failed add', { type: ActionTypes.ADD_CARGO_ERROR, message: 'a' }, { status: 'error', message: 'a' }],
  ['a deletion (the list stays)', { type: ActionTypes.DEL_CARGO_SUCCESS }, { message: '' }],
  [
    'a failed deletion',
    { type: ActionTypes.DEL_CARGO_ERROR, message: 'd' },
    { status: 'error', message: 'd' },
  ],
])('frequent cargo types: %s', (_name, action, change) => {
  const state = commonInfoReducer(loaded, action);
  expect(state.commonCargo).toEqual({ ...loaded.commonCargo, ...change });
  expect(state.commonRoute).toBe(loaded.commonRoute);
});

test('a sign-out gives the first values back', () => {
  expect(commonInfoReducer(loaded, { type: ActionTypes.LOGOUT })).toEqual(initialCommonInfoState);
});
