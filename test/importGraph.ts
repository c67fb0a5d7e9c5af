import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * The import graph of src/ as the tests read it: the source files, the module texts each names (and how), and the
 * file of ours a module text stands for in one platform build.
 */

export const SRC = path.resolve(__dirname, '../src');
const EXTENSIONS = ['.ts', '.tsx'];

/** Every source file of src/ (or of `dir`) but the tests, with its text. */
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

/**
 * How a file names a module: an import or re-export that loads it (`static`), one that only names its types
 * (`type`, import types included), `import()` (`lazy`) or `require()`.
 */
export type ImportKind = 'static' | 'type' | 'lazy' | 'require';

/** Every module text a source file names, with how it names it. */
export function moduleTexts(fileName: string, text: string): { spec: string; kind: ImportKind }[] {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: { spec: string; kind: ImportKind }[] = [];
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
      found.push({ spec: n.moduleSpecifier.text, kind: typeOnly(n) ? 'type' : 'static' });
    } else if (ts.isExportDeclaration(n) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
      found.push({ spec: n.moduleSpecifier.text, kind: n.isTypeOnly ? 'type' : 'static' });
    } else if (ts.isImportTypeNode(n)) {
      const arg = n.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal))
        found.push({ spec: arg.literal.text, kind: 'type' });
    } else if (ts.isCallExpression(n)) {
      const first = n.arguments[0];
      const lazy = n.expression.kind === ts.SyntaxKind.ImportKeyword;
      const required = ts.isIdentifier(n.expression) && n.expression.text === 'require';
      if ((lazy || required) && first && ts.isStringLiteralLike(first))
        found.push({ spec: first.text, kind: lazy ? 'lazy' : 'require' });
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
export function resolveSource(
  from: string,
  spec: string,
  known: Set<string>,
  build: Build,
): string | undefined {
  let base: string;
  if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else return undefined;
  if (known.has(base)) return base;
  const candidates = [base, path.join(base, 'index')].flatMap((b) =>
    PLATFORM_BUILDS[build].flatMap((p) => EXTENSIONS.map((e) => b + p + e)),
  );
  // A picture or other asset is no module of ours.
  return candidates.find((c) => known.has(c));
}
