/*
 * Keeps the last loaded order detail beside the progress of its request. `status` goes from null
 * to "doing" and then to "done" or "error", and the record is replaced on success alone, so the
 * previous one stays readable while a reload runs or after it fails.
 */
import { ActionTypes, type AppAction } from '../ActionTypes';
import type { LoadStatus } from '../types';

export interface OrderDetailState {
  orderDetail: object;
  status: LoadStatus;
  message: string;
}

export const initialOrderDetailState: OrderDetailState = { orderDetail: {}, status: null, message: '' };

export function orderDetail(
  state: OrderDetailState = initialOrderDetailState,
  action: AppAction,
): OrderDetailState {
  switch (action.type) {
    case ActionTypes.FETCH_ORDER_DETAIL_DOING:
      return { ...state, status: 'doing' };
    case ActionTypes.FETCH_ORDER_DETAIL_ERROR:
      return { ...state, status: 'error', message: action.message };
    case ActionTypes.FETCH_ORDER_DETAIL_SUCCESS:
      return { ...state, orderDetail: action.orderDetail, status: 'done' };
    case ActionTypes.LOGOUT:
      // Drops the signed-out account's record along with its status and message.
      return initialOrderDetailState;
    default:
      return state;
  }
}
