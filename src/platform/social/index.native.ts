import { unavailableSocial, type SocialPort } from './types';

export type { ShareContent, SocialAuthResult, SocialPort, SocialShareResult } from './types';

// No QQ/WeChat SDK is linked into this build.
export const social: SocialPort = unavailableSocial;
