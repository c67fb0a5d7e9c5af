import type { PageDef } from '../page';
import { HOME_PAGE, pages } from '../routes';

test('every page but the home page and the not-built stand-ins loads on demand', async () => {
  const eager: string[] = [];
  for (const [name, def] of Object.entries(pages as Record<string, PageDef<unknown, unknown>>)) {
    const got = def.getComponent();
    if ('then' in got) {
      const loaded = await got;
      expect(typeof loaded.default === 'function' || typeof loaded.default === 'object').toBe(true);
    } else if (!String(got.displayName).startsWith('NotBuilt(')) {
      eager.push(name);
    }
  }
  expect(eager).toEqual([HOME_PAGE]);
});
