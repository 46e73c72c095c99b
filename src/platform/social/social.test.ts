/*
 * Checks the social port on the phone and browser sides, first without a service and then with
 * answers scripted on `window`. The flag is fixed when a module loads, whereas the script object
 * is read on each call, so one loaded port can be given several answers.
 */
import type { E2eSocialScript, SocialPort } from './types';

// The browser side, loaded with the browser-test flag on or off.
function loadWebSocial(e2e: boolean): SocialPort {
  const saved = process.env.EXPO_PUBLIC_E2E;
  // Set before the isolated load, which reads the build settings afresh instead of from the module
  // cache.
  process.env.EXPO_PUBLIC_E2E = e2e ? '1' : '';
  let port: SocialPort | undefined;
  jest.isolateModules(() => {
    port = jest.requireActual('./index.web').social;
  });
  process.env.EXPO_PUBLIC_E2E = saved;
  return port!;
}

const content = {
  text: 't',
  imageUrl: 'https://img.example/i.png',
  url: 'https://dl.example',
  title: '好友邀请',
};

afterEach(() => {
  delete (window as { __e2eSocial?: E2eSocialScript }).__e2eSocial;
});

test('an ordinary build answers "not available" on both sides', async () => {
  const native: SocialPort = jest.requireActual('./index.native').social;
  for (const port of [native, loadWebSocial(false)]) {
    await expect(port.authorize(0)).resolves.toMatchObject({ code: -1, openId: '' });
    await expect(port.share(content, 2)).resolves.toMatchObject({ code: -1 });
  }
});

test('the browser-test build answers what the test scripted and records the calls', async () => {
  const port = loadWebSocial(true);
  // With no script on `window` yet, even the scripted port answers as unavailable.
  await expect(port.authorize(0)).resolves.toMatchObject({ code: -1 });
  const script: E2eSocialScript = { openId: 'qq-open-1' };
  (window as { __e2eSocial?: E2eSocialScript }).__e2eSocial = script;
  await expect(port.authorize(0)).resolves.toEqual({ code: 0, openId: 'qq-open-1', message: '' });
  // `openId` is still set, but the non-zero code makes the port answer with an empty one.
  script.authCode = 2;
  await expect(port.authorize(2)).resolves.toMatchObject({ code: 2, openId: '' });
  await expect(port.share(content, 3)).resolves.toEqual({ code: 0, message: '分享成功' });
  // Four calls leave three entries, because the first had no script object to be recorded in.
  expect(script.calls?.map((c) => [c.op, c.platform])).toEqual([
    ['authorize', 0],
    ['authorize', 2],
    ['share', 3],
  ]);
});
