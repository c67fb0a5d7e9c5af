import { moduleTexts, resolveSource } from './importGraph';

/**
 * The web build's chunks as the bundler makes them, worked out from the import graph of src/: the start chunk is
 * what the entry reaches by static imports; every `import()` starts a chunk of what it reaches that the start does
 * not hold; and a module that two or more of those chunks hold goes into the common chunk, which loads at start
 * too. Packages are leaves named `npm:<package>` (what they import themselves is not followed).
 */

interface Edge {
  to: string;
  lazy: boolean;
}

function packageOf(spec: string): string {
  const parts = spec.split('/');
  return `npm:${spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]}`;
}

/** A module a file loads: one of ours in the web build, else its package. */
function resolve(from: string, spec: string, known: Set<string>): string | undefined {
  if (!spec.startsWith('.') && !spec.startsWith('@/')) return packageOf(spec);
  return resolveSource(from, spec, known, 'web');
}

export type WebGraph = Map<string, Edge[]>;

/** The web build's graph of the given sources (file → text). */
export function webGraph(files: Record<string, string>): WebGraph {
  const known = new Set(Object.keys(files));
  const graph: WebGraph = new Map();
  for (const [file, text] of Object.entries(files)) {
    // Type-only imports load nothing.
    const edges = moduleTexts(file, text).flatMap(({ spec, kind }) => {
      const to = kind === 'type' ? undefined : resolve(file, spec, known);
      return to ? [{ to, lazy: kind === 'lazy' }] : [];
    });
    graph.set(file, edges);
  }
  return graph;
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
