import { Base64 } from '../../Base64';
import { GlobalSettings } from '../../GlobalSettings';
import { ActionTypes, type AppAction } from '../ActionTypes';
import type { LoadStatus, SessionUser } from '../types';

export interface UserState {
  /** The signed-in user, or the placeholder while nobody is signed in. */
  userInfo: SessionUser;
  ISLOGIN: boolean;
  /** "doing", "done" or "error": the last sign-in or profile change. */
  status: LoadStatus;
  message: string;
  /** Same value as `GlobalSettings.accountSid`. */
  accountSid: string;
  /** Flips at each sign-out; a watcher shows `message` when it flips. */
  toast: boolean;
}

export const initialUserState: UserState = {
  userInfo: { authStatus: 0 },
  ISLOGIN: false,
  status: null,
  message: '',
  accountSid: '',
  toast: false,
};

/** A saved profile change: the user record with the changed field, the rest of the slice kept. */
function withProfile(state: UserState, change: Partial<SessionUser>, message: string): UserState {
  return { ...state, userInfo: { ...state.userInfo, ...change }, status: 'done', message };
}

export function userInfo(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case ActionTypes.LOGGED_DOING:
      return { ...state, status: 'doing' };
    case ActionTypes.LOGGED_ERROR:
      return { ...state, status: 'error', message: action.errorMsg };
    case ActionTypes.LOGGED_IN: {
      const accountSid = Base64.encode(String(action.user.code ?? ''));
      // The session fields are in place before any screen sees the new slice. The review state is the
      // previous account's until this one's counts arrive, so it starts again from "not approved".
      GlobalSettings.accountSid = accountSid;
      GlobalSettings.driverType = action.user.driverType ?? 0;
      GlobalSettings.authStatus = 0;
      return { ...state, userInfo: action.user, ISLOGIN: true, status: 'done', accountSid };
    }
    case ActionTypes.LOGOUT:
      GlobalSettings.accountSid = '';
      GlobalSettings.driverType = 0;
      GlobalSettings.authStatus = 0;
      return { ...initialUserState, message: action.message ?? '', toast: !state.toast };
    case ActionTypes.UPDATE_NAME_SUCCESS:
      return withProfile(state, { name: action.name }, action.message);
    case ActionTypes.UPDATE_IMG_SUCCESS:
      return withProfile(state, { headImg: action.headImg }, action.message);
    case ActionTypes.UPDATE_NAME_ERROR:
    case ActionTypes.UPDATE_IMG_ERROR:
      return { ...state, status: 'error', message: action.message };
    default:
      return state;
  }
}
