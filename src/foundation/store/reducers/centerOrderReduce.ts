/*
 * Keeps two paged lists of offers, all offers and those on the user's frequent routes, and updates
 * them from loads, pushes and deletions. Most actions come in pairs, one for each list: `onList`
 * picks the list by action type and applies the same change to either. Deletions and pushed offers
 * go past `onList` because they can affect both lists at once. Updates build new objects and
 * arrays, which matters because both lists start out as the same `initialList` object.
 */
import { ActionTypes, type AppAction } from '../ActionTypes';
import type { CenterOrderRow, CommonRoute, LoadStatus, NumberOrText } from '../types';

export interface CenterOrderList {
  status: LoadStatus;
  list: CenterOrderRow[];
  message: string;
  page: number;
  total: number;
  quote: NumberOrText;
}

export interface CenterState {
  /** All offers. */
  centerOrder: CenterOrderList;
  /** Offers on the user's frequent routes. */
  dailyCenterOrder: CenterOrderList;
  /** Flips when an offer may have been taken: the goods hall reloads its offers. */
  refetch: boolean;
}

const initialList: CenterOrderList = { status: null, list: [], message: '', page: 1, total: 0, quote: 0 };

export const initialCenterState: CenterState = {
  centerOrder: initialList,
  dailyCenterOrder: initialList,
  refetch: false,
};

/** How far back from the end a new page's rows are looked for among those already listed. */
const DEDUPE_WINDOW = 20;

