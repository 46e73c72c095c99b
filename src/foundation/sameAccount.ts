import { GlobalSettings } from './GlobalSettings';

/**
 * Taken when a request goes out: true for as long as `session` (the account signed in now, unless one is
 * given) is still the one signed in. An answer that comes after another account has signed in is
 * dropped, so that it never lands in the next account's screens or store.
 */
export function sameAccount(session: string = GlobalSettings.accountSid): () => boolean {
  return () => GlobalSettings.accountSid === session;
}
