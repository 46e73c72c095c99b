// Test fixtures: every worker runs its own stand-in server on a free port, serving the e2e build; the
// state is seeded afresh before each test. `page` fails the test when any request of the page fails.
import fs from 'node:fs';

import { expect, test as base, type Page } from '@playwright/test';

import { webRoot } from '../build';
import { startServer, type RunningServer } from '../server';
import type { Fault, LoggedRequest, SeedOptions } from '../server/context';

export { expect };

export interface StandIn {
  /** Scheme, host and port of the server (the page's origin), without a trailing slash. */
  url: string;
  /** The live state of this test's server; change it before the app asks for it. */
  readonly state: RunningServer['ctx']['state'];
  /** Seeds again with other options (say `{ offers: 1000 }`); runs before every test without options. */
  reset(options?: SeedOptions): void;
  /** API requests received so far, oldest first; only those to one endpoint path when given. */
  requests(path?: string): LoggedRequest[];
  /**
   * Makes the API fail or stop answering. Failed requests of the page to the faulted paths (every API path
   * when the fault names none) are then expected; any other failure still fails the test.
   */
  fault(fault: Fault): void;
  clearFault(): void;
}

export interface NetWatch {
  /** Failed requests, 4xx/5xx answers and uncaught page errors seen so far. */
  problems: string[];
  /** Accept failures of requests whose address matches (a fault test, a missing image on purpose). */
  allow(pattern: RegExp): void;
}

interface TestFixtures {
  server: StandIn;
  net: NetWatch;
}

interface WorkerFixtures {
  standIn: RunningServer;
}

function netWatch(): NetWatch & { allowed: RegExp[] } {
  const allowed: RegExp[] = [];
  return {
    problems: [],
    allowed,
    allow: (pattern) => {
      allowed.push(pattern);
    },
  };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Addresses of the endpoints a fault covers, under either API prefix. */
function faultedAddresses(fault: Fault): RegExp {
  const paths = fault.paths ? `(?:${fault.paths.map(escapeRegExp).join('|')})(?:[?#]|$)` : '/';
  return new RegExp(`^https?://[^/]+(?:/alt)?/api/v1${paths}`);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads fixture needs from this pattern
    async ({}, provide) => {
      const root = webRoot('web-e2e');
      if (!fs.existsSync(root)) throw new Error('No e2e web build: run `npm run build:web:e2e` first');
      const server = await startServer({ webRoot: root });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.url);
  },

  // eslint-disable-next-line no-empty-pattern -- as above
  net: async ({}, provide) => {
    await provide(netWatch());
  },

  server: [
    async ({ standIn, net }, provide) => {
      const { ctx } = standIn;
      ctx.reset();
      await provide({
        url: standIn.url,
        get state() {
          return ctx.state;
        },
        reset: (options) => ctx.reset(options),
        requests: (path) => (path ? ctx.requests.filter((r) => r.path === path) : [...ctx.requests]),
        fault: (fault) => {
          ctx.fault = fault;
          net.allow(faultedAddresses(fault));
        },
        clearFault: () => ctx.clearFault(),
      });
      // What the test left held stays unanswered (see ServerContext.reset): only the fault ends.
      ctx.fault = null;
    },
    { auto: true },
  ],

  page: async ({ page, net }, provide) => {
    const watch = net as ReturnType<typeof netWatch>;
    // The browser's own pages (its PDF viewer) load chrome:// resources, aborted when their frame goes.
    const allowed = (url: string) =>
      !/^https?:/.test(url) || watch.allowed.some((pattern) => pattern.test(url));
    page.on('requestfailed', (request) => {
      if (!allowed(request.url())) {
        net.problems.push(`failed: ${request.method()} ${request.url()} (${request.failure()?.errorText})`);
      }
    });
    page.on('response', (response) => {
      if (response.status() >= 400 && !allowed(response.url())) {
        net.problems.push(`${response.status()}: ${response.request().method()} ${response.url()}`);
      }
    });
    page.on('pageerror', (error) => net.problems.push(`page error: ${error.message}`));
    await provide(page);
    expect(net.problems, 'requests that failed and errors thrown in the page').toEqual([]);
  },
});

/** The name under which the app's key-value store keeps a record in the browser's localStorage. */
export function storageName(key: string, id?: string): string {
  const escape = (part: string) => part.replace(/%/g, '%25').replace(/_/g, '%5F');
  return `kv:${escape(key)}${id === undefined ? '' : `_${escape(id)}`}`;
}

export interface OpenOptions {
  /** Records put into the app's key-value store before it starts (saved without expiry). */
  records?: { key: string; id?: string; data: unknown }[];
  /** Page path to open; the app's start page by default. */
  path?: string;
}

/** Opens the app and waits until it has drawn something. Stored records survive reloads of the page. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  const entries = (options.records ?? []).map((r) => [
    storageName(r.key, r.id),
    JSON.stringify({ rawData: r.data, expires: null }),
  ]);
  if (entries.length > 0) {
    await page.addInitScript((items: string[][]) => {
      // The app's own document only: frames inside it (a sandboxed map page) have no storage to fill.
      if (window !== window.top) return;
      if (sessionStorage.getItem('e2e-records-stored')) return;
      for (const [name, value] of items) localStorage.setItem(name, value);
      sessionStorage.setItem('e2e-records-stored', '1');
    }, entries);
  }
  await page.goto(options.path ?? '/');
  await expect(page.locator('#root')).not.toBeEmpty();
}

/**
 * Opens a registered screen through the e2e build's navigation hook, for screens whose entry sits
 * on a screen that is not built yet. Fails when the app does not know the route.
 */
export async function openScreen(page: Page, name: string, params?: object): Promise<void> {
  const opened = await page.evaluate(
    ([route, routeParams]) =>
      (window as unknown as { __e2eNavigate?: (n: string, p?: object) => boolean }).__e2eNavigate?.(
        route as string,
        routeParams as object | undefined,
      ) ?? false,
    [name, params] as const,
  );
  expect(opened, `the app opens "${name}"`).toBe(true);
}
