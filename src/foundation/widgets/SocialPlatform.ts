/** Platform codes of the social sign-in and share bridge. */
export const SocialPlatform = {
  QQ: 0,
  SINA: 1,
  WECHAT: 2,
  WECHATMOMENT: 3,
  QQZONE: 4,
  FACEBOOK: 5,
} as const;

export type SocialPlatformCode = (typeof SocialPlatform)[keyof typeof SocialPlatform];
