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

/** A flag that flips on `signal`; a sign-out puts it back to `initial` unless it is kept. */
function flagReducer(signal: AppAction['type'], initial: FlagState, { keptOnLogout = false } = {}) {
  return (state: FlagState = initial, action: AppAction): FlagState => {
    if (action.type === signal) return { status: !state.status };
    if (action.type === ActionTypes.LOGOUT && !keptOnLogout) return initial;
    return state;
  };
}

/** The card list reloads when `status` flips. */
export const bankCardReducer = flagReducer(ActionTypes.BANKCARD_REFETCH, initialBankCardState);

/** The fleet roster reloads when `status` flips. */
export const vehicleTeamListReducer = flagReducer(
  ActionTypes.VEHICLETEAM_LIST_REFETCH,
  initialVehicleTeamListState,
);

/** The notice list reloads when `status` flips; a sign-out leaves the flag as it is. */
export const messageReducer = flagReducer(ActionTypes.REFRESH_MESSAGE, initialMessageState, {
  keptOnLogout: true,
});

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
