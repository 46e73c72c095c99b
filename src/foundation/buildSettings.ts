import { e2eBuild } from '../platform/buildFlags';

// Values fixed per build. Metro inlines each `process.env.EXPO_PUBLIC_*` read at
// bundle time, so every read below must stay a literal member access.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// "origin" serves a web build from the platform server itself: the page's own origin is the server.
function serverBase(value: string): string {
  if (value === 'origin' && typeof window !== 'undefined' && window.location) return window.location.origin;
  return value.replace(/\/+$/, '');
}

// The over-the-air update settings (EXPO_PUBLIC_UPDATES_URL, the runtime version, the signing
// certificate) live in app.config.ts: expo-updates reads them from the native build, not from here.
export const BuildSettings = {
  /** Scheme and host of the platform server, without a trailing slash. */
  serverBase: serverBase(setting(process.env.EXPO_PUBLIC_SERVER_BASE, 'https://app.kestro56.com')),
  website: setting(process.env.EXPO_PUBLIC_WEBSITE, 'https://www.kestro56.com'),
  hotline: setting(process.env.EXPO_PUBLIC_HOTLINE, '400-660-5656'),
  branchCode: setting(process.env.EXPO_PUBLIC_BRANCH_CODE, '7084ff18488b2e3f0a2281e0d91a718e'),
  sendVerifyToken: setting(
    process.env.EXPO_PUBLIC_SMS_TOKEN,
    'z4tlvki5xsm121vburd3d1i2sbv4oriry3dt80qkx0j0265jl1t93t0bm',
  ),
  adminCode: setting(process.env.EXPO_PUBLIC_ADMIN_CODE, 'kivoz6dm'),
  inviteImageUrl: setting(process.env.EXPO_PUBLIC_INVITE_IMAGE, 'https://www.kestro56.com/static/invite.png'),
  downloadUrl: setting(process.env.EXPO_PUBLIC_DOWNLOAD_URL, 'https://www.kestro56.com/download'),
  /** The foot of the "about" screen: the app's name, then the maker's web domain, each with its rights notice. */
  rightsLine1: setting(process.env.EXPO_PUBLIC_RIGHTS_LINE1, 'Kestro物流 版权所有'),
  rightsLine2: setting(process.env.EXPO_PUBLIC_RIGHTS_LINE2, 'Copyright © kestro56.com 版权所有'),
  /** The browser-test build: scripted push, QQ/WeChat, update dialog and camera. */
  e2e: e2eBuild,
} as const;
