/** A `SocialPlatform` code: QQ 0, SINA 1, WECHAT 2, WECHATMOMENT 3, QQZONE 4, FACEBOOK 5. */
export type SocialPlatformCode = number;

export type SocialAuthResult = {
  /** 0 when the user granted the authorisation. */
  code: number;
  /** The user's open id on that platform; empty unless granted. */
  openId: string;
  message: string;
};

export type ShareContent = {
  text: string;
  imageUrl: string;
  url: string;
  title: string;
};

export type SocialShareResult = {
  /** 0 when the share went through. */
  code: number;
  message: string;
};

export interface SocialPort {
  authorize(platform: SocialPlatformCode): Promise<SocialAuthResult>;
  share(content: ShareContent, platform: SocialPlatformCode): Promise<SocialShareResult>;
}

/** What the browser tests put on `window.__e2eSocial` to drive the scripted build. */
export type E2eSocialScript = {
  /** Result code of every authorisation (default 0). */
  authCode?: number;
  /** The open id an authorisation returns. */
  openId?: string;
  /** Result code and message of every share (default 0 and "分享成功"). */
  shareCode?: number;
  shareMessage?: string;
  /** Set: every share is refused with this reason instead. */
  shareError?: string;
  /** Filled by the app: every call made, in order. */
  calls?: { op: 'authorize' | 'share'; platform: SocialPlatformCode; content?: ShareContent }[];
};

export const SOCIAL_NOT_AVAILABLE = '当前版本不支持该功能';

/** The answer of a build without QQ/WeChat: every authorisation and share fails. */
export const unavailableSocial: SocialPort = {
  async authorize() {
    return { code: -1, openId: '', message: SOCIAL_NOT_AVAILABLE };
  },
  async share() {
    return { code: -1, message: SOCIAL_NOT_AVAILABLE };
  },
};
