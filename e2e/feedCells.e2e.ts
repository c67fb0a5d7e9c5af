import type { Page } from 'playwright-core';

import {
  closeBrowser,
  dev,
  expectEventually,
  openApp,
  picturesLoaded,
  scrollUntil,
  until,
  type App,
} from './support';

/**
 * What React draws again in the feed's cells, read from its commits through the hook its developer tools use.
 * A cell is a component whose props hold the record (`item`) and a `frist.post.N` test id. Within a cell whose
 * record stayed the same, every component that rendered again (its props or state changed) counts, except inside
 * the pictures (components given a `url` or `source`), whose loading is their own affair. A cell drawn for the
 * first time, or for another record (the list reuses the views of cells scrolled away), counts nothing.
 */
const DRAW_WATCH = `(() => {
  if (window !== window.top) return;
  const seen = new WeakMap();
  const watch = { again: 0, names: {} };
  window.__cellDraws = watch;
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  const isCell = (f) => {
    const p = f.memoizedProps;
    return !!p && typeof p === 'object' && typeof p.testID === 'string' && /^frist\\.post\\.\\d+$/.test(p.testID) && 'item' in p;
  };
  const isPicture = (f) => {
    const p = f.memoizedProps;
    return !!p && typeof p === 'object' && ('url' in p || 'source' in p);
  };
  // React keeps two objects per component and swaps them as it draws: a part left as drawn may come back on the
  // object that last held it two commits ago, so what it showed before is the newer of the two objects' records.
  let commit = 0;
  const latest = (f) => {
    const mine = seen.get(f);
    const other = f.alternate && seen.get(f.alternate);
    return !mine || (other && other.at > mine.at) ? other : mine;
  };
  const changed = (f) => {
    const before = latest(f);
    const now = { props: f.memoizedProps, state: f.memoizedState, at: commit };
    seen.set(f, now);
    if (!before) return 'new';
    return before.props !== now.props || before.state !== now.state ? 'again' : 'same';
  };
  const name = (f) => (f.type && (f.type.displayName || f.type.name)) || 'tag ' + f.tag;
  const inCell = (f, count) => {
    for (let c = f.child; c; c = c.sibling) {
      if (isPicture(c)) continue;
      const was = COMPONENTS.has(c.tag) ? changed(c) : 'same';
      if (count && was === 'again') { watch.again++; watch.names[name(c)] = (watch.names[name(c)] || 0) + 1; }
      inCell(c, count);
    }
  };
  const walk = (f) => {
    for (let c = f; c; c = c.sibling) {
      if (isCell(c)) {
        const before = latest(c);
        changed(c);
        const sameRecord = !!before && before.props.item === c.memoizedProps.item;
        inCell(c, sameRecord);
      } else if (c.child) walk(c.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject() { return 1; }, checkDCE() {},
    onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) { commit++; walk(root.current); },
  };
})();`;

interface Draws {
  again: number;
  names: Record<string, number>;
}

const draws = (page: Page): Promise<Draws> =>
  page.evaluate(() => {
    const w = (window as unknown as { __cellDraws: Draws }).__cellDraws;
    return { again: w.again, names: { ...w.names } };
  });

const resetDraws = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const w = (window as unknown as { __cellDraws: Draws }).__cellDraws;
    w.again = 0;
    w.names = {};
  });

/**
 * The main feed with its first cells drawn and the start-up done: the work that waits for the first screen (the
 * feed's header, the locale, the neighbour tabs) may draw the cells once more, so this waits until half a second
 * passes without any cell drawn again.
 */
async function openFeed(): Promise<App> {
  const app = await openApp({ initScript: DRAW_WATCH });
  await app.page.getByTestId('frist.post.0').waitFor();
  await app.page.getByTestId('frist.post.2').waitFor();
  await until(
    async () => {
      await resetDraws(app.page);
      await app.page.waitForTimeout(500);
      return (await draws(app.page)).again === 0;
    },
    { timeout: 20000, interval: 0, message: 'a quiet feed' },
  );
  return app;
}

beforeEach(async () => {
  await dev.reset();
});
afterAll(closeBrowser);

test('a pointer passing over the cells draws none of them again', async () => {
  const { page, close } = await openFeed();
  await page.mouse.move(195, 300);
  await resetDraws(page);
  for (let y = 300; y < 840; y += 15) {
    await page.mouse.move(195 + ((y / 15) % 2) * 40, y);
    await page.waitForTimeout(15);
  }
  await page.waitForTimeout(300);
  expect(await draws(page)).toEqual({ again: 0, names: {} });
  await close();
});

