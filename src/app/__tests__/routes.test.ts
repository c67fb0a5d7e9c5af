/*
 * Checks the app's page table: which pages load on demand, how partial tables are merged, and
 * which builds register the demo pages. The first two tests use the table as imported here, while
 * the build tests import it afresh under a replaced config.
 */
import { mergeRoutes, page, type PageDef } from '../page';
import { HOME_PAGE, pages } from '../routes';

const DEMO_PAGES = ['PlayerDemo', 'VideoListDemo', 'ViewsGallery'];

test('every page but the home page loads on demand', async () => {
  const eager: string[] = [];
  for (const [name, def] of Object.entries(pages as Record<string, PageDef<unknown, unknown>>)) {
    const got = def.getComponent();
    // A promise marks a page loaded on demand; anything else is the component itself.
    if ('then' in got) {
      const loaded = await got;
      // Components wrapped by React's memo or forwardRef are objects, not functions.
      expect(typeof loaded.default === 'function' || typeof loaded.default === 'object').toBe(true);
    } else {
      eager.push(name);
    }
  }
  expect(eager).toEqual([HOME_PAGE]);
});

test('the tables are merged into one; a name registered twice is refused', () => {
  const a = page(() => () => null);
  const b = page(() => () => null);
  expect(mergeRoutes({ One: a }, { Two: b })).toEqual({ One: a, Two: b });
  expect(() => mergeRoutes({ One: a, Two: a }, { Three: b }, { Two: b })).toThrow(
    'the page name Two is registered twice',
  );
});

describe.each([
  ['stand-in', 'standin', DEMO_PAGES],
  ['device', 'device', []],
])('a %s build', (_what, mode, demos) => {
  test(`registers ${demos.length ? 'the demo pages beside the app' : 'the app alone'}`, async () => {
    await jest.isolateModulesAsync(async () => {
      // The mock must be in place before the import below, inside the isolated registry, or the
      // table would be built with the real config.
      jest.doMock('../../config', () => ({
        ...jest.requireActual('../../config'),
        isStandin: () => mode === 'standin',
      }));
      const table = (await import('../routes')).pages;
      expect(
        Object.keys(table)
          .filter((name) => DEMO_PAGES.includes(name))
          .sort(),
      ).toEqual(demos);
      expect(Object.keys(table)).toEqual(expect.arrayContaining(['TulveHomePage', 'Content', 'mine_other']));
    });
  });
});
