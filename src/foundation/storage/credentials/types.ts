/** The password sign-in request, replayed by the automatic sign-in. */
export interface PasswordLogin {
  userRole: string;
  /** The Base64 form of the password. */
  password: string;
  branchCode: string;
  /** The phone number as typed. */
  username: string;
}

/** The QQ/WeChat sign-in request, replayed by the automatic sign-in. */
export interface ThirdPartyLogin {
  userRole: string;
  branchCode: string;
  openId: string;
  isThridLogin: true;
}

export type SavedLogin = PasswordLogin | ThirdPartyLogin;

/** The saved sign-in "userInfo", kept in the platform's protected storage. */
export interface CredentialStore {
  /** Keeps the record without expiry, replacing any earlier one. */
  save(login: SavedLogin): Promise<void>;
  /** Rejects when nothing (or nothing readable) is saved. */
  load(): Promise<SavedLogin>;
  remove(): Promise<void>;
}

export const CREDENTIAL_KEY = 'userInfo';

export class NoSavedLoginError extends Error {
  override name = 'NoSavedLoginError';
}

export function isThirdPartyLogin(login: SavedLogin): login is ThirdPartyLogin {
  return (login as Partial<ThirdPartyLogin>).isThridLogin === true;
}

/** Reads a saved record back; anything that is not a JSON object counts as nothing saved. */
export function parseSavedLogin(text: string | null): SavedLogin {
  if (text !== null) {
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as SavedLogin;
    } catch {
      // fall through
    }
  }
  throw new NoSavedLoginError('No saved sign-in');
}
