// The edges of the app's ports in the browser: a camera that opens late, a file chooser dismissed
// without a word, prompts the back button must not close.
import type { Page } from '@playwright/test';

import { BuildSettings } from '../../src/foundation/buildSettings';
import { photoPng } from '../server/png';
import { expect, openApp, openScreen, test } from '../support/fixtures';
import { entry, mineTab, signInFromMine, tapCheckUpdate } from '../support/mine';

/**
 * The groups below loop over these sizes, so one more entry here repeats all of their tests.
 */
const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
];

/**
 * The exact match keeps a button whose name merely contains the text from being taken.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Lives on the page's window, out of the test's direct reach. The test works it through evaluate,
 * which can carry numbers out but not streams or tracks.
 */
interface SlowCamera {
  /**
   * Counts the calls of getUserMedia, answered or not.
   */
  asked: number;
  /**
   * Holds on to each track handed out, so that one the app has stopped can still be looked at.
   */
  tracks: MediaStreamTrack[];
  /** Lets the oldest camera still opening open. */
  open(): void;
}

/** A camera that opens only when the test says so: each ask waits for `__slowCamera.open()`. */
async function slowCamera(page: Page) {
  // An init script runs before the page's own scripts, and on loads that come after it was added.
  // So this has to be called before the app opens, and a reload starts again from zero.
  await page.addInitScript(() => {
    // Answers owed to the app, oldest first. A promise stays pending for as long as its entry is
    // in here.
    const waiting: ((stream: MediaStream) => void)[] = [];
    const camera: SlowCamera = {
      asked: 0,
      tracks: [],
      // Call this once an ask is waiting. With none, the stream goes to nobody and its track still
      // counts as live.
      open() {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        // A drawn canvas yields a real MediaStream without any camera, so its track has a true
        // readyState that changes when the app stops it.
        canvas.getContext('2d')!.fillRect(0, 0, 64, 64);
        const stream = canvas.captureStream();
        // Recorded before the promise is resolved, so the app never holds a track that the test
        // does not count.
        camera.tracks.push(...stream.getTracks());
        waiting.shift()?.(stream);
      },
    };
    (window as unknown as { __slowCamera: SlowCamera }).__slowCamera = camera;
    // Replaces the browser's own call. It neither asks for permission nor fails: it notes the ask
    // and parks its resolver.
    navigator.mediaDevices.getUserMedia = () =>
      new Promise((resolve) => {
        camera.asked += 1;
        waiting.push(resolve);
      });
  });
}

const camera = (page: Page) =>
  page.evaluate(() => {
    const c = (window as unknown as { __slowCamera: SlowCamera }).__slowCamera;
    // A stopped track has the state "ended" and drops out of live but stays in all. The pair tells
    // a camera that was turned off from one that never opened.
    return {
      asked: c.asked,
      live: c.tracks.filter((t) => t.readyState === 'live').length,
      all: c.tracks.length,
    };
  });
const openCamera = (page: Page) =>
  page.evaluate(() => (window as unknown as { __slowCamera: SlowCamera }).__slowCamera.open());

/** The page hidden (another tab, the phone's home screen) or shown again. */
const pageShown = (page: Page, shown: boolean) =>
  page.evaluate((visible) => {
    // These own properties hide the ones the document inherits. They must be configurable, or the
    // second call, which shows the page again, would throw on redefining them.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      value: visible ? 'visible' : 'hidden',
    });
    Object.defineProperty(document, 'hidden', { configurable: true, value: !visible });
    // Redefining the properties fires nothing, so the event is sent by hand, after both hold their
    // new values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);

/**
 * Ends with exactly one ask pending and no camera open. That is where the tests below start from.
 */
