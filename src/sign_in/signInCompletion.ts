import { completeSignIn } from '../foundation/actions/UserActions';
import { GlobalSettings, type SavedLogin } from '../foundation/GlobalSettings';
import { resetToTab } from '../foundation/navigation/resetToTab';
import type { RootNavigation } from '../foundation/navigation/routes';
import type { AppDispatch } from '../foundation/store/AppStore';
import type { SessionUser } from '../foundation/store/types';

export const SIGNED_IN = '登录成功!';

/**
 * Set by the debug page when it stores another server address for the next start. Until then a new
 * sign-in is not kept: it was made against this run's server and must not be replayed to the next one.
 */
export const serverChange = { pending: false };

export { sessionUserOf } from '../foundation/actions/UserActions';

/**
 * The end of every sign-in from a screen: keep the record the next start replays, run the shared
 * sign-in steps (push alias and tags, the store, certification record and notices), then show the tabs.
 */
export function finishSignIn(
  saved: SavedLogin,
  user: SessionUser,
  dispatch: AppDispatch,
  navigation: Pick<RootNavigation, 'reset' | 'getState'>,
): void {
  if (!serverChange.pending) GlobalSettings.credentials.save(saved).catch(() => undefined);
  dispatch(completeSignIn(user));
  resetToTab(navigation);
  GlobalSettings.showToast(SIGNED_IN);
}
