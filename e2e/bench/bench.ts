// `npm run bench`: the ordinary web build against a bare app of the same stack (e2e/bench/baseline), both
// built in this run and measured in turns (A B A B) in headless chromium against the stand-in server on
// loopback. Prints one figure a line, `name: value unit`, with its ratio to the baseline.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { artifactsDir, ensureWebBuild, exportWeb } from '../build';
import { startServer, type RunningServer } from '../server';
import { chromiumArgs, chromiumPath } from '../support/chromium';

/**
 * An unset, non-numeric or zero setting falls back to the default, and a negative one is raised to
 * 1. So BENCH_RUNS=0 gives 15 runs and BENCH_RUNS=-3 gives one.
 */
const STARTUP_RUNS = Math.max(Number(process.env.BENCH_RUNS) || 15, 1);
const PAGING_RUNS = Math.max(Number(process.env.BENCH_PAGING_RUNS) || 5, 1);
const PAGING_OFFERS = 1000;
const VIEWPORT = { width: 390, height: 844 };
/**
 * Matches a row by test id or by label, so the same selector can serve every variant. It is also
 * pasted into the in-page script.
 */
const OFFER_ROW = '[data-testid="offer-row"], [aria-label="offer-row"]';
const END_OF_LIST = '没有更多数据了';
const OFFER_PAGE_PATH = '/order/driverOrderlist';
/**
 * How long pageThrough keeps scrolling without a new page request before it calls the list
 * stalled.
 */
const STALL_MS = 5000;

/**
 * One build under measurement with a server of its own, so request counts and resets of one
 * variant do not touch another. The object itself is the key of the result maps, so it must not be
 * copied.
 */
interface Variant {
  name: string;
  root: string;
  server: RunningServer;
}

/**
 * `scripts` holds the URL paths of the scripts whose loading began before the first row was seen.
 */
interface StartupRun {
  firstRowMs: number;
  scripts: string[];
}

interface PagingRun {
  ms: number;
  heapBytes: number;
  longestFrameMs: number;
}

function print(name: string, value: number | string, unit = ''): void {
  process.stdout.write(`${name}: ${value}${unit ? ` ${unit}` : ''}\n`);
}

/**
 * Sorts a copy, so the caller's order stays. [9, 1, 5] gives 5 and [1, 3, 5, 9] gives (3 + 5) / 2
 * = 4. An empty list would give NaN, which the minimum of one run prevents.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const baselineProject = path.join(__dirname, 'baseline');

/** Builds the baseline afresh into e2e/.artifacts/bench-baseline. */
async function buildBaseline(): Promise<string> {
  const outDir = path.join(artifactsDir, 'bench-baseline');
  fs.rmSync(outDir, { recursive: true, force: true });
  // With no EXPO_PUBLIC_E2E in `env`, exportWeb also drops an inherited one. The separate cache
  // folder keeps the baseline's bundler cache apart from the app's.
  await exportWeb(baselineProject, outDir, {
    env: {},
    cacheDir: path.join(artifactsDir, 'tmp', 'bench-baseline'),
    quiet: true,
    label: 'bench baseline',
  });
  return outDir;
}

// Runs in the page before the app: notes when the first offer row is on screen (ms since the navigation
// began), and on request the longest gap between two animation frames. Plain text, so that no helper of
// the TypeScript loader ends up in the page.
const IN_PAGE = `(() => {
  const offerRowSelector = ${JSON.stringify(OFFER_ROW)};
  const seen = {};
  window.benchSeen = seen;
  const onScreen = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  const check = () => {
    if (seen.offerRow === undefined && onScreen(document.querySelector(offerRowSelector))) {
      seen.offerRow = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  const frame = () => {
    check();
    if (seen.offerRow === undefined && performance.now() < 60000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  const frames = { on: false, last: 0, longest: 0 };
  const tick = (t) => {
    if (!frames.on) return;
    if (frames.last) frames.longest = Math.max(frames.longest, t - frames.last);
    frames.last = t;
    requestAnimationFrame(tick);
  };
  window.benchFrames = {
    start: () => { frames.on = true; frames.last = 0; frames.longest = 0; requestAnimationFrame(tick); },
    stop: () => { frames.on = false; return frames.longest; },
  };
})();`;

