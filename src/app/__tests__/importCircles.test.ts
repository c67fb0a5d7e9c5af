import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * No import circle of more than a few files, counting every kind of import: type-only imports, re-exports,
 * `import()` (lazy pages), `typeof import()` types and `require()`. A circle through the route table once took in
 * every page, so a change to any page's argument types rechecked them all and a page could reach the table it is
 * registered in.
 */

const SRC = path.resolve(__dirname, '../..');
const MOST_FILES_IN_A_CIRCLE = 3;
const EXTENSIONS = ['.ts', '.tsx'];

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sources(full);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** Every module text a source file names: imports, re-exports, `import()`, import types and `require()`. */
export function specifiers(fileName: string, text: string): string[] {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (n: ts.Node) => {
    if ((ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier) {
      if (ts.isStringLiteral(n.moduleSpecifier)) found.push(n.moduleSpecifier.text);
    } else if (ts.isImportTypeNode(n)) {
      const arg = n.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) found.push(arg.literal.text);
    } else if (ts.isCallExpression(n)) {
      const first = n.arguments[0];
      const named =
        n.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(n.expression) && n.expression.text === 'require');
      if (named && first && ts.isStringLiteralLike(first)) found.push(first.text);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return found;
}

/** The platform builds, each with the file-name variants it takes, in order of preference. */
export const PLATFORM_BUILDS = {
  web: ['.web', ''],
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
} as const;
export type Build = keyof typeof PLATFORM_BUILDS;

/** The file of src/ a module text stands for in one platform build, if it is one of ours. */
function resolve(from: string, spec: string, known: Set<string>, build: Build): string | undefined {
  let base: string;
  if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else return undefined;
  if (known.has(base)) return base;
  const candidates = [base, path.join(base, 'index')].flatMap((b) =>
    PLATFORM_BUILDS[build].flatMap((p) => EXTENSIONS.map((e) => b + p + e)),
  );
  return candidates.find((c) => known.has(c));
}

export type Graph = Map<string, string[]>;

/** The module graph of one platform build, from the files that build reaches at all. */
export function moduleGraph(files: Record<string, string>, build: Build): Graph {
  const known = new Set(Object.keys(files));
  const graph: Graph = new Map();
  for (const [file, text] of Object.entries(files)) {
    const targets = specifiers(file, text).flatMap((s) => resolve(file, s, known, build) ?? []);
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
    const files = Object.fromEntries(sources(SRC).map((f) => [f, fs.readFileSync(f, 'utf8')]));
    const graph = moduleGraph(files, build);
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
