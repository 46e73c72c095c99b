// SMS codes handed out by the stand-in server. The app never learns a code; tests read it here, as a
// person would read the text message.
import type { SeedContext } from '../context';

export interface IssuedCode {
  /** "register" or "findpwd", as the request said. */
  from: string;
  code: string;
  sessionId: string;
}

export interface SignInState {
  /** The last code sent to each phone. */
  sms: Record<string, IssuedCode>;
  /** Counts codes and registrations, for codes and session ids that differ each time. */
  serial: number;
}

export function seedSignIn(_ctx: SeedContext): SignInState {
  return { sms: {}, serial: 0 };
}
