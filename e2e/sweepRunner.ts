import type { App } from './support';
import { DEV_ORIGIN, dev, until } from './support';
import type { Shown, SweepAction, SweepRow } from './sweepTable';

/** The faults the sweep injects, by name. */
export const FAULTS: Record<string, Record<string, unknown>> = {
  status: { kind: 'status', status: 500 },
  drop: { kind: 'drop' },
  malformed: { kind: 'reply', body: { code: 0, msg: '', data: 'oops' } },
};

/** Faults whose reply is no code-0 envelope. */
const MALFORMED_NOT = ['status', 'drop', 'nonjson', 'cutjson', 'timeout'];

/** Faults that fail in transport or in the body (no envelope arrives): they show what a dropped connection shows. */
const TRANSPORT = MALFORMED_NOT.filter((f) => f !== 'status');

/**
 * Which of an action's expectations a fault answers to: the full matrix (bench/fault-matrix.ts) maps its further
 * kinds onto the three of the table; every malformed code-0 reply counts as `malformed`.
 */
export function expectationOf(a: SweepAction, fault: string): Shown {
  if (fault === 'status') return a.status;
  if (TRANSPORT.includes(fault)) return a.drop;
  return a.malformed;
}

/** The request layer's text for a failed request of an action. */
function requestText(action: string, fault: string): string {
  if (fault === 'status') return `${action}请求异常：500`;
  if (fault === 'nonjson') return '数据返回异常';
  return '网络异常：';
}

const FAILURE_TEXT = /异常/;

async function toastShown(app: App, text: string, timeoutMs = 10000): Promise<boolean> {
  try {
    await app.page
      .getByTestId('toast.text')
      .filter({ hasText: text })
      .first()
      .waitFor({ timeout: timeoutMs });
    return true;
  } catch {
    return false;
  }
}

async function lastSeq(): Promise<number> {
  const all = await dev.requests();
  return all.length ? all[all.length - 1].seq : 0;
}

/** Waits for the action to be posted after `seq` and answered (or dropped); answers the request's number. */
async function posted(action: string, seq: number, timeoutMs = 15000, answered = true): Promise<number> {
  let found = 0;
  await until(
    async () => {
      const r = (await dev.requests(action)).find(
        (q) => q.seq > seq && (!answered || q.status !== undefined),
      );
      found = r?.seq ?? 0;
      return found > 0;
    },
    { timeout: timeoutMs, message: `a post of ${action}` },
  );
  return found;
}

/**
 * The page's view on screen. The same test id may also stand in a page below it on the stack (a feed page opened by
 * its address over the first tab, which shows it too): only a visible match counts.
 */
function shownView(app: App, testID: string) {
  return app.page.getByTestId(testID).filter({ visible: true });
}

async function isShown(app: App, testID: string): Promise<boolean> {
  return (await shownView(app, testID).count()) > 0;
}

async function open(app: App, row: SweepRow): Promise<void> {
  if (row.user) {
    const sessionid = await dev.session(row.user);
    await app.page.evaluate((s) => localStorage.setItem('sessionid', s), sessionid);
  }
  await app.page.goto(DEV_ORIGIN + row.path, { waitUntil: 'load' });
  if (row.afterOpen) await row.afterOpen(app.page);
}

/**
 * One fault on one action of a page: opens the page, makes it post the action with the fault in place, and
 * answers the problems seen (none when the page held): an uncaught error, a blank page, a missing or unexpected
 * message, a control that does not post again once the fault is cleared, a system back that does not leave.
 */
export async function runCase(
  app: App,
  row: SweepRow,
  a: SweepAction,
  faultName: string,
  fault: Record<string, unknown>,
  shown: Shown,
): Promise<string[]> {
  const problems: string[] = [];
  const errorsBefore = app.errors.length;
  await dev.clearFaults();
  if (a.trigger) {
    await open(app, row);
    await shownView(app, row.shown).first().waitFor({ timeout: 20000 });
  }
  const base = await lastSeq();
  // Every request of the action fails until the fault is cleared (the browser may retry a dropped request once).
  await dev.fault(a.action, fault);
  if (a.trigger) await a.trigger(app.page);
  else await open(app, row);
  let faulted: number;
  try {
    // A request held beyond the client's time-out is never answered in time: it counts once it arrived.
    faulted = await posted(a.action, base, 15000, faultName !== 'timeout');
  } catch (e) {
    await dev.clearFaults();
    return [`never posted: ${String(e)}`];
  }

  // The message, where one belongs.
  const expected = shown === 'request' ? requestText(a.action, faultName) : shown;
  if (expected !== 'silent' && !(await toastShown(app, expected, 20000)))
    problems.push(`no message "${expected}"`);

  // Not blank: the page stays; a page that took a code-0 reply as a success may have closed.
  const tookAsSuccess = !!a.codeZeroIsSuccess && !MALFORMED_NOT.includes(faultName);
  try {
    await until(
      async () => (await isShown(app, row.shown)) || (tookAsSuccess && (await isShown(app, 'home'))),
      { timeout: 5000, message: 'the page' },
    );
  } catch {
    problems.push(`${row.shown} not shown after the fault`);
  }
  const text = await app.page.evaluate(() => document.body.innerText.trim().length);
  if (text === 0) problems.push('blank page');

  // The same control posts again once the fault is cleared.
  await dev.clearFaults();
  const again = await lastSeq();
  if (
    expected === 'silent' &&
    !a.below &&
    (await app.page.getByTestId('toast.text').filter({ hasText: FAILURE_TEXT }).count()) > 0
  )
    problems.push('a failure message where the page stays silent');
  try {
    if (a.trigger && !tookAsSuccess && (await isShown(app, row.shown))) await a.trigger(app.page);
    else {
      await open(app, row);
      if (a.trigger) {
        await shownView(app, row.shown).first().waitFor({ timeout: 20000 });
        await a.trigger(app.page);
      }
    }
    await posted(a.action, Math.max(again, faulted));
  } catch (e) {
    problems.push(`no post again after the fault: ${String(e).split('\n')[0]}`);
  }

  // The system back leaves the page (when a success has not closed it already); a home tab is never left by one.
  if (!row.root && (await isShown(app, row.shown))) {
    if (a.sheet) {
      // The answer to the post again opens the sheet over the page; the first back closes it.
      const sheet = app.page.getByTestId(a.sheet).first();
      try {
        await sheet.waitFor({ timeout: 20000 });
        await app.back();
        await sheet.waitFor({ state: 'detached', timeout: 5000 });
      } catch {
        problems.push(`the sheet ${a.sheet} not opened, or not closed by the system back`);
      }
    }
    await app.back();
    try {
      // Gone from the screen, or from the address (the page below may show the same views, as the first tab does
      // for a feed page opened over it).
      const own = new URL(DEV_ORIGIN + row.path).pathname;
      await until(async () => !(await isShown(app, row.shown)) || new URL(app.page.url()).pathname !== own, {
        timeout: 5000,
        message: 'the page gone',
      });
    } catch {
      problems.push('system back does not leave the page');
    }
  }
  const errors = app.errors.slice(errorsBefore);
  if (errors.length) problems.push(`uncaught page errors: ${errors.join(' | ')}`);
  return problems;
}
