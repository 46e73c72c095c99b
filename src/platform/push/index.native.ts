import { unavailablePush, type PushService } from './types';

export * from './types';

// No push SDK is linked into this build: the service reports itself not ready and every call fails.
export const Push: PushService = unavailablePush;
