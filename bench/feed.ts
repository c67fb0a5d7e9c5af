/**
 * The home feed under load: builds the web bundle, starts the stand-in server with a feed of 500 posts, and in one
 * Chromium run at 4× CPU slowdown prints, as medians of several cold loads,
 *   - the time from navigation to the first feed cells painted, beside the same for a minimal static page served by
 *     the same server that posts the same start-up request and the first page and draws those posts as plain HTML
 *     (the floor), and their ratio;
 *   - the number of feed cells mounted once the feed has been scrolled to its 500th post, and the JS heap then;
 *   - the scroll: 80 wheel steps of 250 px, 50 ms apart, over the feed at 4× CPU slowdown, beside the same wheel
 *     over a static page that draws the same posts (titles, pictures, meta line) as plain HTML; frames per second,
 *     the median and 95th-percentile frame time and the long tasks (their sum, and per 15 s of scrolling), as
 *     medians of several runs that alternate between the two pages;
 *   - the gzip size of the JavaScript loaded at start.
 * It prints figures; it is not a test.
 *
 *   npx tsx bench/feed.ts [--host 127.0.0.1] [--runs 5] [--scroll-runs 3] [--no-build] [--posts 500]
 *                         [--only load|scroll]
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const host = argValue('--host') ?? process.env.E2E_HOST ?? '127.0.0.1';
const origin = `http://${host}:6610`;
const runs = Number(argValue('--runs') ?? 5);
const postCount = Number(argValue('--posts') ?? 500);
const scrollRuns = Number(argValue('--scroll-runs') ?? 3);
const only = argValue('--only');
const build = !process.argv.includes('--no-build');
const CPU_SLOWDOWN = 4;
const FLOOR_PAGE = 'bench-floor.html';
const STATIC_PAGE = 'bench-static.html';
const WHEEL_STEPS = 80;
const WHEEL_PX = 250;
const WHEEL_GAP_MS = 50;

type Rec = Record<string, unknown>;

/** The stand-in's home feed with `n` posts: its own sample posts over and over, each with a guid of its own. */
function bigFeed(feed: { posts: Rec[] } & Rec, n: number): Rec {
  const posts: Rec[] = [];
  for (let i = 0; i < n; i++) {
    const base = feed.posts[i % feed.posts.length];
    posts.push({ ...base, guid: `bench-${i + 1}`, title: `${String(base.title)}（${i + 1}）`, top: 'no' });
  }
  return { ...feed, posts };
}

/**
 * The floor: the start-up request and the first page, posted as the app posts them, the posts drawn as plain
 * HTML with the same test ids the app's cells carry.
 */
