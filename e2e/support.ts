import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

/**
 * The stand-in server the web build talks to. The client's port is fixed at 6610, so test runs side by side use
 * different loopback addresses (E2E_HOST). The web build is made with EXPO_PUBLIC_SERVER_HOST = E2E_APP_HOST (by
 * default E2E_HOST itself). With a host name there (as `scripts/e2e.sh` makes it), every Jest worker has a server
 * of its own on an address of its own, and its browser resolves the name to that address.
 */
export const E2E_HOST = process.env.E2E_HOST || '127.0.0.1';
export const APP_HOST = process.env.E2E_APP_HOST || E2E_HOST;
/** This worker's server: a.b.c.d moves to a.b.(c + worker).d; the same address for a build made with E2E_HOST. */
export const SERVER_HOST = APP_HOST === E2E_HOST ? E2E_HOST : workerAddress(E2E_HOST);
/** The origin the app is loaded from and the addresses it builds start with. */
export const DEV_ORIGIN = `http://${APP_HOST}:6610`;
/** The same server as the tests reach it from here. */
export const DEV_API = `http://${SERVER_HOST}:6610`;

function workerAddress(base: string): string {
  const worker = Number(process.env.JEST_WORKER_ID ?? '1') || 1;
  const parts = base.split('.').map(Number);
  if (
    parts.length !== 4 ||
    parts[0] !== 127 ||
    parts.some((n) => !Number.isInteger(n)) ||
    parts[2] + worker > 255
  )
    throw new Error(`E2E_HOST must be a loopback address 127.x.y.z with room for the workers, not ${base}`);
  parts[2] += worker;
  return parts.join('.');
}

export interface LoggedRequest {
  seq: number;
  action: string;
  path: string;
  fields: Record<string, string>;
  files: { field: string; filename: string; size: number; contentType: string }[];
  notes: string[];
  status?: number;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (fs.existsSync(p)) return p;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

/** Controls of the stand-in server. */
export const dev = {
  async reset(): Promise<void> {
    await fetch(`${DEV_API}/__dev/reset`, { method: 'POST' });
  },
  /** Makes the next `times` requests of an action fail (every one when `times` is not given). */
  async fault(action: string, fault: Record<string, unknown>, times?: number): Promise<void> {
    await fetch(`${DEV_API}/__dev/fault`, {
      method: 'POST',
      body: JSON.stringify({ action, fault, times }),
    });
  },
  async clearFaults(): Promise<void> {
    await fetch(`${DEV_API}/__dev/fault`, { method: 'DELETE' });
  },
  async requests(action?: string): Promise<LoggedRequest[]> {
    const all = (await (await fetch(`${DEV_API}/__dev/requests`)).json()) as LoggedRequest[];
    return action ? all.filter((r) => r.action === action) : all;
  },
  async setData(key: string, value: unknown): Promise<void> {
    await fetch(`${DEV_API}/__dev/data`, { method: 'POST', body: JSON.stringify({ key, value }) });
  },
  async getData<T = unknown>(key: string): Promise<T> {
    return (await (await fetch(`${DEV_API}/__dev/data?key=${encodeURIComponent(key)}`)).json()) as T;
  },
  /** A session for a sample user, as if that user had logged in. */
  async session(userguid: string): Promise<string> {
    const res = await fetch(`${DEV_API}/__dev/session`, {
      method: 'POST',
      body: JSON.stringify({ userguid }),
    });
    return ((await res.json()) as { sessionid: string }).sessionid;
  },
};

export interface UntilOptions {
  /** How long to keep asking, in ms (default 10 s). */
  timeout?: number;
  /** Pause between two questions, in ms (default 100). */
  interval?: number;
  /** What was waited for, for the error on timeout. */
  message?: string;
}

/**
 * Asks `probe` until it answers something other than `undefined`, `null` or `false`, and answers that. This is
 * the one polling loop of the browser tests: wait for an observable outcome (the request log, a test id, the
 * platform calls), never for a fixed time.
 */
export async function until<T>(
  probe: () => Promise<T | undefined | null | false> | T | undefined | null | false,
  { timeout = 10000, interval = 100, message = 'the condition' }: UntilOptions = {},
): Promise<T> {
  const end = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined && value !== null && value !== false) return value;
      last = value;
    } catch (e) {
      last = e;
    }
    if (Date.now() > end)
      throw new Error(`${message} was not reached in ${timeout} ms (last: ${String(last)})`);
    await new Promise((r) => setTimeout(r, interval));
  }
}