test('cells that stay while the feed scrolls on and its pages arrive are not drawn again', async () => {
  const { page, close } = await openFeed();
  await page.mouse.move(195, 520);
  await resetDraws(page);
  const asked = (await dev.requests('bspublish_getlist')).length;
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  // The feed paged on the way: the cells drawn before the new pages stay as drawn.
  expect((await dev.requests('bspublish_getlist')).length).toBeGreaterThan(asked);
  expect(await draws(page)).toEqual({ again: 0, names: {} });
  await close();
});

/** The main feed made `n` posts long: the stand-in's posts over and over. */
async function longFeed(n: number): Promise<void> {
  const feed = await dev.getData<{ posts: Record<string, unknown>[] }>('home_feed');
  const posts = Array.from({ length: n }, (_, i) => ({
    ...feed.posts[i % feed.posts.length],
    guid: `long-${i}`,
  }));
  await dev.setData('home_feed', { ...feed, posts });
}

test('the views of blocks scrolled away draw the blocks coming in; the box above stands for the blocks as drawn', async () => {
  await longFeed(120);
  const { page, close } = await openFeed();
  await page.mouse.move(195, 520);
  // Each block view drawn, by a number it gets when first seen, with the block it holds and its height.
  const blocks = () =>
    page.evaluate(() => {
      const w = window as unknown as { views?: number };
      return Array.from(document.querySelectorAll('[data-testid^="frist.block."]')).map((el) => {
        const view = el as HTMLElement & { view?: number };
        view.view ??= w.views = (w.views ?? 0) + 1;
        return {
          view: view.view,
          block: Number(view.getAttribute('data-testid')?.split('.').pop()),
          height: view.getBoundingClientRect().height,
        };
      });
    });
  const heights = new Map<number, number>();
  const held = new Map<number, Set<number>>();
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(80);
    for (const b of await blocks()) {
      heights.set(b.block, b.height);
      held.set(b.view, (held.get(b.view) ?? new Set()).add(b.block));
    }
  }
  await page.waitForTimeout(500);
  // Far fewer views than blocks: each view held block after block.
  expect(heights.size).toBeGreaterThan(8);
  expect(held.size).toBeLessThan(heights.size / 2);
  expect(Math.max(...[...held.values()].map((s) => s.size))).toBeGreaterThan(2);
  // The box standing for the blocks above the drawn ones is as high as they were drawn.
  const { top, above } = await page.evaluate(() => {
    const view = document.querySelector('[data-testid^="frist.block."]') as HTMLElement;
    const box = view.previousElementSibling as HTMLElement;
    return {
      top: Number(view.getAttribute('data-testid')?.split('.').pop()),
      above: box.getBoundingClientRect().height,
    };
  });
  expect(top).toBeGreaterThan(3);
  let drawn = 0;
  for (let b = 0; b < top; b++) drawn += heights.get(b) ?? NaN;
  expect(Math.abs(above - drawn)).toBeLessThan(1);
  await close();
});

test('the cells scrolled far away leave their room behind: the feed neither shrinks nor jumps as it scrolls on', async () => {
  // A feed long enough to page all the way.
  await longFeed(120);
  const { page, close } = await openFeed();
  await page.mouse.move(195, 520);
  const metrics = () =>
    page.evaluate(() => {
      const list = document.querySelector('[data-testid="frist"]') as HTMLElement;
      return { top: list.scrollTop, height: list.scrollHeight };
    });
  const seen = [await metrics()];
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(80);
    seen.push(await metrics());
  }
  // Pages arrive on the way, and the first cells have long left the view.
  expect(seen[seen.length - 1].height).toBeGreaterThan(seen[0].height + 3000);
  expect(await page.getByTestId('frist.post.0').count()).toBe(0);
  for (let i = 1; i < seen.length; i++) {
    expect(seen[i].height).toBeGreaterThanOrEqual(seen[i - 1].height - 1);
    // The jump back at the end moves the view back by less than a screen, never to the top.
    expect(seen[i].top).toBeGreaterThan(seen[i - 1].top - 844);
  }
  await close();
});

/**
 * Every post cell on the page that has drawn all its pictures, by its place in the feed: its elements written out
 * (tags, attributes in name order, texts), with the cell's own test id left out, and whether its content is a copy
 * the views did not make (React knows nothing of its elements).
 */
async function cellsDrawn(page: Page): Promise<Map<number, { html: string; copy: boolean }>> {
  const got = await page.evaluate(() => {
    const write = (n: Node): string => {
      if (n.nodeType === Node.TEXT_NODE) return n.textContent ?? '';
      const el = n as Element;
      const attrs = Array.from(el.attributes)
        .map((a) => `${a.name}="${a.value}"`)
        .sort()
        .join(' ');
      return `<${el.tagName} ${attrs}>${Array.from(el.childNodes).map(write).join('')}</${el.tagName}>`;
    };
    const out: [number, string, boolean][] = [];
    document.querySelectorAll('[data-testid^="frist.post."]').forEach((cell) => {
      const imgs = Array.from(cell.querySelectorAll('img'));
      if (!imgs.every((i) => i.complete && i.naturalWidth > 0 && i.style.opacity !== '0')) return;
      const content = cell.firstElementChild as Element;
      const copy = !Object.keys(content).some((k) => k.startsWith('__reactFiber'));
      out.push([Number(cell.getAttribute('data-testid')?.split('.').pop()), write(content), copy]);
    });
    return out;
  });
  return new Map(got.map(([i, html, copy]) => [i, { html, copy }]));
}