// Codes and quotes compare by value: the server sends them as numbers or texts.
function same(a: unknown, b: unknown): boolean {
  // A missing value matches nothing, not even another missing one; comparing the texts alone would
  // make two rows without a code look equal. The number 2 and the text `'2'` do match.
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * Appends a page: rows near the end whose code comes again are dropped (a page boundary that moved while
 * paging repeats rows), looking back only until 20 rows that stay have been passed.
 */
export function appendRows(
  list: readonly CenterOrderRow[],
  incoming: readonly CenterOrderRow[],
): CenterOrderRow[] {
  // Incoming rows without a code are left out of the set, so they displace nothing, but they are
  // still appended.
  const codes = new Set(incoming.filter((row) => row.code != null).map((row) => String(row.code)));
  const kept: CenterOrderRow[] = [];
  let i = list.length - 1;
  // Counts only the rows that stay, so dropped ones extend the search. It also ends at the start
  // of a short list.
  while (i >= 0 && kept.length < DEDUPE_WINDOW) {
    const row = list[i];
    if (!(row.code != null && codes.has(String(row.code)))) kept.unshift(row);
    i -= 1;
  }
  // Here `i` points at the last row not examined, or is -1 if all were. With 30 rows and one
  // repeat near the end it is 8, so the first nine rows pass through unchanged.
  return [...list.slice(0, i + 1), ...kept, ...incoming];
}

function pushTimeKey(row: CenterOrderRow): number | string {
  const t = row.pushTime;
  return typeof t === 'number' ? t : t == null ? '' : String(t);
}

/**
 * Numbers are compared as numbers only when both rows have one; otherwise both are compared as
 * text. Text order matches time order for fixed-width stamps such as `2024-05-01 09:00:00`. A
 * missing time becomes an empty text and sorts behind any other.
 */
function latestFirst(a: CenterOrderRow, b: CenterOrderRow): number {
  const ka = pushTimeKey(a);
  const kb = pushTimeKey(b);
  if (typeof ka === 'number' && typeof kb === 'number') return kb - ka;
  const sa = String(ka);
  const sb = String(kb);
  return sa < sb ? 1 : sa > sb ? -1 : 0;
}

/**
 * Returns a new array even when nothing matches, so callers may push to it and sort it in place
 * without touching the state.
 */
function withoutFirst(list: readonly CenterOrderRow[], code: unknown): CenterOrderRow[] {
  const at = list.findIndex((row) => same(row.code, code));
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

function onFrequentRoute(order: CenterOrderRow, routes: readonly CommonRoute[]): boolean {
  return routes.some(
    (route) =>
      same(route.consignorCountyCode, order.shipperSubdivisionCode) &&
      same(route.consigneeCountyCode, order.consigneeSubdivisionCode),
  );
}

/**
 * Each list accepts the offer only if its own quote filter matches; otherwise it stays the same
 * object. In the frequent-route list the older copy is removed before the route is checked, so an
 * offer whose new version is off those routes disappears from it. The `total` and `page` of both
 * lists are left as they were.
 */
function receiveOrder(
  state: CenterState,
  order: CenterOrderRow,
  routes: readonly CommonRoute[],
): CenterState {
  let { centerOrder, dailyCenterOrder } = state;
  if (same(order.quote, centerOrder.quote)) {
    const list = [...withoutFirst(centerOrder.list, order.code), order].sort(latestFirst);
    centerOrder = { ...centerOrder, list };
  }
  if (same(order.quote, dailyCenterOrder.quote)) {
    const list = withoutFirst(dailyCenterOrder.list, order.code);
    if (onFrequentRoute(order, routes)) list.push(order);
    dailyCenterOrder = { ...dailyCenterOrder, list: list.sort(latestFirst) };
  }
  return { ...state, centerOrder, dailyCenterOrder };
}

/**
 * The `quote`, `status` and `message` stay, so clearing a list keeps its filter.
 */
function emptied(list: CenterOrderList): CenterOrderList {
  return { ...list, list: [], total: 0, page: 1 };
}

type ListName = keyof CenterState;

// The actions that name the list of offers on the user's frequent routes; their twins name the other.
const DAILY: ReadonlySet<AppAction['type']> = new Set([
  ActionTypes.CENTER_DAILY_LIST_DOING,
  ActionTypes.CENTER_DAILY_LIST,
  ActionTypes.CENTER_DAILY_LIST_ERROR,
  ActionTypes.CHANGEBOTHCONDITIONS,
  ActionTypes.CLEAR_DAILY_ORDER_LIST,
  ActionTypes.CENTER_DAILY_ORDER_COUNT,
  ActionTypes.CENTER_DAILY_NEXT_PAGE,
]);

/** Changes the list that the action names and keeps the other. */
function onList(
  state: CenterState,
  action: AppAction,
  change: (list: CenterOrderList) => CenterOrderList,
): CenterState {
  // Any type not in `DAILY` goes to the full list, so a new action for the frequent-route list
  // must be added to that set as well as to the switch.
  const name: ListName = DAILY.has(action.type) ? 'dailyCenterOrder' : 'centerOrder';
  return { ...state, [name]: change(state[name]) };
}

export function centerOrderReduce(state: CenterState = initialCenterState, action: AppAction): CenterState {
  switch (action.type) {
    case ActionTypes.CENTER_ORDER_LIST_DOING:
    case ActionTypes.CENTER_DAILY_LIST_DOING:
      return onList(state, action, (l) => ({ ...l, status: 'doing' }));
    case ActionTypes.CENTER_ORDER_LIST:
    case ActionTypes.CENTER_DAILY_LIST:
      return onList(state, action, (l) => ({
        ...l,
        list: appendRows(l.list, action.list ?? []),
        status: 'done',
      }));
    case ActionTypes.CENTER_ORDER_LIST_ERROR:
    case ActionTypes.CENTER_DAILY_LIST_ERROR:
      return onList(state, action, (l) => ({ ...l, status: 'error', message: action.message }));
    // `CHANGEBOTHCONDITIONS` is in `DAILY`, so it sets the quote of the frequent-route list only.
    // Rows are emptied along with it because they were loaded under the previous quote.
    case ActionTypes.CHANGENORMALCONDITIONS:
    case ActionTypes.CHANGEBOTHCONDITIONS:
      return onList(state, action, (l) => ({ ...emptied(l), quote: action.quote }));
    case ActionTypes.CLEAR_ORDER_LIST:
    case ActionTypes.CLEAR_DAILY_ORDER_LIST:
      return onList(state, action, emptied);
    case ActionTypes.CENTER_ORDER_COUNT:
    case ActionTypes.CENTER_DAILY_ORDER_COUNT:
      return onList(state, action, (l) => ({ ...l, total: action.count }));
    case ActionTypes.CENTER_NEXT_PAGE:
    case ActionTypes.CENTER_DAILY_NEXT_PAGE:
      return onList(state, action, (l) => ({ ...l, page: l.page + 1 }));
    // Removes every row with the code from both lists, unlike `withoutFirst`, which stops at the
    // first match.
    case ActionTypes.CENTER_DEL_ORDER: {
      const without = (l: CenterOrderList) => ({
        ...l,
        list: l.list.filter((row) => !same(row.code, action.code)),
      });
      return {
        ...state,
        centerOrder: without(state.centerOrder),
        dailyCenterOrder: without(state.dailyCenterOrder),
      };
    }
    // The change of value is the signal; neither true nor false has a meaning of its own.
    case ActionTypes.CENTER_REFETCH:
      return { ...state, refetch: !state.refetch };
    case ActionTypes.CENTER_RECEIVE_ORDER:
      // Without a `routeList` no route can match, so the offer can join only the full list.
      return receiveOrder(state, action.order, action.routeList ?? []);
    case ActionTypes.LOGOUT:
      return initialCenterState;
    default:
      return state;
  }
}