/**
 * Scrolls a scroll view (by test id) on by `step` pixels at a time, as a user's swipes would, until `done` holds:
 * a page asked for, a row drawn.
 */
export async function scrollUntil(
  page: Page,
  testID: string,
  done: () => Promise<boolean>,
  { step, ...options }: UntilOptions & { step: number },
): Promise<void> {
  await until(async () => {
    await page.getByTestId(testID).evaluate((el, by) => {
      (el as HTMLElement).scrollTop += by;
    }, step);
    return done();
  }, options);
}

/** Reads until `check` passes on the value read (an `expect`), and answers that value; the last failure on timeout. */
export async function expectEventually<T>(
  read: () => Promise<T> | T,
  check: (value: T) => void,
  { timeout = 10000, interval = 100 }: Omit<UntilOptions, 'message'> = {},
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return value;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
    await new Promise((r) => setTimeout(r, interval));
  }
}

/** Lets the page draw `n` frames: what a finished event handler changed is on screen after it. */
export async function frames(page: Page, n = 2): Promise<void> {
  for (let i = 0; i < n; i++)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
}

/**
 * The frame in which the web view inside `scope` (a page, or a screen's locator when several are stacked) shows
 * its page, as an element: `.getAttribute('srcdoc')`, and `.contentFrame()` for what the page holds.
 */
export function webPage(scope: Page | Locator): Locator {
  return scope.locator('[data-testid="webview"]').contentFrame().locator('iframe');
}

/** Waits until every picture in view has loaded (or failed), e.g. before a screenshot. */
export async function picturesLoaded(page: Page, options: UntilOptions = {}): Promise<void> {
  await until(
    () =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((i) => {
            // Pictures not drawn or out of view may never load (lazy loading); they are not on the screenshot.
            const r = i.getBoundingClientRect();
            return (
              i.getClientRects().length > 0 &&
              r.bottom > 0 &&
              r.top < innerHeight &&
              r.right > 0 &&
              r.left < innerWidth
            );
          })
          .every((i) => i.complete || i.naturalWidth > 0),
      ),
    { message: 'every picture loaded', ...options },
  );
}

/**
 * Waits until the page has had the answer of `count` requests to the stand-in server whose address contains
 * `path` (the browser lists a request among its resources once its answer is in).
 */
export async function answered(page: Page, path: string, count = 1): Promise<void> {
  await until(
    () =>
      page.evaluate(
        ({ p, n }) => performance.getEntriesByType('resource').filter((e) => e.name.includes(p)).length >= n,
        { p: path, n: count },
      ),
    { message: `${count} answer(s) to ${path}` },
  );
}

/**
 * Runs the pull-to-refresh control of a testID as a pull on a device does (a browser has no pull gesture), once
 * the control is on screen.
 */
export async function pullToRefresh(page: Page, testID: string): Promise<void> {
  await until(
    () =>
      page.evaluate((id) => {
        const pull = globalThis.__pullToRefresh?.[id];
        if (pull) pull();
        return pull !== undefined;
      }, testID),
    { message: `the pull-to-refresh control ${testID}` },
  );
}

let browser: Browser | undefined;

