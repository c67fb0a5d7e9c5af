import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * The web build's chunks as the bundler makes them, worked out from the import graph of src/: the start chunk is
 * what the entry reaches by static imports; every `import()` starts a chunk of what it reaches that the start does
 * not hold; and a module that two or more of those chunks hold goes into the common chunk, which loads at start
 * too. Packages are leaves named `npm:<package>` (what they import themselves is not followed).
 */

export const SRC = path.resolve(__dirname, '../src');
const VARIANTS = ['.web', ''];
const EXTENSIONS = ['.ts', '.tsx'];

interface Edge {
  to: string;
  lazy: boolean;
}

/** The modules a file loads when it runs (type-only imports load nothing), each marked lazy for `import()`. */
export function runtimeImports(fileName: string, text: string): { spec: string; lazy: boolean }[] {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: { spec: string; lazy: boolean }[] = [];
  const typeOnly = (n: ts.ImportDeclaration): boolean => {
    const clause = n.importClause;
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    const named = clause.namedBindings;
    return (
      !clause.name &&
      !!named &&
      ts.isNamedImports(named) &&
      named.elements.length > 0 &&
      named.elements.every((e) => e.isTypeOnly)
    );
  };
  const visit = (n: ts.Node) => {
    if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier)) {
      if (!typeOnly(n)) found.push({ spec: n.moduleSpecifier.text, lazy: false });
    } else if (ts.isExportDeclaration(n) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
      if (!n.isTypeOnly) found.push({ spec: n.moduleSpecifier.text, lazy: false });
    } else if (ts.isCallExpression(n)) {
      const first = n.arguments[0];
      const lazy = n.expression.kind === ts.SyntaxKind.ImportKeyword;
      const required = ts.isIdentifier(n.expression) && n.expression.text === 'require';
      if ((lazy || required) && first && ts.isStringLiteralLike(first))
        found.push({ spec: first.text, lazy });
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return found;
}

function packageOf(spec: string): string {
  const parts = spec.split('/');
  return `npm:${spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]}`;
}

function resolve(from: string, spec: string, known: Set<string>): string | undefined {
  if (!spec.startsWith('.') && !spec.startsWith('@/')) return packageOf(spec);
  const base = spec.startsWith('@/') ? path.join(SRC, spec.slice(2)) : path.resolve(path.dirname(from), spec);
  if (known.has(base)) return base;
  const candidates = [base, path.join(base, 'index')].flatMap((b) =>
    VARIANTS.flatMap((v) => EXTENSIONS.map((e) => b + v + e)),
  );
  // A picture or other asset is no module of ours.
  return candidates.find((c) => known.has(c));
}

export type WebGraph = Map<string, Edge[]>;

/** The web build's graph of the given sources (file → text). */
export function webGraph(files: Record<string, string>): WebGraph {
  const known = new Set(Object.keys(files));
  const graph: WebGraph = new Map();
  for (const [file, text] of Object.entries(files)) {
    const edges = runtimeImports(file, text).flatMap(({ spec, lazy }) => {
      const to = resolve(file, spec, known);
      return to ? [{ to, lazy }] : [];
    });
    graph.set(file, edges);
  }
  return graph;
}

/** Every source file of src/ but the tests. */
export function sourceFiles(dir = SRC): Record<string, string> {
  const walk = (d: string): string[] =>
    fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(d, e.name);
      if (e.isDirectory()) return e.name === '__tests__' ? [] : walk(full);
      return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') && !/\.test\.tsx?$/.test(e.name)
        ? [full]
        : [];
    });
  return Object.fromEntries(walk(dir).map((f) => [f, fs.readFileSync(f, 'utf8')]));
}

function staticReach(graph: WebGraph, from: string): Set<string> {
  const seen = new Set<string>([from]);
  const todo = [from];
  while (todo.length) {
    for (const e of graph.get(todo.pop()!) ?? []) {
      if (!e.lazy && !seen.has(e.to)) {
        seen.add(e.to);
        todo.push(e.to);
      }
    }
  }
  return seen;
}

export interface WebChunks {
  start: Set<string>;
  common: Set<string>;
  /** Each lazy chunk by the module its `import()` names, with what it holds beside the start. */
  lazy: Map<string, Set<string>>;
}

/** The chunks of the web build from its entry file. */
export function webChunks(graph: WebGraph, entry: string): WebChunks {
  const start = staticReach(graph, entry);
  const lazy = new Map<string, Set<string>>();
  const todo = [entry];
  const visited = new Set<string>();
  while (todo.length) {
    const root = todo.pop()!;
    if (visited.has(root)) continue;
    visited.add(root);
    for (const m of staticReach(graph, root))
      for (const e of graph.get(m) ?? []) if (e.lazy && !lazy.has(e.to)) lazy.set(e.to, new Set());
    for (const target of lazy.keys()) if (!visited.has(target)) todo.push(target);
  }
  const holders = new Map<string, number>();
  for (const target of lazy.keys()) {
    const own = new Set([...staticReach(graph, target)].filter((m) => !start.has(m)));
    lazy.set(target, own);
    for (const m of own) holders.set(m, (holders.get(m) ?? 0) + 1);
  }
  const common = new Set([...holders].filter(([, n]) => n > 1).map(([m]) => m));
  return { start, common, lazy };
}