describe('cells copied from the first of their shape', () => {
  test('are the elements the views draw for the same post, down to the last attribute', async () => {
    // The stand-in's 16 posts three times over, titles and all: post i + 16 is post i again.
    const base = (await dev.getData<{ posts: unknown[] }>('home_feed')).posts.length;
    await longFeed(base * 3);
    const { page, close } = await openFeed();
    await page.mouse.move(195, 520);
    const seen = new Map<number, { html: string; copy: boolean }>();
    await until(
      async () => {
        for (const [i, cell] of await cellsDrawn(page)) seen.set(i, cell);
        if (seen.size >= base * 3 - 1) return true;
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(150);
        return false;
      },
      { timeout: 60000, interval: 0, message: 'every cell drawn with its pictures' },
    );
    const copies = [...seen.values()].filter((c) => c.copy).length;
    // The first cell of each shape is drawn by the views, most of the others are copies.
    expect(seen.get(0)?.copy).toBe(false);
    expect(copies).toBeGreaterThan(base * 2);
    let compared = 0;
    for (let i = 0; i < base; i++) {
      const same = [i, i + base, i + 2 * base].map((k) => seen.get(k)).filter((c) => c !== undefined);
      if (!same.some((c) => c.copy) || same.every((c) => c.copy)) continue;
      compared++;
      for (const c of same) expect(c.html).toBe(same[0].html);
    }
    // The first page's five shapes (kind and author mark) were first drawn here, by the views, and copied later
    // (the feeds beside this one may draw the first cell of the others).
    expect(compared).toBeGreaterThanOrEqual(5);
    await close();
  });

  test('a copied cell opens its post, by a click or by Enter, and its hit count rises in place', async () => {
    const app = await openFeed();
    const { page } = app;
    // hp-6, the second one-picture post with a badged author: a copy of hp-2's cell.
    const cell = page.getByTestId('frist.post.5');
    await scrollUntil(page, 'frist', async () => (await cell.count()) > 0, { step: 300 });
    await cell.scrollIntoViewIfNeeded();
    await picturesLoaded(page);
    expect((await cellsDrawn(page)).get(5)?.copy).toBe(true);
    expect(await cell.getByTestId('listitem.hits').innerText()).toBe('5.6k');
    await cell
      .locator('img')
      .first()
      .evaluate((img) => ((img as HTMLImageElement & { kept?: boolean }).kept = true));
    await cell.click();
    await page.getByTestId('content').waitFor();
    const [hit] = await dev.requests('bspublish_addhits');
    expect(hit.fields).toMatchObject({ guid: 'hp-6' });
    await app.back();
    await expectEventually(
      () => cell.getByTestId('listitem.hits').innerText(),
      (t) => expect(t).toBe('5.601k'),
    );
    // The new count went into the same cell: its pictures were not drawn again.
    expect(
      await cell
        .locator('img')
        .first()
        .evaluate((img) => (img as { kept?: boolean }).kept),
    ).toBe(true);
    await cell.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('content').waitFor();
    expect((await dev.requests('bspublish_addhits')).length).toBe(2);
    await app.close();
  });

  test('a copied cell whose picture fails to load shows the error picture, as the views do', async () => {
    await longFeed(24);
    const feed = await dev.getData<{ posts: Record<string, unknown>[] }>('home_feed');
    // Post 17 is the one-picture post of post 1 again, its picture an address the file server does not have.
    feed.posts[17] = { ...feed.posts[17], thumbnails: ['/commons/no-such-picture.png'] };
    await dev.setData('home_feed', feed);
    const { page, close } = await openFeed();
    const cell = page.getByTestId('frist.post.17');
    const next = page.getByTestId('frist.post.21');
    await scrollUntil(page, 'frist', async () => (await next.count()) > 0, { step: 300 });
    await cell.getByTestId('listitem.picture.error').waitFor({ state: 'attached' });
    expect(await cell.getByTestId('listitem.picture').count()).toBe(0);
    // A later cell of the same shape is still a copy, with its own picture.
    await picturesLoaded(page);
    expect((await cellsDrawn(page)).get(21)?.copy).toBe(true);
    expect(await next.getByTestId('listitem.picture').count()).toBe(1);
    await close();
  });
});
