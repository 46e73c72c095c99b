import { ActionTypes, type AppAction } from '../ActionTypes';
import type { WaybillSearchConditions } from '../types';

export interface OrderState extends WaybillSearchConditions {
  /** Refresh signal of the waybill lists: flips on every change of the conditions. */
  status: boolean | null;
}

export const initialConditions: WaybillSearchConditions = {
  search_beginDate: '',
  search_endDate: '',
  search_content: '',
  search_sorts: '',
  search_velisk_driver_type: '',
};

export const initialOrderState: OrderState = { ...initialConditions, status: null };

export function orderReduce(state: OrderState = initialOrderState, action: AppAction): OrderState {
  switch (action.type) {
    case ActionTypes.REFRESH_GENZONGDAN:
      return { ...state, status: !state.status };
    case ActionTypes.CHANGE_YUNDAN_SEARCH_CONDITIONS:
      return { ...state, status: !state.status, ...action.conditions };
    case ActionTypes.ORDER_RESET_SEARCH:
      return { ...initialConditions, status: !state.status };
    case ActionTypes.LOGOUT:
      // Keeping the flag: a sign-out must not make the waybill lists reload.
      return { ...initialConditions, status: state.status };
    default:
      return state;
  }
}
