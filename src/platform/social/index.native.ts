import { SOCIAL_NOT_AVAILABLE, type SocialPort } from './types';

export type { ShareContent, SocialAuthResult, SocialPort, SocialShareResult } from './types';

// No QQ/WeChat SDK is linked into this build.
export const social: SocialPort = {
  async authorize() {
    return { code: -1, openId: '', message: SOCIAL_NOT_AVAILABLE };
  },
  async share() {
    return { code: -1, message: SOCIAL_NOT_AVAILABLE };
  },
};
