/*
 * Names the store's actions and ties each name to the data it carries. The table is `as const`, so
 * its values have literal types rather than plain `string`, and those literals tell the members of
 * the `AppAction` union apart: a reducer that switches on `action.type` sees just the fields of
 * that one action. A new action needs an entry in the table and a member in the union. With the
 * entry alone, `ActionOf` gives `never` for it and no object of that type can be dispatched as an
 * `AppAction`. Grouping comments in the union follow the state slices.
 */
import type {
  CenterOrderRow,
  CommonCargo,
  CommonRoute,
  CountInfo,
  NoticeRecord,
  NumberOrText,
  OilInfo,
  SessionUser,
  WaybillSearchConditions,
} from './types';

/** Every action type of the store; each value is its own name. */
export const ActionTypes = {
  LOGGED_IN: 'LOGGED_IN',
  LOGGED_OUT: 'LOGGED_OUT',
  LOGGED_ERROR: 'LOGGED_ERROR',
  LOGGED_DOING: 'LOGGED_DOING',
  FETCH_COUNTINFO_DOING: 'FETCH_COUNTINFO_DOING',
  FETCH_COUNTINFO_SUCCESS: 'FETCH_COUNTINFO_SUCCESS',
  FETCH_COUNTINFO_ERROR: 'FETCH_COUNTINFO_ERROR',
  REFETCH_ROUTE: 'REFETCH_ROUTE',
  ORDER_RESET_SEARCH: 'ORDER_RESET_SEARCH',
  REFRESH_GENZONGDAN: 'REFRESH_GENZONGDAN',
  CHANGE_YUNDAN_SEARCH_CONDITIONS: 'CHANGE_YUNDAN_SEARCH_CONDITIONS',
  FETCH_ORDER_DETAIL_DOING: 'FETCH_ORDER_DETAIL_DOING',
  FETCH_ORDER_DETAIL_SUCCESS: 'FETCH_ORDER_DETAIL_SUCCESS',
  FETCH_ORDER_DETAIL_ERROR: 'FETCH_ORDER_DETAIL_ERROR',
  LOGOUT: 'LOGOUT',
  UPDATE_NAME_SUCCESS: 'UPDATE_NAME_SUCCESS',
  UPDATE_NAME_ERROR: 'UPDATE_NAME_ERROR',
  UPDATE_IMG_SUCCESS: 'UPDATE_IMG_SUCCESS',
  UPDATE_IMG_ERROR: 'UPDATE_IMG_ERROR',
  FETCH_DRIVERINFO_DOING: 'FETCH_DRIVERINFO_DOING',
  FETCH_DRIVERINFO_SUCCESS: 'FETCH_DRIVERINFO_SUCCESS',
  FETCH_DRIVERINFO_ERROR: 'FETCH_DRIVERINFO_ERROR',
  UPDATE_DRIVERINFO_SUCCESS: 'UPDATE_DRIVERINFO_SUCCESS',
  UPDATE_DRIVERINFO_ERROR: 'UPDATE_DRIVERINFO_ERROR',
  GET_DRIVERBALANCE_SUCCESS: 'GET_DRIVERBALANCE_SUCCESS',
  GET_DRIVERBALANCE_ERROR: 'GET_DRIVERBALANCE_ERROR',
  CENTER_RECEIVE_ORDER: 'CENTER_RECEIVE_ORDER',
  FETCH_CARGO_TYPES: 'FETCH_CARGO_TYPES',
  INIT_CENTER_ORDER_LIST: 'INIT_CENTER_ORDER_LIST',
  REMOVE_CENTER_ORDER: 'REMOVE_CENTER_ORDER',
  RECEIVE_NOTICE: 'RECEIVE_NOTICE',
  INIT_NOTICE: 'INIT_NOTICE',
  READ_NOTICE: 'READ_NOTICE',
  UPDATE_UNREAD_COUNT: 'UPDATE_UNREAD_COUNT',
  REFRESH_MESSAGE: 'REFRESH_MESSAGE',
  FETCH_ROUTE_DOING: 'FETCH_ROUTE_DOING',
  FETCH_ROUTE_DONE: 'FETCH_ROUTE_DONE',
  FETCH_ROUTE_ERROR: 'FETCH_ROUTE_ERROR',
  ADD_ROUTE_SUCCESS: 'ADD_ROUTE_SUCCESS',
  ADD_ROUTE_ERROR: 'ADD_ROUTE_ERROR',
  DEL_ROUTE_SUCCESS: 'DEL_ROUTE_SUCCESS',
  DEL_ROUTE_ERROR: 'DEL_ROUTE_ERROR',
  FETCH_CARGO_DOING: 'FETCH_CARGO_DOING',
  FETCH_CARGO_DONE: 'FETCH_CARGO_DONE',
  FETCH_CARGO_ERROR: 'FETCH_CARGO_ERROR',
  ADD_CARGO_SUCCESS: 'ADD_CARGO_SUCCESS',
  ADD_CARGO_ERROR: 'ADD_CARGO_ERROR',
  DEL_CARGO_SUCCESS: 'DEL_CARGO_SUCCESS',
  DEL_CARGO_ERROR: 'DEL_CARGO_ERROR',
  FUEL: 'FUEL',
  BANKCARD_LIST: 'BANKCARD_LIST',
  BANKCARD_REFETCH: 'BANKCARD_REFETCH',
  VEHICLETEAM_LIST_REFETCH: 'VEHICLETEAM_LIST_REFETCH',
  CENTER_ORDER_LIST_DOING: 'CENTER_ORDER_LIST_DOING',
  CENTER_ORDER_LIST: 'CENTER_ORDER_LIST',
  CENTER_DAILY_LIST: 'CENTER_DAILY_LIST',
  CENTER_DAILY_LIST_DOING: 'CENTER_DAILY_LIST_DOING',
  CHANGEBOTHCONDITIONS: 'CHANGEBOTHCONDITIONS',
  CHANGENORMALCONDITIONS: 'CHANGENORMALCONDITIONS',
  CLEAR_ORDER_LIST: 'CLEAR_ORDER_LIST',
  CLEAR_DAILY_ORDER_LIST: 'CLEAR_DAILY_ORDER_LIST',
  CENTER_DEL_ORDER: 'CENTER_DEL_ORDER',
  CENTER_REFETCH: 'CENTER_REFETCH',
  CENTER_ORDER_COUNT: 'CENTER_ORDER_COUNT',
  CENTER_DAILY_ORDER_COUNT: 'CENTER_DAILY_ORDER_COUNT',
  CENTER_NEXT_PAGE: 'CENTER_NEXT_PAGE',
  CENTER_DAILY_NEXT_PAGE: 'CENTER_DAILY_NEXT_PAGE',
  CENTER_DAILY_LIST_ERROR: 'CENTER_DAILY_LIST_ERROR',
  CENTER_ORDER_LIST_ERROR: 'CENTER_ORDER_LIST_ERROR',
  CHANGE_AUTO_PLAY: 'CHANGE_AUTO_PLAY',
} as const;

