// `npm run bench`: bundle size, start-up time and goods-hall paging of the ordinary web build, in headless
// chromium against the stand-in server on loopback. Prints one figure a line, `name: value unit`.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { ensureWebBuild } from '../build';
import { startServer, type RunningServer } from '../server';
import { chromiumArgs, chromiumPath } from '../support/chromium';

const STARTUP_RUNS = Number(process.env.BENCH_RUNS) || 7;
const PAGING_RUNS = Number(process.env.BENCH_PAGING_RUNS) || 3;
const PAGING_OFFERS = 1000;
const VIEWPORT = { width: 390, height: 844 };
const OFFER_ROW = '[data-testid="offer-row"], [aria-label="offer-row"]';
const END_OF_LIST = '没有更多数据了';

type Marker = 'offerRow' | 'tabs' | 'firstText';
const MARKER_NAMES: Record<Marker, string> = {
  offerRow: 'startup_first_offer_row',
  tabs: 'startup_tabs_visible',
  firstText: 'startup_first_text',
};

function print(name: string, value: number | string, unit = ''): void {
  process.stdout.write(`${name}: ${value}${unit ? ` ${unit}` : ''}\n`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function jsFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

function bundleSize(root: string): void {
  let raw = 0;
  let gzipped = 0;
  for (const file of jsFiles(path.join(root, '_expo'))) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gzipped += gzipSync(data, { level: 9 }).length;
  }
  print('web_bundle_js_raw', (raw / 1024).toFixed(1), 'KiB');
  print('web_bundle_js_gzip', (gzipped / 1024).toFixed(1), 'KiB');
}

// Runs in the page before the app: notes when each start-up marker is first on screen, in ms since the
// navigation began. Plain text, so that no helper of the TypeScript loader ends up in the page.
const WATCH_MARKERS = `(() => {
  const offerRowSelector = ${JSON.stringify(OFFER_ROW)};
  const seen = {};
  window.benchSeen = seen;
  const onScreen = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  const firstText = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() && onScreen(node.parentElement)) return true;
    }
    return false;
  };
  const check = () => {
    const now = performance.now();
    if (seen.offerRow === undefined && onScreen(document.querySelector(offerRowSelector))) seen.offerRow = now;
    if (seen.tabs === undefined && [...document.querySelectorAll('[role="tablist"] [role="tab"]')].some(onScreen)) {
      seen.tabs = now;
    }
    if (seen.firstText === undefined && firstText()) seen.firstText = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  const frame = () => {
    check();
    if (seen.offerRow === undefined && performance.now() < 60000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function openFresh(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_MARKERS });
  await page.goto(url);
  return page;
}

async function markers(page: Page): Promise<Partial<Record<Marker, number>>> {
  return (await page.evaluate('({ ...window.benchSeen })')) as Partial<Record<Marker, number>>;
}

async function startup(browser: Browser, server: RunningServer): Promise<Marker> {
  // A first run picks the marker: the goods hall's first offer row once it exists, else the tab bar, else
  // any text of the app.
  server.ctx.reset();
  const warm = await openFresh(browser, server.url);
  await warm.waitForLoadState('networkidle');
  await warm.waitForTimeout(500);
  const found = await markers(warm);
  await warm.context().close();
  const marker = (['offerRow', 'tabs', 'firstText'] as Marker[]).find((m) => found[m] !== undefined);
  if (!marker) throw new Error('The app drew nothing within the first run');
  if (marker !== 'offerRow')
    print('note', `no "offer-row" element yet: measured ${MARKER_NAMES[marker]} instead`);

  const times: number[] = [];
  for (let run = 0; run < STARTUP_RUNS; run++) {
    server.ctx.reset();
    const page = await openFresh(browser, server.url);
    await page.waitForFunction(`window.benchSeen && window.benchSeen.${marker} !== undefined`, undefined, {
      timeout: 30_000,
    });
    times.push((await markers(page))[marker] ?? NaN);
    await page.context().close();
  }
  print(`${MARKER_NAMES[marker]}_median`, Math.round(median(times)), 'ms');
  print('startup_runs', times.length, 'runs');
  return marker;
}

const OFFER_PAGE_PATH = '/order/driverOrderlist';

const STALL_MS = 5000;

// Scrolls as a person does, with the wheel over the list, and waits for each next page before going on.
async function pageThrough(page: Page, server: RunningServer): Promise<void> {
  const pagesAsked = () => server.ctx.requests.filter((r) => r.path === OFFER_PAGE_PATH).length;
  const end = page.getByText(END_OF_LIST);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  let lastPageAt = Date.now();
  while (!(await end.isVisible())) {
    const before = pagesAsked();
    await page.mouse.wheel(0, 5000);
    const waitFrom = Date.now();
    while (pagesAsked() === before && Date.now() - waitFrom < 500 && !(await end.isVisible())) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    if (pagesAsked() !== before) lastPageAt = Date.now();
    else if (Date.now() - lastPageAt > STALL_MS) {
      throw new Error(`the goods hall asked for no page after page ${pagesAsked()} for ${STALL_MS / 1000} s`);
    }
  }
}

async function paging(browser: Browser, server: RunningServer): Promise<void> {
  const times: number[] = [];
  const heaps: number[] = [];
  for (let run = 0; run < PAGING_RUNS; run++) {
    server.ctx.reset({ offers: PAGING_OFFERS });
    const page = await openFresh(browser, server.url);
    await page.locator(OFFER_ROW).first().waitFor({ timeout: 30_000 });
    // Start from a settled page: the first page and the banner are in.
    await page.waitForLoadState('networkidle');
    const started = Date.now();
    await pageThrough(page, server);
    times.push(Date.now() - started);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    await page.context().close();
  }
  print(`goods_hall_page_through_${PAGING_OFFERS}_median`, Math.round(median(times)), 'ms');
  print('goods_hall_js_heap_after_median', (median(heaps) / 1024 / 1024).toFixed(1), 'MiB');
  print('goods_hall_paging_runs', times.length, 'runs');
}

async function main(): Promise<void> {
  const root = await ensureWebBuild('web', { quiet: true });
  bundleSize(root);
  const server = await startServer({ webRoot: root });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const marker = await startup(browser, server);
    if (marker === 'offerRow') await paging(browser, server);
    else print('note', 'goods hall offer rows not built yet: paging benchmark skipped');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: Error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