const FLOOR_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>floor</title>
<style>body{margin:0;font-family:sans-serif}.c{padding:12px 15px;border-bottom:1px solid #eee}.t{font-size:16px}.m{color:#999;font-size:12px;margin-top:6px}</style>
</head><body><div id="feed"></div><script>
(function () {
  var base = location.origin + '/appservicemgr';
  function post(path) {
    return fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'sessionid='
    }).then(function (r) { return r.json(); });
  }
  post('/open/initparams/getparams').then(function () {
    return post('/open/bspublishgroup/gettoplist');
  }).then(function (reply) {
    var list = (reply.data && reply.data.homepage && reply.data.homepage.list) || [];
    var feed = document.getElementById('feed');
    list.forEach(function (p, i) {
      var c = document.createElement('div');
      c.className = 'c';
      c.setAttribute('data-testid', 'frist.post.' + i);
      var t = document.createElement('div');
      t.className = 't';
      t.textContent = p.title;
      var m = document.createElement('div');
      m.className = 'm';
      m.textContent = (p.csusername || '') + ' ' + (p.ludantime || '') + ' ' + (p.hits || 0);
      c.appendChild(t);
      c.appendChild(m);
      feed.appendChild(c);
    });
  });
})();
</script></body></html>`;

/** Records, in the page, when the first feed cell was painted (the frame after it appeared). */
const PAINT_PROBE = `(() => {
  const seen = () => document.querySelector('[data-testid^="frist.post."]');
  const mark = () => requestAnimationFrame(() => { window.__firstCells = performance.now(); });
  const check = () => {
    if (window.__firstCells !== undefined || window.__firstCellsSeen) return;
    if (seen()) { window.__firstCellsSeen = true; obs.disconnect(); mark(); }
  };
  const obs = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', check);
  obs.observe(document, { childList: true, subtree: true });
})();`;

/**
 * The static page of the scroll: every post of the feed drawn as plain HTML, as the app's cell draws it (title, up
 * to three thumbnails, author and time), in a page that scrolls as a whole.
 */
const STATIC_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>static</title>
<style>body{margin:0;font-family:sans-serif}.c{padding:12px 15px;border-bottom:1px solid #eee}.t{font-size:16px}
.p{display:flex;gap:4px;margin-top:8px}.p img{flex:1;min-width:0;height:110px;object-fit:cover;background:#eee}
.p img.one{height:190px}.m{color:#999;font-size:12px;margin-top:6px}</style>
</head><body><div id="feed"></div><script>
(function () {
  var files = location.origin + '/files/varnel';
  function address(p) {
    if (!p || /^https?:/.test(p)) return p;
    return files + p.replace(/\\.(png|jpe?g)$/i, '-thumbnail.$1');
  }
  function list(v) {
    if (Array.isArray(v)) return v;
    try { var l = JSON.parse(v || '[]'); return Array.isArray(l) ? l : []; } catch (e) { return []; }
  }
  fetch(location.origin + '/__dev/data?key=home_feed').then(function (r) { return r.json(); }).then(function (feed) {
    var root = document.getElementById('feed');
    feed.posts.forEach(function (p, i) {
      var c = document.createElement('div');
      c.className = 'c';
      c.setAttribute('data-testid', 'frist.post.' + i);
      var t = document.createElement('div');
      t.className = 't';
      t.textContent = p.title;
      c.appendChild(t);
      var pics = list(p.thumbnails).slice(0, 3);
      if (pics.length) {
        var row = document.createElement('div');
        row.className = 'p';
        pics.forEach(function (src) {
          var img = document.createElement('img');
          img.loading = 'lazy';
          img.src = address(src);
          if (pics.length === 1) img.className = 'one';
          row.appendChild(img);
        });
        c.appendChild(row);
      }
      var m = document.createElement('div');
      m.className = 'm';
      m.textContent = (p.csusername || '') + ' ' + (p.ludantime || '') + ' ' + (p.hits || 0);
      c.appendChild(m);
      root.appendChild(c);
    });
    window.__staticReady = true;
  });
})();
</script></body></html>`;

/** Records the frames and the long tasks of the page from the moment `__scrollProbe.start()` is called. */
const SCROLL_PROBE = `(() => {
  const probe = { frames: [], longTasks: [], running: false };
  window.__scrollProbe = probe;
  try {
    new PerformanceObserver((l) => {
      if (!probe.running) return;
      for (const e of l.getEntries()) probe.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  } catch (e) {}
  const tick = (t) => { if (probe.running) { probe.frames.push(t); requestAnimationFrame(tick); } };
  probe.start = () => { probe.frames = []; probe.longTasks = []; probe.running = true; probe.t0 = performance.now(); requestAnimationFrame(tick); };
  probe.stop = () => { probe.running = false; probe.t1 = performance.now(); };
})();`;

