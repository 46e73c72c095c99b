/*
 * Answers social authorisation and share calls in the browser. Ordinary builds export the
 * unavailable port; a browser-test build exports one that reads window.__e2eSocial afresh on each
 * call, logs the call there and answers from its values.
 */
import { e2eBuild } from '../buildFlags';
import { unavailableSocial, type E2eSocialScript, type SocialPort } from './types';

export type { E2eSocialScript, ShareContent, SocialAuthResult, SocialPort, SocialShareResult } from './types';

declare global {
  interface Window {
    __e2eSocial?: E2eSocialScript;
  }
}

function script(): E2eSocialScript | undefined {
  return typeof window !== 'undefined' ? window.__e2eSocial : undefined;
}

// Browser-test build only: the test scripts what QQ/WeChat would answer.
const scripted: SocialPort = {
  async authorize(platform) {
    const s = script();
    if (!s) return unavailableSocial.authorize(platform);
    (s.calls ??= []).push({ op: 'authorize', platform });
    const code = s.authCode ?? 0;
    return { code, openId: code === 0 ? (s.openId ?? '') : '', message: '' };
  },
  async share(content, platform) {
    const s = script();
    if (!s) return unavailableSocial.share(content, platform);
    (s.calls ??= []).push({ op: 'share', platform, content });
    // The call is logged before this throw, so refused shares appear in calls too; comparing with
    // undefined lets an empty reason still reject.
    if (s.shareError !== undefined) throw new Error(s.shareError);
    return { code: s.shareCode ?? 0, message: s.shareMessage ?? '分享成功' };
  },
};

export const social: SocialPort = e2eBuild ? scripted : unavailableSocial;
