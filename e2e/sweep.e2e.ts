import { closeBrowser, dev, openApp, type App } from './support';
import { expectationOf, FAULTS, runCase } from './sweepRunner';
import { SWEEP } from './sweepTable';

// Every built page, every action it posts, three faults each (the full matrix: bench/fault-matrix.ts).
beforeAll(() => dev.reset());
afterAll(closeBrowser);

describe.each(SWEEP.map((row) => [row.page, row] as const))('%s', (_page, row) => {
  let app: App;
  beforeAll(async () => {
    // One browser context for the whole row: each case opens the page again by its address.
    app = await openApp({ path: '/', store: { userguide: 'true' } });
  });
  afterAll(() => app.close());

  test.each(row.actions.map((a) => [a.action, a] as const))(
    '%s',
    async (_action, a) => {
      const problems: string[] = [];
      for (const [name, fault] of Object.entries(FAULTS))
        for (const p of await runCase(app, row, a, name, fault, expectationOf(a, name)))
          problems.push(`${name}: ${p}`);
      expect(problems).toEqual([]);
    },
    180000,
  );
});