async function openScan(page: Page) {
  await openApp(page);
  await openScreen(page, 'scan');
  await expect(page.getByText('将二维码放入框内即可自动扫描。')).toBeVisible();
  await expect.poll(async () => (await camera(page)).asked).toBe(1);
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    // Two ways out that must end alike: the app's own arrow and the browser's history.
    const LEAVINGS: { how: string; leave: (page: Page) => Promise<void> }[] = [
      {
        how: 'by its back arrow',
        leave: (page) => page.getByLabel('返回').filter({ visible: true }).click(),
      },
      { how: 'by the browser back', leave: async (page) => void (await page.goBack()) },
    ];
    for (const { how, leave } of LEAVINGS) {
      test(`a camera that opens after the scan screen was left ${how} is turned off`, async ({ page }) => {
        // Before openScan, since the replacement of the camera takes effect with the next page
        // load.
        await slowCamera(page);
        await openScan(page);
        await leave(page);
        await expect(page.getByText('将二维码放入框内即可自动扫描。')).toBeHidden();
        // The camera opens only now, with nobody left to show it. The app has to stop a stream
        // that arrives after its screen has gone.
        await openCamera(page);
        // The 1 under all matters: it proves that a track was handed over, so live being 0 means
        // that it was stopped.
        await expect.poll(() => camera(page)).toEqual({ asked: 1, live: 0, all: 1 });
      });
    }

    test('a camera that opens while the page is hidden is turned off; shown again, it opens anew', async ({
      page,
    }) => {
      await slowCamera(page);
      await openScan(page);
      await pageShown(page, false);
      await openCamera(page);
      await expect.poll(() => camera(page)).toEqual({ asked: 1, live: 0, all: 1 });

      await pageShown(page, true);
      // Shown again, the app must ask a second time: the first stream is spent and a stopped track
      // cannot be restarted.
      await expect.poll(async () => (await camera(page)).asked).toBe(2);
      await openCamera(page);
      // Two tracks in all and one live: the first stays off while the second runs.
      await expect.poll(() => camera(page)).toEqual({ asked: 2, live: 1, all: 2 });
      await page.getByLabel('返回').filter({ visible: true }).click();
      await expect.poll(() => camera(page)).toEqual({ asked: 2, live: 0, all: 2 });
    });

    test('a refused camera has no torch switch; allowed, the switch is there', async ({ page }) => {
      // The refusal is in place before the app's scripts run, so the first ask of the scan screen
      // already meets it.
      await page.addInitScript(() => {
        (window as { __e2eCamera?: object }).__e2eCamera = { permission: 'denied' };
      });
      await openApp(page);
      await openScreen(page, 'scan');
      await expect(page.getByText('无法使用相机，请在设置中允许访问相机')).toBeVisible();
      // Checked after the refusal is on screen. Any earlier, the missing switch could just mean
      // that nothing was drawn yet.
      await expect(button(page, '开灯')).toHaveCount(0);
      await page.evaluate(() => {
        // Changes the object in place, like a user allowing the camera in the settings. The app
        // learns of it through the button pressed next.
        window.__e2eCamera!.permission = 'granted';
      });
      await button(page, '允许使用相机').click();
      await expect(button(page, '开灯')).toBeVisible();
      // The ratio of 1 asks for the whole switch to be inside the window, at the small size as
      // well.
      await expect(button(page, '开灯')).toBeInViewport({ ratio: 1 });
    });
  });
}

/** The personal information, with the file chooser of "更换头像" open (the browser's own, scripted). */
async function chooserOpen(page: Page) {
  await signInFromMine(page, 'driver');
  await page.getByRole('button', { name: '个人信息' }).click();
  await expect(page.getByText('退出当前账号')).toBeVisible();
  await page.getByRole('button', { name: '更换头像' }).click();
  // Listen first, press second: the chooser may open at once.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: '相册' }).click();
  const opened = await chooser;
  // The dialog that offered the album has to be gone, so a dialog seen later is a new one.
  await expect(dialog(page)).toHaveCount(0);
  // A caller that leaves the chooser unanswered plays the silent dismissal. One that sets files on
  // it plays a late choice.
  return opened;
}

/**
 * Playwright catches the chooser before a native window opens, so the page does not lose and
 * regain its focus by itself. The event is sent by hand.
 */
const focusBack = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('focus')));

