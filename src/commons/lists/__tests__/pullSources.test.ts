/*
 * Checks the app's source text without running it: the TypeScript parser turns each file into a
 * tree, and `faults` walks the tree for refresh controls that break the rule. `sources` gathers
 * the files, and the first test expects no fault in any of them. The second test feeds `faults` a
 * small sample with known faults, so an empty result in the first one means something. The check
 * is by syntax alone, with no type information, so components are recognised by their written
 * names.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Every pull-to-refresh of the app is the shared `PullToRefresh` with a testID it can be known by: its own, or that
 * of the scroll view it is the refresh control of. Then every pull runs the same way in the browser, by testID.
 */

const SRC = path.resolve(__dirname, '../../..');
/**
 * Relative to src and built with `path.join`, so its separators match the `path.relative` names it
 * is compared with. This one file may name `RefreshControl`.
 */
const SHARED = path.join('commons', 'lists', 'listViews.tsx');
/** The library lists that build a refresh control of their own from `onRefresh` / `refreshing`. */
const LIBRARY_LISTS = new Set(['ScrollView', 'FlatList', 'SectionList', 'VirtualizedList', 'FlashList']);
/**
 * A component that shares a list's name but is imported from elsewhere is not held to the library
 * rule.
 */
const LIBRARIES = new Set(['react-native', '@shopify/flash-list', 'react-native-gesture-handler']);

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sources(full);
    // Declaration files also end in `.ts`, so they need the second test to be left out.
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [full] : [];
  });
}

type JsxTag = ts.JsxOpeningElement | ts.JsxSelfClosingElement;

/**
 * Finds attributes written out by name; one that arrives through a spread is not seen.
 */
function attribute(tag: JsxTag, name: string): ts.JsxAttribute | undefined {
  return tag.attributes.properties.find(
    (a): a is ts.JsxAttribute => ts.isJsxAttribute(a) && a.name.getText() === name,
  );
}

/**
 * Collects the tags at any depth, the node itself included, so `a ? <X /> : <Y />` gives two and
 * each branch gets checked.
 */
function jsxTags(node: ts.Node): JsxTag[] {
  const found: JsxTag[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n)) found.push(n);
    ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/** The faults of one source file (`rel` its path under src/), as "file:line what". */
function faults(rel: string, text: string): string[] {
  // The `true` sets parent links, which the step from an attribute up to its tag below relies on.
  const sf = ts.createSourceFile(rel, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const out: string[] = [];
  // The parser counts lines from 0, hence the + 1.
  const at = (n: ts.Node, what: string) =>
    out.push(`${rel}:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1} ${what}`);

  // Gathered before the walk, as `isLibraryList` needs the imported names to tell a library list
  // from a namesake.
  const libraryNames = new Set<string>();
  for (const st of sf.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    if (!LIBRARIES.has(st.moduleSpecifier.text)) continue;
    const named = st.importClause?.namedBindings;
    if (named && ts.isNamedImports(named)) for (const el of named.elements) libraryNames.add(el.name.text);
  }
  const isLibraryList = (tag: JsxTag) => {
    const name = tag.tagName;
    if (ts.isIdentifier(name)) return LIBRARY_LISTS.has(name.text) && libraryNames.has(name.text);
    // The `Animated.` forms are matched by their written name, without looking at the imports.
    return (
      ts.isPropertyAccessExpression(name) &&
      name.expression.getText() === 'Animated' &&
      LIBRARY_LISTS.has(name.name.text)
    );
  };

  const visit = (n: ts.Node) => {
    if (ts.isIdentifier(n) && n.text === 'RefreshControl' && rel !== SHARED)
      at(n, 'names RefreshControl: use PullToRefresh');
    if ((ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n)) && isLibraryList(n)) {
      // Each attribute is reported by itself, so a list with both gives two faults.
      for (const name of ['onRefresh', 'refreshing'])
        if (attribute(n, name)) at(n, `${name} on a list builds its own refresh control`);
    }
    // A refresh control, as a JSX attribute or an object's entry (a scroll view's props).
    let control: ts.Expression | undefined;
    let list: JsxTag | undefined;
    if (ts.isJsxAttribute(n) && n.name.getText() === 'refreshControl') {
      const init = n.initializer;
      control = init && ts.isJsxExpression(init) ? init.expression : undefined;
      // An attribute's parent is the attribute group, and the group's parent is the tag that
      // carries it.
      list = n.parent.parent;
    } else if (ts.isPropertyAssignment(n) && n.name.getText() === 'refreshControl') {
      // An object's entry has no tag around it, so `list` stays undefined and the control needs a
      // testID of its own, except in the shared file.
      control = n.initializer;
    }
    if (control) {
      const tags = jsxTags(control);
      // A control passed as a variable or a call result shows no tag to check, so it is reported
      // instead of passed over.
      if (tags.length === 0) at(control, 'a refresh control that is not a PullToRefresh element');
      for (const tag of tags) {
        if (tag.tagName.getText() !== 'PullToRefresh') at(tag, 'a refresh control other than PullToRefresh');
        else if (!attribute(tag, 'testID')) {
          // Without its own testID the pull takes its list's.
          const named = list ? attribute(list, 'testID') !== undefined : rel === SHARED;
          if (!named) at(tag, 'a pull without a testID on a list without one');
        }
      }
    }
    // Children come after their parent's checks, which fixes the order of faults that share a
    // line.
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

test('every pull-to-refresh is the shared control and has a testID, its own or its list’s', () => {
  const files = sources(SRC);
  // A wrong root folder would give few or no files, and then no faults either; this keeps the
  // check below from passing on nothing.
  expect(files.length).toBeGreaterThan(100);
  expect(files.flatMap((f) => faults(path.relative(SRC, f), fs.readFileSync(f, 'utf8')))).toEqual([]);
});

test('the check finds a bare control, a list that builds its own and a pull nobody can name', () => {
  const sample = [
    "import { FlatList, RefreshControl, ScrollView } from 'react-native';",
    'export const a = <ScrollView refreshControl={<RefreshControl refreshing={false} />} />;',
    'export const b = <FlatList data={[]} renderItem={() => null} onRefresh={() => 1} refreshing={false} />;',
    'export const c = <ScrollView refreshControl={<PullToRefresh onRefresh={() => 1} />} />;',
    'export const d = <ScrollView testID="d" refreshControl={<PullToRefresh onRefresh={() => 1} />} />;',
  ].join('\n');
  expect(faults('x/sample.tsx', sample)).toEqual([
    'x/sample.tsx:1 names RefreshControl: use PullToRefresh',
    'x/sample.tsx:2 a refresh control other than PullToRefresh',
    'x/sample.tsx:2 names RefreshControl: use PullToRefresh',
    'x/sample.tsx:3 onRefresh on a list builds its own refresh control',
    'x/sample.tsx:3 refreshing on a list builds its own refresh control',
    'x/sample.tsx:4 a pull without a testID on a list without one',
  ]);
});
