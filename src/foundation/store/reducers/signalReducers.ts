// Slices that only signal: a watching screen reloads when a flag flips.
import { ActionTypes, type AppAction } from '../ActionTypes';

export interface FlagState {
  status: boolean;
}

export interface RouterState {
  autoPaly: boolean;
}

export const initialBankCardState: FlagState = { status: false };
export const initialVehicleTeamListState: FlagState = { status: false };
export const initialRouterState: RouterState = { autoPaly: true };
export const initialMessageState: FlagState = { status: false };

/** The card list reloads when `status` flips. */
export function bankCardReducer(state: FlagState = initialBankCardState, action: AppAction): FlagState {
  switch (action.type) {
    case ActionTypes.BANKCARD_REFETCH:
      return { status: !state.status };
    case ActionTypes.LOGOUT:
      return initialBankCardState;
    default:
      return state;
  }
}

/** The fleet roster reloads when `status` flips. */
export function vehicleTeamListReducer(
  state: FlagState = initialVehicleTeamListState,
  action: AppAction,
): FlagState {
  switch (action.type) {
    case ActionTypes.VEHICLETEAM_LIST_REFETCH:
      return { status: !state.status };
    case ActionTypes.LOGOUT:
      return initialVehicleTeamListState;
    default:
      return state;
  }
}

export function routerReducer(state: RouterState = initialRouterState, action: AppAction): RouterState {
  switch (action.type) {
    case ActionTypes.CHANGE_AUTO_PLAY:
      return { autoPaly: action.autoPaly };
    case ActionTypes.LOGOUT:
      return initialRouterState;
    default:
      return state;
  }
}

/** The notice list reloads when `status` flips; a sign-out leaves the flag as it is. */
export function messageReducer(state: FlagState = initialMessageState, action: AppAction): FlagState {
  switch (action.type) {
    case ActionTypes.REFRESH_MESSAGE:
      return { status: !state.status };
    default:
      return state;
  }
}
