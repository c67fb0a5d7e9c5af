/**
 * Reports the exports of src/ that nothing uses: exports no other file imports (tests count as users), and exports
 * that only tests import while their own file does not use them either (code kept alive by its tests). Run by the
 * lint step of the test command; exits 1 when it finds any.
 *
 *   npx tsx scripts/unused-exports.ts
 *
 * It follows named imports, `import * as`, re-exports through the rooms' index files (`export *` and named),
 * `import()`, `typeof import()`, `require()` and `jest.requireActual()`, and a module text stands for every platform
 * variant of a file (`x.web.tsx`, `x.native.ts`, ...). The rooms' index files themselves are not reported.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
/** The folders whose files use src/; only src/ is reported on. */
const USERS = ['src', 'test', 'e2e', 'bench', 'devserver/src', 'index.ts'];
const VARIANTS = ['', '.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx'];
const ALL = '*';

interface FileFacts {
  /** The names the file exports from its own declarations (`default` for a default export). */
  own: Set<string>;
  /** Named re-exports: exported name → the module text and the name there. */
  reexports: Map<string, { from: string; name: string }>;
  /** `export * from` module texts. */
  starFrom: string[];
  /** What the file takes from other modules: module text → names (`*` for all). */
  uses: Map<string, Set<string>>;
  /** Exports marked `@forTests`: test seams (stand-in answers, resets), which only tests use. */
  seams: Set<string>;
}

function addUse(uses: FileFacts['uses'], spec: string, name: string): void {
  const names = uses.get(spec) ?? new Set<string>();
  names.add(name);
  uses.set(spec, names);
}

function hasExportModifier(node: ts.Node): boolean {
  return (
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
  );
}

function hasDefaultModifier(node: ts.Node): boolean {
  return (
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)
  );
}

/** The exports and imports of one file's text. */
export function factsOf(fileName: string, text: string): FileFacts {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const facts: FileFacts = {
    own: new Set(),
    reexports: new Map(),
    starFrom: [],
    uses: new Map(),
    seams: new Set(),
  };
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const spec = st.moduleSpecifier.text;
      const clause = st.importClause;
      if (!clause) continue;
      if (clause.name) addUse(facts.uses, spec, 'default');
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) addUse(facts.uses, spec, ALL);
      if (bindings && ts.isNamedImports(bindings))
        for (const el of bindings.elements) addUse(facts.uses, spec, (el.propertyName ?? el.name).text);
      if (!clause.name && !bindings) addUse(facts.uses, spec, ALL);
    } else if (ts.isExportDeclaration(st)) {
      const spec =
        st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier) ? st.moduleSpecifier.text : undefined;
      if (!st.exportClause) {
        if (spec) facts.starFrom.push(spec);
      } else if (ts.isNamespaceExport(st.exportClause)) {
        facts.own.add(st.exportClause.name.text);
        if (spec) addUse(facts.uses, spec, ALL);
      } else {
        for (const el of st.exportClause.elements) {
          const local = (el.propertyName ?? el.name).text;
          if (spec) facts.reexports.set(el.name.text, { from: spec, name: local });
          else facts.own.add(el.name.text);
        }
      }
    } else if (ts.isExportAssignment(st)) {
      facts.own.add('default');
    } else if (hasExportModifier(st)) {
      const before = facts.own.size;
      const seam = ts.getJSDocTags(st).some((t) => t.tagName.text === 'forTests');
      if (hasDefaultModifier(st)) facts.own.add('default');
      else if (ts.isVariableStatement(st)) {
        for (const d of st.declarationList.declarations) {
          if (ts.isIdentifier(d.name)) facts.own.add(d.name.text);
          else
            d.name.elements.forEach((e) => {
              if (ts.isBindingElement(e) && ts.isIdentifier(e.name)) facts.own.add(e.name.text);
            });
        }
      } else {
        const named = st as ts.Node & { name?: ts.Node };
        if (named.name && ts.isIdentifier(named.name)) facts.own.add(named.name.text);
      }
      if (seam) [...facts.own].slice(before).forEach((n) => facts.seams.add(n));
    }
  }
  const visit = (n: ts.Node): void => {
    if (ts.isImportTypeNode(n)) {
      const arg = n.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) {
        const q = n.qualifier;
        addUse(facts.uses, arg.literal.text, q && ts.isIdentifier(q) ? q.text : ALL);
      }
    } else if (ts.isCallExpression(n)) {
      const first = n.arguments[0];
      const callee = n.expression;
      const loads =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        (ts.isPropertyAccessExpression(callee) &&
          ['requireActual', 'requireMock'].includes(callee.name.text));
      if (loads && first && ts.isStringLiteralLike(first)) addUse(facts.uses, first.text, ALL);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return facts;
}