/**
 * A new context starts with an empty cache and storage, so every run is a first visit. The caller
 * must close the context.
 */
async function openFresh(browser: Browser, variant: Variant): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  // Must be registered before `goto`, or the page could show its first row unobserved.
  await page.addInitScript({ content: IN_PAGE });
  await page.goto(variant.server.url);
  return page;
}

async function startupRun(browser: Browser, variant: Variant): Promise<StartupRun> {
  variant.server.ctx.reset();
  const page = await openFresh(browser, variant);
  // Only waits for the mark. The time was taken inside the page, so the delay of this polling does
  // not enter the figure.
  await page.waitForFunction('window.benchSeen && window.benchSeen.offerRow !== undefined', undefined, {
    timeout: 30_000,
  });
  // Start times and the row's mark share one clock, counted from the navigation. A chunk requested
  // after the first row is left out, so lazily loaded code does not count as start-up code.
  const result = (await page.evaluate(`(() => {
    const firstRowMs = window.benchSeen.offerRow;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && e.startTime < firstRowMs)
      .map((e) => new URL(e.name).pathname);
    return { firstRowMs, scripts };
  })()`)) as StartupRun;
  await page.context().close();
  return result;
}

// Scrolls as a person does, with the wheel over the list, and waits for each next page before going on.
async function pageThrough(page: Page, variant: Variant): Promise<void> {
  const { server } = variant;
  const pagesAsked = () => server.ctx.requests.filter((r) => r.path === OFFER_PAGE_PATH).length;
  const end = page.getByText(END_OF_LIST);
  // Wheel events go to whatever lies under the pointer, so it is placed mid-screen, at (195, 422),
  // before the first turn.
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  let lastPageAt = Date.now();
  while (!(await end.isVisible())) {
    // Counted before the wheel turns, so a request sent at once is still noticed.
    const before = pagesAsked();
    await page.mouse.wheel(0, 5000);
    const waitFrom = Date.now();
    // Waits up to 500 ms in steps of 5 ms, and stops early once a page is requested or the end
    // text shows. The short step keeps the waiting from adding much to the measured time.
    while (pagesAsked() === before && Date.now() - waitFrom < 500 && !(await end.isVisible())) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // Each new request restarts the stall clock. With turns of about 500 ms, the list gets roughly
    // ten fruitless ones before the error, which reports the row count and where the last row
    // stands.
    if (pagesAsked() !== before) lastPageAt = Date.now();
    else if (Date.now() - lastPageAt > STALL_MS) {
      const shown = await page.evaluate(`(() => {
        const rows = document.querySelectorAll(${JSON.stringify(OFFER_ROW)});
        const last = rows[rows.length - 1];
        const box = last && last.getBoundingClientRect();
        return rows.length + ' rows, the last at ' + (box ? Math.round(box.top) : '-') + ' px';
      })()`);
      throw new Error(
        `${variant.name}: the list asked for no page after page ${pagesAsked()} for ${STALL_MS / 1000} s (${shown})`,
      );
    }
  }
}

/**
 * Times the scroll through all offers. The frame recorder starts just before the clock and is
 * stopped after it, so neither opening the page nor the heap reading is included.
 */
async function pagingRun(browser: Browser, variant: Variant): Promise<PagingRun> {
  variant.server.ctx.reset({ offers: PAGING_OFFERS });
  const page = await openFresh(browser, variant);
  try {
    await page.locator(OFFER_ROW).first().waitFor({ timeout: 30_000 });
    // Start from a settled page: the first page (and the app's banner) are in.
    await page.waitForLoadState('networkidle');
    await page.evaluate('window.benchFrames.start()');
    const started = Date.now();
    await pageThrough(page, variant);
    const ms = Date.now() - started;
    const longestFrameMs = (await page.evaluate('window.benchFrames.stop()')) as number;
    const cdp = await page.context().newCDPSession(page);
    // Collects garbage first, so that the figure shows what the page still holds and not what
    // happens to await collection.
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { ms, heapBytes, longestFrameMs };
  } finally {
    // Also closed after a failure, so a repeated run does not share the browser with the failed
    // page.
    await page.context().close();
  }
}

