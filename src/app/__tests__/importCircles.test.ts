import path from 'node:path';

import {
  PLATFORM_BUILDS,
  SRC,
  moduleTexts,
  resolveSource,
  sourceFiles,
  type Build,
} from '../../../test/importGraph';

/**
 * No import circle of more than a few files, counting every kind of import: type-only imports, re-exports,
 * `import()` (lazy pages), `typeof import()` types and `require()`. A circle through the route table once took in
 * every page, so a change to any page's argument types rechecked them all and a page could reach the table it is
 * registered in.
 */

const MOST_FILES_IN_A_CIRCLE = 3;

export type Graph = Map<string, string[]>;

/** The module graph of one platform build, from the files that build reaches at all. */
export function moduleGraph(files: Record<string, string>, build: Build): Graph {
  const known = new Set(Object.keys(files));
  const graph: Graph = new Map();
  for (const [file, text] of Object.entries(files)) {
    const targets = moduleTexts(file, text).flatMap((m) => resolveSource(file, m.spec, known, build) ?? []);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The strongly connected components of more than one file (Tarjan), largest first. */
export function circles(graph: Graph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const connect = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1) out.push(component.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return out.sort((a, b) => b.length - a.length);
}

describe.each(Object.keys(PLATFORM_BUILDS) as Build[])('the %s build', (build) => {
  test(`has no import circle of more than ${MOST_FILES_IN_A_CIRCLE} files`, () => {
    const graph = moduleGraph(sourceFiles(), build);
    expect(graph.size).toBeGreaterThan(100);
    const large = circles(graph)
      .filter((c) => c.length > MOST_FILES_IN_A_CIRCLE)
      .map((c) => `${c.length} files: ${c.map((f) => path.relative(SRC, f)).join(', ')}`);
    expect(large).toEqual([]);
  });
});

test('the check follows type imports, re-exports, import(), import types and the variant a build takes', () => {
  const at = (rel: string) => path.join(SRC, 'x', rel);
  const files = {
    [at('table.ts')]: "export const pages = { A: () => import('./a') };",
    [at('a.tsx')]: "import type { Name } from './types';\nexport * from './b';",
    [at('b.ts')]: "export type T = typeof import('./c');",
    [at('types.ts')]: "import type { pages } from './table';\nimport { web } from './w';",
    [at('w.web.ts')]: "export const web = require('./c');",
    [at('w.ts')]: 'export const web = 1;',
    [at('c.ts')]: "import { web } from './w';",
  };
  const web = moduleGraph(files, 'web');
  expect(web.get(at('types.ts'))).toEqual([at('table.ts'), at('w.web.ts')]);
  expect(web.get(at('b.ts'))).toEqual([at('c.ts')]);
  expect(circles(web)).toEqual([
    [at('a.tsx'), at('table.ts'), at('types.ts')],
    [at('c.ts'), at('w.web.ts')],
  ]);
  const android = moduleGraph(files, 'android');
  expect(android.get(at('types.ts'))).toEqual([at('table.ts'), at('w.ts')]);
  expect(circles(android)).toEqual([[at('a.tsx'), at('table.ts'), at('types.ts')]]);
});
