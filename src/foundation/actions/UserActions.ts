import { Push } from '../../platform/push';
import { Api } from '../Api';
import { GlobalSettings, type SavedLogin } from '../GlobalSettings';
import { RequestUtils, type ResponseEnvelope } from '../RequestUtils';
import { ActionTypes, type ActionOf } from '../store/ActionTypes';
import type { AppThunk } from '../store/AppStore';
import type { CountInfo, NumberOrText, SessionUser } from '../store/types';
import { isRecord } from '../values';
import { fetchDriverBalance, fetchDriverInfo } from './DriverActions';
import { init_notice } from './NoticeActions';

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/**
 * A successful sign-in answer's user. Only a record with a text `code` can start a session: the session
 * value is made from it, and an empty one would leave the app half signed in.
 */
export function sessionUserOf(obj: unknown): SessionUser | null {
  if (!isRecord(obj) || typeof obj.code !== 'string' || obj.code === '') return null;
  return obj as SessionUser;
}

/** Sets the device's push alias; the outcome does not matter to the sign-in. */
export function setAlias(code: unknown): void {
  if (!isFilled(code)) return;
  Push.setAlias(String(code)).catch(() => undefined);
}

/** Sets the device's push tags, leaving out empty ones; with none left the service is not asked. */
export function setTags(list: readonly unknown[]): void {
  const tags = list.filter(isFilled).map(String);
  if (tags.length === 0) return;
  Push.setTags(tags).catch(() => undefined);
}

export const loginSuccess = (user: SessionUser): ActionOf<'LOGGED_IN'> => ({
  type: ActionTypes.LOGGED_IN,
  user,
});
export const loginDoing = (): ActionOf<'LOGGED_DOING'> => ({ type: ActionTypes.LOGGED_DOING });
export const loginError = (text: string): ActionOf<'LOGGED_ERROR'> => ({
  type: ActionTypes.LOGGED_ERROR,
  errorMsg: text,
});

/**
 * The sign-out record. The store takes the device off the push alias and tags whenever it passes.
 */
export const logOut = (message = ''): ActionOf<'LOGOUT'> => ({ type: ActionTypes.LOGOUT, message });

/** The screen's side of a sign-out. */
export interface SignOutSteps {
  /** shown once the store is signed out */
  toast: string;
  /** Forget the saved sign-in before signing out (its password is already stale) rather than last. */
  forgetFirst?: boolean;
  /** Opens "Login" on top of the stack; the stack is not reset. */
  openLogin: () => void;
}

/**
 * A sign-out asked for by the user or forced by a password change: the store signed out (which empties
 * the session fields), a toast, the saved sign-in forgotten so no automatic sign-in follows at the next
 * start, then the sign-in screen.
 */
export function signOut({ toast, forgetFirst = false, openLogin }: SignOutSteps): AppThunk {
  return (dispatch) => {
    const forget = () => void GlobalSettings.credentials.remove().catch(() => undefined);
    if (forgetFirst) forget();
    dispatch(logOut(''));
    GlobalSettings.showToast(toast);
    if (!forgetFirst) forget();
    openLogin();
  };
}

export const fuel = (oilCard: NumberOrText): ActionOf<'FUEL'> => ({ type: ActionTypes.FUEL, oilCard });

/** Kept for the sign-in screens, which call it after a sign-in; there is nothing to load here. */
export function getCenterOrderList(): AppThunk {
  return () => undefined;
}

/**
 * What every successful sign-in does with the user: push alias and tags, the user into the store (which
 * sets the session fields and clears the review state), then the certification record, the stored
 * notices and the account counts, all left in flight. The counts are asked at every sign-in, also one
 * made while already signed in: only their answer restores the review state.
 * The sign-in screens save the request before and reset the stack after.
 */
export function completeSignIn(user: SessionUser): AppThunk {
  return (dispatch) => {
    setAlias(user.code);
    setTags([user.branchCode, user.classificationCode]);
    dispatch(loginSuccess(user));
    dispatch(fetchDriverInfo());
    dispatch(init_notice());
    void dispatch(fetchCountInfoAction(GlobalSettings.accountSid));
  };
}

// The saved flag is ours, but compare by value: a record that went through text keeps "true".
function isThirdPartyRecord(saved: SavedLogin): boolean {
  const flag = (saved as { isThridLogin?: unknown }).isThridLogin;
  return flag === true || flag === 'true' || flag === 1 || flag === '1';
}

/**
 * Replays the saved sign-in. Resolves true when it signed in; any other answer or a failure leaves
 * the app signed out, silently, with the saved sign-in kept.
 */
export function autoLogin(saved: SavedLogin): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const url = isThirdPartyRecord(saved) ? Api.qq_login : Api.loginUrl;
    let resp: ResponseEnvelope;
    try {
      resp = await RequestUtils.fetchRequest(url, 'POST', { ...saved });
    } catch {
      return false;
    }
    const user = resp?.returnCode === 'SUCCESS' ? sessionUserOf(resp.obj) : null;
    if (user === null) return false;
    // The user signed in by hand while this was on its way: that sign-in stands.
    if (GlobalSettings.accountSid !== '') return false;
    dispatch(completeSignIn(user));
    return true;
  };
}

function reviewState(value: unknown): NumberOrText {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/**
 * Loads the account counts and, with them, the review state into `GlobalSettings.authStatus`; also
 * starts the fuel balance. An answer that arrives after the session changed is dropped.
 */
export function fetchCountInfoAction(accountSid?: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.FETCH_COUNTINFO_DOING });
    dispatch(fetchDriverBalance());
    const session = accountSid ?? GlobalSettings.accountSid;
    let resp: ResponseEnvelope | undefined;
    try {
      resp = await RequestUtils.fetchRequest(Api.countInfoUrl, 'POST', '', session);
    } catch {
      resp = undefined;
    }
    if (GlobalSettings.accountSid !== session) return;
    if (resp?.returnCode === 'SUCCESS' && isRecord(resp.obj)) {
      GlobalSettings.authStatus = reviewState(resp.obj.auth_status);
      dispatch({ type: ActionTypes.FETCH_COUNTINFO_SUCCESS, info: resp.obj as CountInfo });
    } else {
      dispatch({ type: ActionTypes.FETCH_COUNTINFO_ERROR });
    }
  };
}