// A list that stops asking for pages on a loaded machine is tried again (twice) before the bench gives up.
async function withRetries<T>(run: () => Promise<T>, retries = 2): Promise<T> {
  // With `retries` at 2 there are at most three attempts, numbered 0 to 2, and the error of the
  // last one is passed on.
  for (let attempt = 0; ; attempt++) {
    try {
      // The `await` matters: a bare `return run()` would let a rejection pass by the catch, and
      // nothing would be repeated.
      return await run();
    } catch (error) {
      if (attempt >= retries) throw error;
      print('note', `run repeated after: ${(error as Error).message}`);
    }
  }
}

/** Runs `measure` `runs` times for each variant in turn (A B A B ...), after one unmeasured warm-up each. */
async function alternate<T>(
  variants: Variant[],
  runs: number,
  measure: (v: Variant) => Promise<T>,
): Promise<Map<Variant, T[]>> {
  // The results of the warm-up are dropped, but an error in it still ends the bench.
  for (const v of variants) await measure(v);
  const results = new Map(variants.map((v) => [v, [] as T[]]));
  for (let run = 0; run < runs; run++) {
    // Strictly one after another: parallel runs would compete for the processor. Taking turns
    // spreads a slow spell of the machine over the variants instead of charging it to one.
    for (const v of variants) results.get(v)!.push(await measure(v));
  }
  return results;
}