interface ScrollFigures {
  fps: number;
  medianFrame: number;
  p95Frame: number;
  longTaskMs: number;
  seconds: number;
}

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function startServer(): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(root, 'devserver/src/main.ts'), '--web', dist, '--host', host],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${origin}/__dev/requests`)).ok) return child;
    } catch {
      // not up yet
    }
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error(`stand-in server did not start:\n${output}`);
}

async function devPost(p: string, body: unknown): Promise<void> {
  await fetch(`${origin}${p}`, { method: 'POST', body: JSON.stringify(body) });
}

async function loadFeed(): Promise<void> {
  await devPost('/__dev/reset', {});
  const feed = (await (await fetch(`${origin}/__dev/data?key=home_feed`)).json()) as { posts: Rec[] } & Rec;
  await devPost('/__dev/data', { key: 'home_feed', value: bigFeed(feed, postCount) });
  // The privacy consent of an earlier start, so the home page goes straight to its tabs.
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('vrllicenseisaccpet', 'true'));
  await context.addInitScript(PAINT_PROBE);
  await context.addInitScript(SCROLL_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** One cold load: milliseconds from navigation to the first feed cells painted. */
async function coldLoad(browser: Browser, url: string): Promise<number> {
  await loadFeed();
  const page = await newPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __firstCells?: number }).__firstCells !== undefined,
      null,
      {
        timeout: 120000,
        polling: 50,
      },
    );
    return await page.evaluate(() => (window as unknown as { __firstCells: number }).__firstCells);
  } finally {
    await page.context().close();
  }
}

/** Scrolls the feed page by page until its last post is mounted; answers the mounted cells and the JS heap. */
async function scrollToEnd(browser: Browser): Promise<{ mounted: number; heapMb: number; seconds: number }> {
  await loadFeed();
  const page = await newPage(browser);
  const cdp = await page.context().newCDPSession(page);
  const started = Date.now();
  try {
    await page.goto(origin + '/', { waitUntil: 'load' });
    const last = `[data-testid="frist.post.${postCount - 1}"]`;
    await page.locator('[data-testid="frist.post.0"]').waitFor({ timeout: 120000 });
    const deadline = Date.now() + 15 * 60 * 1000;
    while ((await page.locator(last).count()) === 0) {
      if (Date.now() > deadline) throw new Error('the feed did not reach its last post');
      // Two scroll notifications near the end: the feed pages once it has a remembered offset.
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="frist"]') as HTMLElement | null;
        if (!list) return;
        const end = list.scrollHeight - list.clientHeight;
        list.scrollTop = Math.max(1, end - 200);
        list.dispatchEvent(new Event('scroll'));
        list.scrollTop = end;
        list.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(120);
    }
    await page.locator(last).scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const mounted = await page.locator('[data-testid^="frist.post."]').count();
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { mounted, heapMb: heap.usedSize / 1024 / 1024, seconds: (Date.now() - started) / 1000 };
  } finally {
    await page.context().close();
  }
}

/**
 * One scroll run: the page loaded (the app at its first feed cells, the static page once drawn), a second to
 * settle, then the wheel over the list, and the frames and long tasks from the first step to a second after the
 * last.
 */
async function scrollRun(browser: Browser, which: 'app' | 'static'): Promise<ScrollFigures> {
  await loadFeed();
  const page = await newPage(browser);
  try {
    if (which === 'app') {
      await page.goto(origin + '/', { waitUntil: 'load' });
      await page.locator('[data-testid="frist.post.0"]').waitFor({ timeout: 120000 });
    } else {
      await page.goto(`${origin}/${STATIC_PAGE}`, { waitUntil: 'load' });
      await page.waitForFunction(
        () => (window as unknown as { __staticReady?: boolean }).__staticReady === true,
      );
    }
    await page.waitForTimeout(1000);
    await page.mouse.move(195, 520);
    await page.evaluate(() =>
      (window as unknown as { __scrollProbe: { start(): void } }).__scrollProbe.start(),
    );
    for (let i = 0; i < WHEEL_STEPS; i++) {
      const next = Date.now() + WHEEL_GAP_MS;
      await page.mouse.wheel(0, WHEEL_PX);
      const wait = next - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
    }
    await page.waitForTimeout(1000);
    const got = await page.evaluate(() => {
      const p = (
        window as unknown as {
          __scrollProbe: { stop(): void; frames: number[]; longTasks: number[]; t0: number; t1: number };
        }
      ).__scrollProbe;
      p.stop();
      return { frames: p.frames, longTasks: p.longTasks, t0: p.t0, t1: p.t1 };
    });
    const gaps = got.frames.slice(1).map((t, i) => t - got.frames[i]);
    const seconds = (got.t1 - got.t0) / 1000;
    return {
      fps: got.frames.length / seconds,
      medianFrame: median(gaps),
      p95Frame: percentile(gaps, 95),
      longTaskMs: got.longTasks.reduce((a, b) => a + b, 0),
      seconds,
    };
  } finally {
    await page.context().close();
  }
}

function scrollLine(name: string, runs: ScrollFigures[]): string {
  const m = (f: (r: ScrollFigures) => number) => median(runs.map(f));
  const longTasks = m((r) => r.longTaskMs);
  const per15 = m((r) => (r.longTaskMs / r.seconds) * 15);
  return (
    `${name.padEnd(7)} ${m((r) => r.fps)
      .toFixed(1)
      .padStart(5)} frames/s   frame median ${m((r) => r.medianFrame)
      .toFixed(1)
      .padStart(5)} ms   p95 ${m((r) => r.p95Frame)
      .toFixed(1)
      .padStart(6)} ms   ` +
    `long tasks ${(longTasks / 1000).toFixed(2)} s in ${m((r) => r.seconds).toFixed(1)} s ` +
    `(${(per15 / 1000).toFixed(2)} s per 15 s)`
  );
}

/** The gzip size of the scripts that index.html loads. */
function startJsGzip(): number {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((m) => path.join(dist, decodeURI(m[1].replace(/^\//, '').split('?')[0])))
    .filter((f) => fs.existsSync(f))
    .reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
}

/** The cold loads beside the floor, then the scroll to the 500th post. */
async function loads(browser: Browser): Promise<void> {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < runs; i++) {
    floor.push(await coldLoad(browser, `${origin}/${FLOOR_PAGE}`));
    app.push(await coldLoad(browser, `${origin}/`));
    console.log(`  run ${i + 1}: app ${app[i].toFixed(0)} ms, floor ${floor[i].toFixed(0)} ms`);
  }
  const end = await scrollToEnd(browser);
  const a = median(app);
  const f = median(floor);
  console.log();
  console.log(`feed of ${postCount} posts, ${CPU_SLOWDOWN}× CPU slowdown, median of ${runs} cold loads`);
  console.log(
    `first feed cells painted:  app ${a.toFixed(0)} ms   floor ${f.toFixed(0)} ms   ratio ${(a / f).toFixed(2)} (target ≤ 6)`,
  );
  console.log(
    `mounted cells at post ${postCount}: ${end.mounted} (target ≤ 40; scrolled in ${end.seconds.toFixed(0)} s)`,
  );
  console.log(`JS heap after the scroll:  ${end.heapMb.toFixed(1)} MB`);
}

/** The wheel scroll of the app's feed and of the static page, alternating. */
async function scrolls(browser: Browser): Promise<void> {
  const app: ScrollFigures[] = [];
  const still: ScrollFigures[] = [];
  for (let i = 0; i < scrollRuns; i++) {
    still.push(await scrollRun(browser, 'static'));
    app.push(await scrollRun(browser, 'app'));
    console.log(
      `  scroll ${i + 1}: app ${app[i].fps.toFixed(1)} frames/s p95 ${app[i].p95Frame.toFixed(0)} ms, ` +
        `static ${still[i].fps.toFixed(1)} frames/s p95 ${still[i].p95Frame.toFixed(0)} ms`,
    );
  }
  console.log();
  console.log(
    `scroll: ${WHEEL_STEPS} wheel steps of ${WHEEL_PX} px, ${WHEEL_GAP_MS} ms apart, ${CPU_SLOWDOWN}× CPU slowdown, ` +
      `median of ${scrollRuns} runs (targets: ≥ 40 frames/s, p95 ≤ 85 ms, ≤ 1 s of long tasks per 15 s)`,
  );
  console.log(scrollLine('app', app));
  console.log(scrollLine('static', still));
}

async function main(): Promise<void> {
  if (build) {
    console.log(`building the web bundle for ${host} ...`);
    execFileSync('bash', [path.join(root, 'scripts/export-web.sh')], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_SERVER_HOST: host },
    });
  }
  fs.writeFileSync(path.join(dist, FLOOR_PAGE), FLOOR_HTML);
  fs.writeFileSync(path.join(dist, STATIC_PAGE), STATIC_HTML);
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (only !== 'scroll') await loads(browser);
    if (only !== 'load') await scrolls(browser);
    console.log(`start JavaScript:          ${(startJsGzip() / 1024).toFixed(1)} KB gzip`);
  } finally {
    await browser.close();
    server.kill();
    fs.rmSync(path.join(dist, FLOOR_PAGE), { force: true });
    fs.rmSync(path.join(dist, STATIC_PAGE), { force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