/**
 * Presses the sign-out row and expects its question. The question showing is the proof that the
 * pending chooser no longer holds dialogs back.
 */
async function signOutAsks(page: Page, by: 'finger' | 'keyboard') {
  const row = button(page, '退出当前账号');
  if (by === 'finger') await row.click();
  else {
    // Focus and Enter produce no pointer-down, so this path shows that a key press is enough.
    await row.focus();
    await page.keyboard.press('Enter');
  }
  await expect(dialog(page)).toContainText('您真的要退出登录吗？');
}

// Older phone browsers and in-app web views close the chooser without a `cancel` event.
for (const viewport of VIEWPORTS) {
  test.describe(`a file chooser dismissed without a word, at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the page getting its focus back without a file lets the dialogs of the screen open again', async ({
      page,
      server,
    }) => {
      // Installed before the page is loaded, so the app's timers run on the clock that runFor
      // moves.
      await page.clock.install();
      await chooserOpen(page);
      await focusBack(page);
      // A second after the focus returned, the app must have given up on the chooser. The next
      // test stops at 300 milliseconds, when a file still has to be accepted.
      await page.clock.runFor(1000);
      await signOutAsks(page, 'keyboard');
      // Giving up counts as no choice: no picture is sent.
      expect(server.requests('/uc/updateImgByCode')).toEqual([]);
    });

    test('a file chosen a moment after the focus came back is still taken', async ({ page, server }) => {
      await page.clock.install();
      const chooser = await chooserOpen(page);
      await focusBack(page);
      await page.clock.runFor(300);
      await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng([30, 160, 90]) });
      await expect.poll(() => server.requests('/uc/updateImgByCode').length).toBe(1);
    });

    for (const by of ['finger', 'keyboard'] as const) {
      test(`a press by ${by} on the page, with no focus event at all, is not lost to the dismissed chooser`, async ({
        page,
      }) => {
        // No clock and no focus event in this test: the press itself has to release the screen,
        // and that same press must still open the question.
        await chooserOpen(page);
        await signOutAsks(page, by);
      });
    }
  });
}

/** Serves the app from the stand-in server under another host name. */
async function servedAs(page: Page, origin: string, serverUrl: string) {
  await page.route(`${origin}/**`, async (route) => {
    // Keeps the path and the query and swaps the rest: a request for /a?b=1 under the origin is
    // fetched as /a?b=1 from the server. The page still sees the foreign origin as its own
    // address.
    const asked = new URL(route.request().url());
    const response = await route.fetch({ url: serverUrl + asked.pathname + asked.search });
    await route.fulfill({ response });
  });
}

// The browser-test build answers push, sign-in and updates by script: only this machine may open it.
for (const viewport of VIEWPORTS) {
  test.describe(`the browser-test build on a host, at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    // A public name, an address on a private network with a port, and a name that merely begins
    // like the loopback address. The last one would pass a check that compares just the beginning.
    for (const origin of ['http://app.example.com', 'http://10.0.0.2:8080', 'http://127.0.0.1.example.com']) {
      test(`opened from ${origin}, it starts nothing and says why`, async ({ page, server }) => {
        // The route has to stand before the first visit: it answers for a host that need not
        // exist.
        await servedAs(page, origin, server.url);
        await page.goto(`${origin}/`);
        const note = page.getByText(/^这是浏览器测试版本，只能在本机地址/);
        await expect(note).toBeVisible();
        await expect(note).toContainText(new URL(origin).hostname);
        await expect(note).toBeInViewport({ ratio: 1 });
        await expect(page).toHaveTitle('测试版本未启动');
        // Wait for the traffic to die down first. The absences checked below would mean little
        // while scripts could still be loading.
        await page.waitForLoadState('networkidle');
        // None of the app's modules ran: no scripted service, no request.
        await expect(page.locator('#root')).toHaveCount(0);
        expect(await page.evaluate(() => '__e2ePush' in window)).toBe(false);
        expect(server.requests()).toEqual([]);
      });
    }

    // The brackets are how a URL writes an IPv6 address, here the loopback one.
    for (const origin of ['localhost', '[::1]']) {
      test(`opened from ${origin}, it starts`, async ({ page, server, net }) => {
        // The seeded photos are addressed on 127.0.0.1, which this page may not read from.
        net.allow(/\/uploads\//);
        // The port stays the server's and the host alone changes. The route does the answering, so
        // the server need not listen on this address itself.
        const port = new URL(server.url).port;
        const address = `http://${origin}:${port}`;
        await servedAs(page, address, server.url);
        await page.goto(`${address}/`);
        await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
      });
    }
  });
}

/** The personal information's name prompt, open. */
async function namePrompt(page: Page) {
  await signInFromMine(page, 'driver');
  await page.getByRole('button', { name: '个人信息' }).click();
  await page.getByRole('button', { name: /姓名/ }).click();
  const prompt = dialog(page).filter({ hasText: '修改名称' });
  // The keys pressed later go to whatever has the focus, so the field must hold it before the
  // prompt is handed out.
  await expect(prompt.getByPlaceholder('请输入新的名称')).toBeFocused();
  return prompt;
}

/** The about screen's administrator prompt, opened from the app on view. */
async function adminPrompt(page: Page) {
  // Works from the app as it stands, unlike namePrompt, which signs in first. The menu of the tab
  // has to be within reach.
  await mineTab(page);
  await entry(page, '关于我们').click();
  // The prompt comes after ten presses, and a second opening needs all ten again.
  await tapCheckUpdate(page, 10);
  const prompt = dialog(page).filter({ hasText: '管理员模式' });
  await expect(prompt.getByPlaceholder('请输入管理员密码')).toBeFocused();
  return prompt;
}

// The two prompts close only by their buttons; in the browser Esc cancels them as well (a keyboard
// user's way out), and Enter in the field is "确定".
for (const viewport of VIEWPORTS) {
  test.describe(`prompts by keyboard, at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the name prompt: Enter saves the name; Esc cancels and saves nothing', async ({ page, server }) => {
      let prompt = await namePrompt(page);
      await expect(prompt.getByRole('button', { name: '确定' })).toBeInViewport({ ratio: 1 });
      await page.keyboard.press('Escape');
      await expect(prompt).toHaveCount(0);
      // An empty list shows that Esc dropped the change without asking the server.
      expect(server.requests('/uc/updateNameByCode')).toEqual([]);

      await page.getByRole('button', { name: /姓名/ }).click();
      // Opened by hand this time: namePrompt would go through the whole sign-in again.
      prompt = dialog(page).filter({ hasText: '修改名称' });
      await prompt.getByPlaceholder('请输入新的名称').fill('张师傅');
      // Filling the field left the focus in it, so Enter goes to the prompt.
      await page.keyboard.press('Enter');
      await expect(page.getByText('修改名称成功')).toBeVisible();
      await expect(prompt).toHaveCount(0);
      // The whole list is compared, so an Enter that saved twice would fail here.
      expect(server.requests('/uc/updateNameByCode').map((r) => r.body)).toEqual([{ name: '张师傅' }]);
    });

    test('the administrator prompt: Esc cancels; Enter with the code opens the debug page', async ({
      page,
    }) => {
      await openApp(page);
      let prompt = await adminPrompt(page);
      await page.keyboard.press('Escape');
      await expect(prompt).toHaveCount(0);

      // Back steps the browser's history too; the tab is opened again from there, as a user does (a
      // reload now would race that step, which then loads the page a second time).
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
      await expect(entry(page, '关于我们')).toBeVisible();
      prompt = await adminPrompt(page);
      // The code is read from the build's own settings, so the test follows when they change.
      await prompt.getByPlaceholder('请输入管理员密码').fill(BuildSettings.adminCode);
      await page.keyboard.press('Enter');
      // The field for the server's address marks the debug page: the code was accepted without
      // touching a button.
      await expect(page.getByPlaceholder('请输入服务器地址')).toBeVisible();
    });
  });
}