export async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
      // A name in place of the loopback address: it resolves to this worker's server, and the app keeps the
      // secure context (location, clipboard) that a loopback address has.
      ...(APP_HOST === SERVER_HOST
        ? []
        : [
            `--host-resolver-rules=MAP ${APP_HOST} ${SERVER_HOST}`,
            `--unsafely-treat-insecure-origin-as-secure=${DEV_ORIGIN}`,
          ]),
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppOptions {
  /** Address path and query, such as "/Login" or "/Useragree?type=1&title=用户协议". */
  path?: string;
  /** Store entries to have in place before the app starts (the web build keeps them in localStorage). */
  store?: Record<string, string>;
  /** Which phone platform the stand-in build behaves as. */
  platform?: 'android' | 'ios';
  /**
   * The privacy consent given at an earlier launch (default true, so the home page shows its tabs at once);
   * false starts as a first launch, with the consent dialog.
   */
  consent?: boolean;
  /** Answers of the platform stand-ins, by facility and name (see src/platform/recorder.ts `standinValue`). */
  standin?: Record<string, Record<string, unknown>>;
  /** Wait until the home page (or the given test id) shows. */
  waitFor?: string | null;
  /**
   * Install Playwright's clock before the app starts (time still flows), so a test can move the app's timers on
   * with `page.clock.runFor` / `fastForward` instead of sleeping.
   */
  clock?: boolean;
  /** A script run in the app's document before the app's own (a probe the test reads later). */
  initScript?: string;
}

export interface App {
  page: Page;
  context: BrowserContext;
  errors: string[];
  /** Calls the app made of its platform stand-ins. */
  platformCalls(sdk?: string): Promise<{ sdk: string; call: string; args: unknown[] }[]>;
  /** Presses the Android back button. */
  back(): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export async function openApp(options: AppOptions = {}): Promise<App> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write', 'notifications'],
    geolocation: { latitude: 31.23, longitude: 121.47 },
    locale: 'zh-CN',
  });
  const store: Record<string, string> = {
    ...(options.consent === false ? {} : { vrllicenseisaccpet: 'true' }),
    ...(options.store ?? {}),
  };
  await context.addInitScript(
    ({ entries, platform, standin }) => {
      // Only the app's own document: the frames it shows (web pages, sandboxed without storage) are left alone.
      if (window !== window.top) return;
      if (!sessionStorage.getItem('__e2e_seeded')) {
        // No destructuring here: the test transform would make it call a helper the page does not have.
        for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
        sessionStorage.setItem('__e2e_seeded', '1');
      }
      // Room for every request of a run in the resource list `answered` reads.
      performance.setResourceTimingBufferSize(100000);
      if (platform) (globalThis as unknown as { __platformOverride: string }).__platformOverride = platform;
      (globalThis as unknown as { __standin: unknown }).__standin = standin;
    },
    { entries: store, platform: options.platform, standin: options.standin ?? {} },
  );
  if (options.clock) await context.clock.install();
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(DEV_ORIGIN + (options.path ?? '/'), { waitUntil: 'load' });
  const waitId = options.waitFor === undefined ? 'home' : options.waitFor;
  if (waitId) await page.getByTestId(waitId).first().waitFor({ timeout: 20000 });
  return {
    page,
    context,
    errors,
    platformCalls: (sdk) =>
      page.evaluate(
        (s) =>
          (
            (globalThis as unknown as { __platformCalls?: { sdk: string; call: string; args: unknown[] }[] })
              .__platformCalls ?? []
          ).filter((c) => !s || c.sdk === s),
        sdk,
      ),
    back: () =>
      page.evaluate(() => (globalThis as unknown as { __hardwareBack: () => void }).__hardwareBack()),
    async screenshot(name) {
      const dir = path.resolve(__dirname, '../.e2e-artifacts');
      fs.mkdirSync(dir, { recursive: true });
      const file = path.join(dir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
  };
}

// ---- fault sweep helpers (used by the sweep files and bench/fault-matrix.ts) ----

/** The answer of a captcha picture on screen (the picture's test id is `<prefix>.captcha.picture`). */
export async function captchaAnswer(page: Page, prefix: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const src = await page
      .getByTestId(`${prefix}.captcha.picture`)
      .locator('img')
      .first()
      .getAttribute('src');
    const token = /token=([^&]+)/.exec(src ?? '')?.[1];
    const answers = (await dev.getData<Record<string, string> | null>('accounts_captchas')) ?? {};
    if (token && answers[token]) return answers[token];
    await page.waitForTimeout(100);
  }
  throw new Error(`the ${prefix} captcha picture was never fetched`);
}
