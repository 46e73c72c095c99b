/*
 * Keeps the user's saved routes and cargo types as two independent records, each with its own
 * status and message. Handled actions other than sign-out pass a few fields to withChange, which
 * copies the state, so the other record keeps its identity. Loads replace a list, additions put
 * the new entry in front, and errors or deletions leave the list as it is. Sign-out resets both.
 */
import { ActionTypes, type AppAction } from '../ActionTypes';
import type { CommonCargo, CommonRoute, LoadStatus } from '../types';

export interface CommonInfoState {
  commonRoute: {
    routeList: CommonRoute[];
    message: string;
    /** null until the routes are first fetched through the store (again after a sign-out). */
    status: LoadStatus;
    /** Flips when a route was added elsewhere; the goods hall then reloads its route list. */
    refetch: boolean;
  };
  commonCargo: {
    cargoList: CommonCargo[];
    message: string;
    status: LoadStatus;
  };
}

export const initialCommonInfoState: CommonInfoState = {
  commonRoute: { routeList: [], message: '', status: null, refetch: true },
  commonCargo: { cargoList: [], message: '', status: null },
};

/** Changes some fields of one of the two records and keeps the other record. */
function withChange<K extends keyof CommonInfoState>(
  state: CommonInfoState,
  part: K,
  change: Partial<CommonInfoState[K]>,
): CommonInfoState {
  // The change is spread last so that it overrides the old fields; those it omits stay.
  return { ...state, [part]: { ...state[part], ...change } };
}

export function commonInfoReducer(
  state: CommonInfoState = initialCommonInfoState,
  action: AppAction,
): CommonInfoState {
  const { commonRoute, commonCargo } = state;
  switch (action.type) {
    case ActionTypes.FETCH_ROUTE_DOING:
      return withChange(state, 'commonRoute', { status: 'doing' });
    case ActionTypes.REFETCH_ROUTE:
      // Only the change of value is the signal: true becomes false, and the next time true again.
      return withChange(state, 'commonRoute', { refetch: !commonRoute.refetch });
    case ActionTypes.FETCH_ROUTE_DONE:
      // Copies the list, and an action without one empties the stored routes; the message is not
      // cleared.
      return withChange(state, 'commonRoute', { status: 'done', routeList: [...(action.routeList ?? [])] });
    case ActionTypes.ADD_ROUTE_SUCCESS:
      return withChange(state, 'commonRoute', {
        routeList: [action.route, ...commonRoute.routeList],
        status: 'add_success',
        message: '',
      });
    case ActionTypes.DEL_ROUTE_SUCCESS:
      // The removed route stays in routeList here; a FETCH_ROUTE_DONE has to bring the shorter
      // list.
      return withChange(state, 'commonRoute', { status: 'done', message: '' });
    case ActionTypes.FETCH_ROUTE_ERROR:
    case ActionTypes.ADD_ROUTE_ERROR:
    case ActionTypes.DEL_ROUTE_ERROR:
      return withChange(state, 'commonRoute', { status: 'error', message: action.message });
    case ActionTypes.FETCH_CARGO_DOING:
      return withChange(state, 'commonCargo', { status: 'doing' });
    case ActionTypes.FETCH_CARGO_DONE:
      return withChange(state, 'commonCargo', { status: 'done', cargoList: [...(action.cargoList ?? [])] });
    case ActionTypes.ADD_CARGO_SUCCESS:
      // 'add_success' rather than 'done' lets a reader of the state tell an addition from a load.
      return withChange(state, 'commonCargo', {
        cargoList: [action.cargo, ...commonCargo.cargoList],
        status: 'add_success',
        message: '',
      });
    case ActionTypes.DEL_CARGO_SUCCESS:
      return withChange(state, 'commonCargo', { status: 'done', message: '' });
    case ActionTypes.FETCH_CARGO_ERROR:
    case ActionTypes.ADD_CARGO_ERROR:
    case ActionTypes.DEL_CARGO_ERROR:
      return withChange(state, 'commonCargo', { status: 'error', message: action.message });
    case ActionTypes.LOGOUT:
      return initialCommonInfoState;
    default:
      return state;
  }
}
