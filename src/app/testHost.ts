import { Platform } from 'react-native';

import { e2eBuild } from '../platform/buildFlags';

/** This machine's own names: localhost, 127.x.x.x and [::1]. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The page's host when this is a browser-test build opened from a host other than this machine, else
 * null. That build answers push, sign-in and update calls by script and talks to the page's own origin:
 * copied to a public host, it would talk to that host.
 */
export function refusedTestHost(): string | null {
  if (!e2eBuild || Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const host = window.location.hostname;
  return isLoopbackHost(host) ? null : host;
}

/** A plain page in place of the app that says why it does not start. */
export function showTestHostRefusal(host: string): void {
  const note = document.createElement('p');
  note.textContent = `这是浏览器测试版本，只能在本机地址（localhost、127.x.x.x、[::1]）打开；本页的地址是 ${host}，应用未启动。`;
  note.style.margin = '24px 16px';
  note.style.fontSize = '16px';
  note.style.lineHeight = '1.5';
  document.title = '测试版本未启动';
  document.body.replaceChildren(note);
}
