// The ordinary web build's QR reader where the browser has no detector of its own (this chromium): the
// decoder ships with the app, so a code is read with no request leaving the page's origin. A fake camera
// shows the code.
import fs from 'node:fs';

import { expect, test, type Browser } from '@playwright/test';

import { ensureWebBuild } from '../build';
import { startServer, type RunningServer } from '../server';
import { LOGINS } from '../server/seed/foundation';
import { STATION, STATION_QR_PATH } from '../server/seed/wallet';
import { chromiumArgs, chromiumPath } from '../support/chromium';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as {
  /**
   * The package is typed only as far as the test uses it: a square matrix of modules, read by row
   * and then column, where a truthy value means a dark module.
   */
  create(text: string): { modules: { size: number; get(row: number, col: number): number } };
};

/**
 * Both sides must stay even, because the chroma planes are half as wide and half as high: 320 ×
 * 240 here.
 */
const WIDTH = 640;
const HEIGHT = 480;

/** A still video of the code, black on white, in the raw form chromium's fake camera plays. */
function qrVideo(text: string, file: string): void {
  const { modules } = QRCode.create(text);
  // The 8 extra modules leave a white margin of at least four on each side, which a QR reader
  // needs to find the code. With 33 modules, 480 / 41 rounds down to 11 pixels a module, so the
  // code is 363 pixels wide and starts at left 138, top 58.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 8));
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);
  // The plane starts all white, so the loop below writes the dark modules and the margin needs no
  // drawing.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let y = 0; y < modules.size * scale; y++) {
    for (let x = 0; x < modules.size * scale; x++) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * WIDTH + left + x] = 0;
    }
  }
  // Two colour planes of 76,800 bytes each follow the luma. The middle value 128 means no colour,
  // which leaves the picture black and white.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The header's size and 4:2:0 layout must agree with the byte counts above, since frames are cut
  // from the file by length.
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, frame, frame]));
}

let server: RunningServer;
let browser: Browser | undefined;

test.beforeAll(async ({ playwright }, testInfo) => {
  testInfo.setTimeout(240_000);
  // The server has to run before the video is drawn, because the code in the picture contains the
  // server's own address.
  server = await startServer({ webRoot: await ensureWebBuild('web', { quiet: true }) });
  const video = testInfo.outputPath('station-code.y4m');
  fs.mkdirSync(testInfo.outputDir, { recursive: true });
  qrVideo(server.url + STATION_QR_PATH + STATION.code, video);
  // The video is a launch argument and cannot be given to a context later, so this test starts a
  // browser of its own.
  browser = await playwright.chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
});

test.afterAll(async () => {
  // Either one is undefined if the setup failed before reaching it, hence the optional calls.
  await browser?.close();
  await server?.close();
});

test('a station code is read by the decoder shipped with the app, from its own origin', async () => {
  const context = await browser!.newContext({
    baseURL: server.url,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    permissions: ['camera'],
  });
  const page = await context.newPage();
  const requested: string[] = [];
  const wasm: { origin: string; path: string; status: number; type: string | undefined }[] = [];
  const errors: string[] = [];
  // The listeners are attached before the first navigation, so the requests of the initial load
  // are counted too.
  page.on('request', (request) => requested.push(request.url()));
  page.on('response', (response) => {
    const { origin, pathname } = new URL(response.url());
    if (pathname.endsWith('.wasm')) {
      wasm.push({
        origin,
        path: pathname,
        status: response.status(),
        type: response.headers()['content-type'],
      });
    }
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  // With a built-in detector the page could read the code without the shipped decoder, and the
  // test would prove nothing.
  expect(await page.evaluate(() => 'BarcodeDetector' in globalThis)).toBe(false);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('登录／注册').click();
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(LOGINS.driver.username);
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(LOGINS.driver.password);
  await page.getByText('登 录', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '520.75 油点余额' }).click();
  // Nothing of the decoder is fetched before a reader runs.
  expect(wasm).toEqual([]);
  await page.getByRole('button', { name: '扫码加油', exact: true }).filter({ visible: true }).click();

  await expect(page.getByText(STATION.name, { exact: true }).filter({ visible: true })).toBeVisible();
  // One entry in the list means the decoder was fetched exactly once. The content type matters
  // because browsers compile WebAssembly while streaming only under this type.
  expect(wasm).toEqual([
    {
      origin: server.url,
      path: expect.stringMatching(/^\/assets\/.+\/zxing_reader\.[0-9a-f]+\.wasm$/),
      status: 200,
      type: 'application/wasm',
    },
  ]);
  expect(requested.filter((url) => new URL(url).origin !== server.url)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
