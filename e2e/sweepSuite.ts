import { closeBrowser, dev, openApp, type App } from './support';
import { expectationOf, FAULTS, runCase } from './sweepRunner';
import { SWEEP, type SweepRow } from './sweepTable';

/**
 * The rows of one of `parts` files of the sweep, so that browser workers share it: rows go, the largest first,
 * to the part with the fewest actions so far.
 */
export function sweepRows(part: number, parts: number): SweepRow[] {
  const load = new Array<number>(parts).fill(0);
  const mine = new Set<SweepRow>();
  for (const row of [...SWEEP].sort((a, b) => b.actions.length - a.actions.length)) {
    const to = load.indexOf(Math.min(...load));
    load[to] += row.actions.length;
    if (to === part - 1) mine.add(row);
  }
  return SWEEP.filter((row) => mine.has(row));
}

/** Every page of the part, every action it posts, three faults each (the full matrix: bench/fault-matrix.ts). */
export function describeSweep(part: number, parts: number): void {
  beforeAll(() => dev.reset());
  afterAll(closeBrowser);

  describe.each(sweepRows(part, parts).map((row) => [row.page, row] as const))('%s', (_page, row) => {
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
}
