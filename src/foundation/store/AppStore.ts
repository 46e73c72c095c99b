import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import { Push } from '../../platform/push';
import { ActionTypes, type AppAction } from './ActionTypes';
import { centerOrderReduce } from './reducers/centerOrderReduce';
import { commonInfoReducer } from './reducers/commonInfoReducer';
import { countInfo } from './reducers/countInfo';
import { driverInfo } from './reducers/driverInfo';
import { noticeReducer } from './reducers/noticeReducer';
import { orderDetail } from './reducers/orderDetail';
import { orderReduce } from './reducers/orderReduce';
import {
  bankCardReducer,
  messageReducer,
  routerReducer,
  vehicleTeamListReducer,
} from './reducers/signalReducers';
import { userInfo } from './reducers/userInfo';

const slices = combineReducers({
  user: userInfo,
  countInfo,
  order: orderReduce,
  orderDetail,
  driver: driverInfo,
  center: centerOrderReduce,
  notice: noticeReducer,
  commonInfo: commonInfoReducer,
  bankCard: bankCardReducer,
  vehicleTeamList: vehicleTeamListReducer,
  routerName: routerReducer,
  message: messageReducer,
});

export type RootState = ReturnType<typeof slices>;

/** The twelve slices. A pushed offer also needs the frequent routes, which live in another slice. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  if (action.type === ActionTypes.CENTER_RECEIVE_ORDER && state !== undefined) {
    return slices(state, { ...action, routeList: state.commonInfo.commonRoute.routeList });
  }
  return slices(state, action);
}

/** An action that dispatches later: it is handed the store's dispatch and state reader. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

// Every sign-out, whichever screen starts it, also takes the device off the signed-out user's alias
// and tags, so that user's notices stop arriving here.
const pushSignOut: Middleware<object, RootState> = () => (next) => (action) => {
  const result = next(action);
  if ((action as AppAction).type === ActionTypes.LOGOUT) {
    Push.deleteAlias().catch(() => undefined);
    Push.deleteTags().catch(() => undefined);
  }
  return result;
};

export const AppStore = createStore(
  rootReducer,
  applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>, pushSignOut),
);
