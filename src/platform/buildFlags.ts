// Build flags that the ports need. Metro inlines the literal `process.env.EXPO_PUBLIC_*` read, so code
// required only under the flag stays out of the ordinary build.

/** The browser-test build: scripted push, QQ/WeChat, update dialog and camera. */
export const e2eBuild = process.env.EXPO_PUBLIC_E2E === '1';
