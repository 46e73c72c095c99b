/*
 * Checks which push service the web entry exports in an ordinary build and in a browser-test
 * build. That choice is made once, while the module loads, so loadWebPush sets the environment
 * flag and the mocked build flag first and then loads a fresh copy. The tests drive that copy
 * through its PushService calls and read or fire it through the control object on window.
 */
import type { E2EPushControl, PushService } from './index.web';

function loadWebPush(e2e: boolean): PushService {
  let push!: PushService;
  process.env.EXPO_PUBLIC_E2E = e2e ? '1' : '';
  // A module registry of its own makes index.web run its top-level choice again; a cached copy
  // would keep the service picked for an earlier test.
  jest.isolateModules(() => {
    jest.doMock('../buildFlags', () => ({ e2eBuild: e2e }));
    push = jest.requireActual<{ Push: PushService }>('./index.web').Push;
  });
  return push;
}

const control = () => (window as unknown as { __e2ePush?: E2EPushControl }).__e2ePush;

afterEach(() => {
  delete process.env.EXPO_PUBLIC_E2E;
  delete (window as unknown as { __e2ePush?: E2EPushControl }).__e2ePush;
});

test('an ordinary browser build has no push service', async () => {
  const push = loadWebPush(false);
  expect(push.available).toBe(false);
  await expect(push.notifyReady()).resolves.not.toBe(0);
  await expect(push.setAlias('u1')).resolves.toMatchObject({ ok: false });
  expect(control()).toBeUndefined();
});

test('the browser-test build records alias and tags and delivers notices to the listeners', async () => {
  const push = loadWebPush(true);
  await expect(push.notifyReady()).resolves.toBe(0);
  await push.setAlias('u1');
  await push.setTags(['b1', 'c1']);
  expect(control()?.state).toMatchObject({ ready: true, alias: 'u1', tags: ['b1', 'c1'] });

  const received = jest.fn();
  push.addListener('notificationReceived', received);
  control()?.deliver({ alertContent: '新货源', id: 7 });
  push.removeListener('notificationReceived', received);
  control()?.deliver({ alertContent: 'again' });
  expect(received).toHaveBeenCalledTimes(1);
  expect(received).toHaveBeenCalledWith({ alertContent: '新货源', id: 7 });

  await push.deleteAlias();
  await push.deleteTags();
  expect(control()?.state).toMatchObject({ alias: null, tags: [] });
});