/** The files a module text stands for (every platform variant), if they are among the known files. */
function resolveAll(from: string, spec: string, known: Set<string>): string[] {
  let base: string;
  if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else if (spec.startsWith('@/')) base = path.join(ROOT, 'src', spec.slice(2));
  else return [];
  if (known.has(base)) return [base];
  const found = [base, path.join(base, 'index')].flatMap((b) =>
    VARIANTS.flatMap((v) => EXTENSIONS.map((e) => b + v + e)).filter((c) => known.has(c)),
  );
  // The folder's index only when no file of that name exists.
  const direct = found.filter((f) => !f.startsWith(path.join(base, 'index')));
  return direct.length > 0 ? direct : found;
}

const isTestFile = (file: string): boolean =>
  /(^|\/)(__tests__|test|e2e|bench)\//.test(path.relative(ROOT, file)) || /\.test\.tsx?$/.test(file);
const isIndex = (file: string): boolean => /\/index\.tsx?$/.test(file);

/** How often an identifier appears in a text (as a whole word). */
function mentions(text: string, name: string): number {
  // A property of the same name (`a.name`) is not a mention; a spread (`...name`) is.
  const word = name.replace(/\$/g, '\\$');
  return text.match(new RegExp(`(?<![\\w$])(?<![^.]\\.)(?<!^\\.)${word}(?![\\w$])`, 'g'))?.length ?? 0;
}

export interface Unused {
  file: string;
  name: string;
  /** Only tests import it, and its own file does not use it. */
  testsOnly: boolean;
}

/** The unused exports among `files` (path → text); `reported` says which files are reported on. */
export function unusedExports(files: Record<string, string>, reported: (file: string) => boolean): Unused[] {
  const known = new Set(Object.keys(files));
  const facts = new Map(Object.entries(files).map(([f, t]) => [f, factsOf(f, t)]));
  // file → name → users (file names)
  const usedBy = new Map<string, Map<string, Set<string>>>();
  const seen = new Set<string>();
  const mark = (file: string, name: string, user: string): void => {
    const key = `${file}\0${name}\0${user}`;
    if (seen.has(key)) return;
    seen.add(key);
    const f = facts.get(file);
    if (!f) return;
    const names = name === ALL ? [...f.own, ...f.reexports.keys()] : [name];
    for (const n of names) {
      const byName = usedBy.get(file) ?? new Map<string, Set<string>>();
      const users = byName.get(n) ?? new Set<string>();
      users.add(user);
      byName.set(n, users);
      usedBy.set(file, byName);
      const re = f.reexports.get(n);
      if (re) for (const target of resolveAll(file, re.from, known)) mark(target, re.name, user);
    }
    if (name === ALL || (!f.own.has(name) && !f.reexports.has(name)))
      for (const spec of f.starFrom)
        for (const target of resolveAll(file, spec, known)) if (name !== 'default') mark(target, name, user);
  };
  for (const [file, f] of facts)
    for (const [spec, names] of f.uses)
      for (const target of resolveAll(file, spec, known)) for (const n of names) mark(target, n, file);

  const out: Unused[] = [];
  for (const [file, f] of facts) {
    if (!reported(file) || isIndex(file) || isTestFile(file)) continue;
    for (const name of f.own) {
      const users = [...(usedBy.get(file)?.get(name) ?? [])].filter((u) => u !== file);
      if (users.length === 0) out.push({ file, name, testsOnly: false });
      else if (
        name !== 'default' &&
        !f.seams.has(name) &&
        users.every(isTestFile) &&
        mentions(files[file], name) <= 1
      )
        out.push({ file, name, testsOnly: true });
    }
  }
  return out.sort((a, b) => a.file.localeCompare(b.file) || a.name.localeCompare(b.name));
}

function sources(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  if (fs.statSync(dir).isFile()) return [dir];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sources(full);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [full] : [];
  });
}

if (require.main === module) {
  const files = Object.fromEntries(
    USERS.flatMap((u) => sources(path.join(ROOT, u))).map((f) => [f, fs.readFileSync(f, 'utf8')]),
  );
  const src = path.join(ROOT, 'src') + path.sep;
  const found = unusedExports(files, (f) => f.startsWith(src));
  for (const u of found)
    console.log(
      `${path.relative(ROOT, u.file)}: ${u.name} ${u.testsOnly ? 'is used only by tests' : 'is not used anywhere'}`,
    );
  if (found.length > 0) {
    console.log(`${found.length} unused export(s): remove them, or the export keyword`);
    process.exit(1);
  }
  console.log('no unused exports');
}
