/*
 * Hands `unusedExports` small made-up projects, as source texts keyed by path, and compares the
 * exports it reports with the expected list. Nothing is read from disk for these projects; the
 * paths are made absolute under the repository root on the way in and relative again on the way
 * out.
 */
import path from 'node:path';

import { unusedExports } from '../scripts/unused-exports';

const ROOT = path.resolve(__dirname, '..');
const at = (rel: string) => path.join(ROOT, rel);
/**
 * Turns each finding into one string, such as `src/rules.ts:dead (tests only)`, so that an
 * expected list also shows that nothing else was reported.
 */
const report = (files: Record<string, string>) =>
  unusedExports(Object.fromEntries(Object.entries(files).map(([f, t]) => [at(f), t])), (f) =>
    f.startsWith(at('src/')),
  ).map((u) => `${path.relative(ROOT, u.file)}:${u.name}${u.testsOnly ? ' (tests only)' : ''}`);

// Only `lost` has no importer: `page.tsx` takes `a` and the renamed `bee` through the index, while
// `alsoLazy`, `n1` and `N2` are never named and count through `import()` and the namespace import.
test('an export counts as used through a room index, a variant, import() and a namespace import', () => {
  expect(
    report({
      'src/room/index.ts': "export * from './a';\nexport { b as bee } from './b';",
      'src/room/a.ts': 'export const a = 1;\nexport const lost = 2;',
      'src/room/b.ts': 'export function b() {}',
      'src/v.web.tsx': 'export const v = 1;',
      'src/v.tsx': 'export const v = 1;',
      'src/lazy.tsx': 'export default function Lazy() {}\nexport const alsoLazy = 1;',
      'src/ns.ts': 'export const n1 = 1;\nexport type N2 = string;',
      'src/page.tsx': [
        "import { a, bee } from './room';",
        "import { v } from './v';",
        "import * as ns from './ns';",
        "const lazy = () => import('./lazy');",
        'export const used = [a, bee, v, ns, lazy];',
      ].join('\n'),
      'src/main.ts': "import { used } from './page';\nused;",
    }),
  ).toEqual(['src/room/a.ts:lost']);
});

test('an export only tests use is reported unless its file uses it or it is a test seam', () => {
  expect(
    report({
      'src/rules.ts': [
        'export function dead() {}',
        'export function helper() {}',
        'export function rule() { return helper(); }',
        '/** Resets the state. @forTests */',
        'export function reset() {}',
      ].join('\n'),
      'src/page.tsx': "import { rule } from './rules';\nrule();",
      'src/__tests__/rules.test.ts':
        "import { dead, helper, reset } from '../rules';\ndead(); helper(); reset();",
      'test/fixture.ts': "import { dead } from '../src/rules';\ndead;",
    }),
  ).toEqual(['src/rules.ts:dead (tests only)']);
});

// `base` is imported only by a test, but `...base` uses it in its own file. `more` has an importer
// in `b.ts`, which does not cover the default export of the same value.
test('a default export nobody imports is reported, and a spread counts as a use in its own file', () => {
  expect(
    report({
      'src/a.tsx': 'export const base = { x: 1 };\nexport const more = { ...base };\nexport default more;',
      'src/b.ts': "import { more } from './a';\nmore;",
      'src/__tests__/a.test.ts': "import { base } from '../a';\nbase;",
    }),
  ).toEqual(['src/a.tsx:default']);
});