function scriptSizes(root: string, scripts: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const script of scripts) {
    // The URL path begins with a slash. `path.join` still keeps it under `root`, where
    // `path.resolve` would throw `root` away.
    const data = fs.readFileSync(path.join(root, decodeURIComponent(script)));
    raw += data.length;
    // Each file is compressed by itself and the sizes are added, as they would be when served as
    // separate responses.
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * One row of the report, with a value for each variant. Without a `target` the row is printed but
 * not judged.
 */
interface Figure {
  name: string;
  unit: string;
  digits: number;
  values: Map<Variant, number>;
  /** Largest ratio to the baseline that the app should show. */
  target?: number;
}

function report(figures: Figure[], variants: Variant[]): string[] {
  // Goes by position: the app comes first, the baseline second, and any further build is only
  // compared. Returns the names of the missed targets.
  const [app, baseline, ...others] = variants;
  const missed: string[] = [];
  for (const f of figures) {
    // A missing value becomes NaN. Comparisons with NaN are false, so such a figure counts as
    // missed and cannot pass unnoticed.
    const at = (v: Variant) => f.values.get(v) ?? NaN;
    const ratio = (v: Variant) => (at(v) / at(baseline)).toFixed(2);
    let line = `${at(app).toFixed(f.digits)} ${f.unit}  ratio ${ratio(app)}  (baseline ${at(baseline).toFixed(f.digits)} ${f.unit}`;
    if (f.target !== undefined) {
      // Compares the unrounded ratio, while the printed one has two digits. A ratio of 1.402
      // against a target of 1.4 therefore prints as 1.40 and is still MISSED.
      const ok = at(app) / at(baseline) <= f.target;
      if (!ok) missed.push(f.name);
      line += `; target <= ${f.target}: ${ok ? 'ok' : 'MISSED'}`;
    }
    print(f.name, `${line})`);
    for (const other of others) {
      print(`${other.name}.${f.name}`, `${at(other).toFixed(f.digits)} ${f.unit}  ratio ${ratio(other)}`);
    }
  }
  return missed;
}

async function main(): Promise<void> {
  // Reuses the existing build while its sources and settings are unchanged, whereas the baseline
  // is built on every run. The `web` variant is built without the browser-test flag.
  const appRoot = await ensureWebBuild('web', { quiet: true });
  const baselineRoot = await buildBaseline();
  // The order is fixed: `report` and the frame check below take the first entry as the app, and
  // `report` takes the second as the baseline.
  const roots: [string, string][] = [
    ['app', appRoot],
    ['baseline', baselineRoot],
  ];
  // Another build to measure in the same turns, say the app before a change: BENCH_COMPARE=<web build folder>.
  if (process.env.BENCH_COMPARE) roots.push(['compare', path.resolve(process.env.BENCH_COMPARE)]);

  // Filled inside the `try`, one server at a time, so if a later server fails to start, the
  // `finally` still closes those already running.
  const variants: Variant[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    for (const [name, root] of roots)
      variants.push({ name, root, server: await startServer({ webRoot: root }) });

    const startup = await alternate(variants, STARTUP_RUNS, (v) => startupRun(browser, v));
    // Only paging is retried. A start-up run that fails ends the bench.
    const paging = await alternate(variants, PAGING_RUNS, (v) => withRetries(() => pagingRun(browser, v)));

    const figure = (
      name: string,
      unit: string,
      digits: number,
      value: (v: Variant) => number,
      target?: number,
    ): Figure => ({ name, unit, digits, target, values: new Map(variants.map((v) => [v, value(v)])) });
    // The union over all measured runs: a script seen in several runs is counted once, and one
    // seen in a single run still counts.
    const scripts = (v: Variant) => new Set(startup.get(v)!.flatMap((r) => r.scripts));
    const sizes = new Map(variants.map((v) => [v, scriptSizes(v.root, scripts(v))]));
    const pagingOf = (v: Variant) => paging.get(v)!;

    for (const v of variants) {
      // Drops the content hash for reading: `entry-` followed by 32 hex digits and `.js` is
      // printed as `entry`.
      const names = [...scripts(v)].map((s) => path.basename(s).replace(/-[0-9a-f]{32}\.js$/, ''));
      print(`${v.name}.startup_scripts`, names.join(' '));
    }
    const missed = report(
      [
        figure('startup_js_raw', 'KiB', 1, (v) => sizes.get(v)!.raw / 1024),
        figure('startup_js_gzip', 'KiB', 1, (v) => sizes.get(v)!.gzip / 1024, 1.4),
        figure(
          'first_offer_row_median',
          'ms',
          0,
          (v) => median(startup.get(v)!.map((r) => r.firstRowMs)),
          1.1,
        ),
        figure(
          'js_heap_after_paging_median',
          'MiB',
          1,
          (v) => median(pagingOf(v).map((r) => r.heapBytes)) / 1024 / 1024,
          1.25,
        ),
        figure(
          `page_through_${PAGING_OFFERS}_median`,
          'ms',
          0,
          (v) => median(pagingOf(v).map((r) => r.ms)),
          0.8,
        ),
        figure('longest_frame_paging_max', 'ms', 0, (v) =>
          Math.max(...pagingOf(v).map((r) => r.longestFrameMs)),
        ),
      ],
      variants,
    );
    // This target is a fixed limit for the app alone, not a ratio to the baseline, so it is judged
    // here and added to the list that `report` returned. It takes the worst frame of all paging
    // runs, not a median.
    const longest = Math.max(...pagingOf(variants[0]).map((r) => r.longestFrameMs));
    if (longest > 100) missed.push('longest_frame_paging_max');
    print('longest_frame_target', `app <= 100 ms: ${longest <= 100 ? 'ok' : 'MISSED'}`);
    print('runs', `${STARTUP_RUNS} start-up, ${PAGING_RUNS} paging (each variant, in turns)`);
    // A missed target is only printed. The exit code becomes 1 when the bench itself throws, so a
    // caller that wants to act on targets has to read this line.
    print('targets', missed.length ? `MISSED ${missed.join(', ')}` : 'all ok');
  } finally {
    await browser.close();
    for (const v of variants) await v.server.close();
  }
}

main().catch((error: Error) => {
  process.stderr.write(`${error.stack ?? error.message}\n`);
  process.exit(1);
});