/**
 * Built from the keys of the table, while the `type` field of an action holds one of its values.
 * The two can stand for each other because every key equals its value, a rule the compiler does
 * not enforce: a mistyped value would still compile, and only the store's test would notice.
 * `ActionOf<'LOGGED_IN'>` looks up the value `'LOGGED_IN'` and extracts the one union member with
 * that `type`, the one carrying `user`.
 */
export type ActionType = keyof typeof ActionTypes;

/**
 * Lets the union write `T['LOGGED_IN']` for the literal type behind a table entry. A lookup with a
 * key the table lacks fails to compile, so the union cannot name an action that has no entry.
 * `Plain<'LOGGED_OUT'>` works out to `{ type: 'LOGGED_OUT' }`. Give `Plain` one key at a time: two
 * keys would make a single member whose `type` is either of them, and `ActionOf` would then no
 * longer find that member by one name.
 */
type T = typeof ActionTypes;

/** An action whose only field is its type. */
type Plain<K extends keyof T> = { type: T[K] };

/** Every record action the store takes. */
export type AppAction =
  // user
  | { type: T['LOGGED_IN']; user: SessionUser }
  | Plain<'LOGGED_OUT'>
  | { type: T['LOGGED_ERROR']; errorMsg: string }
  | Plain<'LOGGED_DOING'>
  | { type: T['LOGOUT']; message?: string }
  | { type: T['UPDATE_NAME_SUCCESS']; message: string; name: string }
  | { type: T['UPDATE_NAME_ERROR']; message: string }
  | { type: T['UPDATE_IMG_SUCCESS']; message: string; headImg: string }
  | { type: T['UPDATE_IMG_ERROR']; message: string }
  // countInfo
  | Plain<'FETCH_COUNTINFO_DOING'>
  | { type: T['FETCH_COUNTINFO_SUCCESS']; info: CountInfo }
  | Plain<'FETCH_COUNTINFO_ERROR'>
  | { type: T['FUEL']; oilCard: NumberOrText }
  // order
  | Plain<'REFRESH_GENZONGDAN'>
  | { type: T['CHANGE_YUNDAN_SEARCH_CONDITIONS']; conditions: Partial<WaybillSearchConditions> }
  | Plain<'ORDER_RESET_SEARCH'>
  // orderDetail
  | Plain<'FETCH_ORDER_DETAIL_DOING'>
  | { type: T['FETCH_ORDER_DETAIL_SUCCESS']; orderDetail: object }
  | { type: T['FETCH_ORDER_DETAIL_ERROR']; message: string }
  // driver
  | Plain<'FETCH_DRIVERINFO_DOING'>
  | { type: T['FETCH_DRIVERINFO_SUCCESS']; driverInfo: object; message?: string; oilInfo?: OilInfo }
  | { type: T['FETCH_DRIVERINFO_ERROR']; message?: string; oilInfo?: OilInfo }
  | { type: T['UPDATE_DRIVERINFO_SUCCESS']; driverInfo: object; message?: string; oilInfo?: OilInfo }
  | { type: T['UPDATE_DRIVERINFO_ERROR']; message?: string; oilInfo?: OilInfo }
  | { type: T['GET_DRIVERBALANCE_SUCCESS']; oilInfo?: OilInfo }
  | { type: T['GET_DRIVERBALANCE_ERROR']; message?: string; oilInfo?: OilInfo }
  // center
  | Plain<'CENTER_ORDER_LIST_DOING'>
  | Plain<'CENTER_DAILY_LIST_DOING'>
  | { type: T['CENTER_ORDER_LIST']; list: readonly CenterOrderRow[]; page?: number }
  | { type: T['CENTER_DAILY_LIST']; list: readonly CenterOrderRow[]; page?: number }
  | { type: T['CENTER_ORDER_LIST_ERROR']; message: string }
  | { type: T['CENTER_DAILY_LIST_ERROR']; message: string }
  | { type: T['CHANGENORMALCONDITIONS']; quote: NumberOrText }
  | { type: T['CHANGEBOTHCONDITIONS']; quote: NumberOrText }
  | Plain<'CLEAR_ORDER_LIST'>
  | Plain<'CLEAR_DAILY_ORDER_LIST'>
  | { type: T['CENTER_DEL_ORDER']; code: NumberOrText }
  | Plain<'CENTER_REFETCH'>
  | { type: T['CENTER_ORDER_COUNT']; count: number }
  | { type: T['CENTER_DAILY_ORDER_COUNT']; count: number }
  | Plain<'CENTER_NEXT_PAGE'>
  | Plain<'CENTER_DAILY_NEXT_PAGE'>
  // The root reducer adds `routeList`, the frequent routes in the state when the offer arrives.
  | { type: T['CENTER_RECEIVE_ORDER']; order: CenterOrderRow; routeList?: readonly CommonRoute[] }
  | Plain<'FETCH_CARGO_TYPES'>
  | Plain<'INIT_CENTER_ORDER_LIST'>
  | Plain<'REMOVE_CENTER_ORDER'>
  // notice
  | { type: T['RECEIVE_NOTICE']; notice: NoticeRecord }
  | { type: T['INIT_NOTICE']; noticeList: readonly NoticeRecord[] }
  | Plain<'READ_NOTICE'>
  | { type: T['UPDATE_UNREAD_COUNT']; count: number }
  // commonInfo
  | Plain<'FETCH_ROUTE_DOING'>
  | Plain<'REFETCH_ROUTE'>
  | { type: T['FETCH_ROUTE_DONE']; routeList: readonly CommonRoute[] }
  | { type: T['FETCH_ROUTE_ERROR']; message: string }
  | { type: T['ADD_ROUTE_SUCCESS']; route: CommonRoute }
  | { type: T['ADD_ROUTE_ERROR']; message: string }
  | { type: T['DEL_ROUTE_SUCCESS']; code?: string }
  | { type: T['DEL_ROUTE_ERROR']; message: string }
  | Plain<'FETCH_CARGO_DOING'>
  | { type: T['FETCH_CARGO_DONE']; cargoList: readonly CommonCargo[] }
  | { type: T['FETCH_CARGO_ERROR']; message: string }
  | { type: T['ADD_CARGO_SUCCESS']; cargo: CommonCargo }
  | { type: T['ADD_CARGO_ERROR']; message: string }
  | { type: T['DEL_CARGO_SUCCESS']; code?: string }
  | { type: T['DEL_CARGO_ERROR']; message: string }
  // refresh signals
  | Plain<'BANKCARD_LIST'>
  | Plain<'BANKCARD_REFETCH'>
  | Plain<'VEHICLETEAM_LIST_REFETCH'>
  | { type: T['CHANGE_AUTO_PLAY']; autoPaly: boolean }
  | Plain<'REFRESH_MESSAGE'>;

/** The action of one type. */
export type ActionOf<K extends ActionType> = Extract<AppAction, { type: T[K] }>;
