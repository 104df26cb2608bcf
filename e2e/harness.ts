// End-to-end harness: the stand-in on a free port serving dist-web, the machine's Chromium, and a fresh
// page per test that records console errors and page errors and refuses every request that would leave
// 127.0.0.1.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { controlClient, type ControlClient } from '../dev-server/control-client';
import { startStandIn, type StandIn } from '../dev-server/standin';
import { isLocalUrl, launchChromium } from './browser';

export const WEB_ROOT = resolve(__dirname, '..', 'dist-web');
/** The version the web build reports (app.config.ts). */
const APP_VERSION = '1.0.0';

export interface AppPage {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
  pageErrors: string[];
  /** Requests that were refused because they would have left this machine. */
  offMachine: string[];
  /** Console errors matching this are expected by the test and not counted. */
  allowConsoleError(pattern: RegExp): void;
  /** Waits for visible text inside the app's root and returns it. */
  waitForText(timeoutMs?: number): Promise<string>;
  /** Waits until the network has been quiet for a moment, so late errors surface. */
  settle(): Promise<void>;
  /** Everything recorded that a clean run would not have. */
  problems(): string[];
  /** Fails with the list of problems, if any. */
  assertClean(): void;
}

export interface E2E {
  standIn: StandIn;
  /** The stand-in's address, which is also the web build's origin. */
  url: string;
  browser: Browser;
  control: ControlClient;
  /** A fresh browser context and page, navigated to `path` of the web build. */
  open(path?: string): Promise<AppPage>;
  /** A fresh browser context and page that has not navigated anywhere. */
  newPage(): Promise<AppPage>;
  /** Closes the pages opened so far. */
  closePages(): Promise<void>;
  close(): Promise<void>;
}

export interface E2EOptions {
  /**
   * Let the first Home greet the user with its update alert and invitation dialog. Off, the device
   * looks like one that has seen them (the version stored, the dialog closed with its mark), so tests
   * of other screens are not stopped by them.
   */
  homeDialogs?: boolean;
}

export async function startE2E(webRoot = WEB_ROOT, options: E2EOptions = {}): Promise<E2E> {
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error(
      `No web build in ${webRoot}: run \`QUORVANE_STANDIN=1 npm run export:web\` first (npm test does it).`,
    );
  }
  const standIn = await startStandIn({ port: 0, webRoot });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    await standIn.close();
    throw e;
  }
  const contexts: BrowserContext[] = [];

  async function newPage(): Promise<AppPage> {
    const context = await browser.newContext({ viewport: { width: 427, height: 900 } });
    contexts.push(context);
    const consoleErrors: string[] = [];
    const pageErrors: string[] = [];
    const offMachine: string[] = [];
    const allowed: RegExp[] = [];

    await context.route(
      (url) => !isLocalUrl(url.href),
      async (route) => {
        offMachine.push(route.request().url());
        await route.abort('blockedbyclient');
      },
    );
    await context.routeWebSocket(
      (url) => !isLocalUrl(url.href),
      (ws) => {
        offMachine.push(ws.url());
        void ws.close();
      },
    );

    // Requests still out, counted over every frame of the page (web views are iframes).
    const inFlight = new Set<object>();
    context.on('request', (request) => void inFlight.add(request));
    context.on('requestfinished', (request) => void inFlight.delete(request));
    context.on('requestfailed', (request) => void inFlight.delete(request));

    if (!options.homeDialogs) {
      await context.addInitScript((version: string) => {
        if (localStorage.getItem('last_used_version') === null)
          localStorage.setItem('last_used_version', version);
        if (localStorage.getItem('recommend') === null) localStorage.setItem('recommend', 'recommend');
      }, APP_VERSION);
    }

    const page = await context.newPage();
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const { url, lineNumber } = msg.location();
      consoleErrors.push(url ? `${msg.text()} (${url}:${lineNumber})` : msg.text());
    });
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));

    const problems = () => [
      ...pageErrors.map((e) => `page error: ${e}`),
      ...consoleErrors.filter((e) => !allowed.some((re) => re.test(e))).map((e) => `console error: ${e}`),
      ...offMachine.map((u) => `request leaving the machine (refused): ${u}`),
    ];

    return {
      page,
      context,
      consoleErrors,
      pageErrors,
      offMachine,
      allowConsoleError: (pattern) => void allowed.push(pattern),
      waitForText: async (timeoutMs = 15_000) => {
        const handle = await page.waitForFunction(
          () => {
            const root = document.getElementById('root');
            const shown = root?.innerText.trim() ?? '';
            return shown.length > 0 ? shown : false;
          },
          undefined,
          { timeout: timeoutMs },
        );
        return (await handle.jsonValue()) as string;
      },
      // No request out for 500 ms. Playwright's own 'networkidle' can miss the end of an iframe's
      // navigation on a busy machine and wait out its whole timeout; a page that never quiets down
      // goes on after 15 s and the test's own checks decide.
      settle: async () => {
        await page.waitForLoadState('load');
        const deadline = Date.now() + 15_000;
        let quietSince = Date.now();
        while (Date.now() < deadline) {
          await new Promise((r) => setTimeout(r, 100));
          if (inFlight.size > 0) quietSince = Date.now();
          else if (Date.now() - quietSince >= 500) return;
        }
      },
      problems,
      assertClean: () => {
        const found = problems();
        if (found.length) throw new Error(`The page was not clean:\n  ${found.join('\n  ')}`);
      },
    };
  }

  async function closePages(): Promise<void> {
    const open = contexts.splice(0);
    await Promise.all(open.map((c) => c.close().catch(() => undefined)));
  }

  return {
    standIn,
    url: standIn.url,
    browser,
    control: controlClient(standIn.url),
    newPage,
    open: async (path = '/') => {
      const app = await newPage();
      await app.page.goto(standIn.url + path);
      return app;
    },
    closePages,
    close: async () => {
      await closePages();
      await browser.close();
      await standIn.close();
    },
  };
}

/**
 * For a node:test file: starts the harness before its tests, resets the stand-in before each test,
 * closes each test's pages after it and everything at the end. Use the result inside tests.
 */
export function setupE2E(options: E2EOptions = {}): E2E {
  let current: E2E | undefined;
  const get = (): E2E => {
    if (!current) throw new Error('The e2e harness is not started yet (use it inside a test).');
    return current;
  };
  before(async () => {
    current = await startE2E(WEB_ROOT, options);
  });
  beforeEach(() => get().standIn.reset());
  afterEach(() => get().closePages());
  after(async () => {
    await current?.close();
  });
  return {
    get standIn() {
      return get().standIn;
    },
    get url() {
      return get().url;
    },
    get browser() {
      return get().browser;
    },
    get control() {
      return get().control;
    },
    open: (path) => get().open(path),
    newPage: () => get().newPage(),
    closePages: () => get().closePages(),
    close: () => get().close(),
  };
}
