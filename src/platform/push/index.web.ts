import { e2eBuild } from '../buildFlags';
import { unavailablePush, type PushService } from './types';

export * from './types';
export type { E2EPushControl } from './scriptedPush';

// The scripted service is required under the literal flag, which the bundler inlines, so that the
// ordinary build leaves it out.
const scripted: typeof import('./scriptedPush') | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_E2E === '1' ? require('./scriptedPush') : null;

export const Push: PushService =
  e2eBuild && scripted && typeof window !== 'undefined' ? scripted.scriptedPush() : unavailablePush;
