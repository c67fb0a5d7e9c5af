/*
 * Checks which modules and packages the web build loads at start, using chunk sets computed from
 * the source text. The first group applies this to the app's own sources from main.tsx. The second
 * feeds a small made-up set of files through the same functions, so the chunk rules that the first
 * group relies on are themselves tested.
 */
import path from 'node:path';

import { webChunks, webGraph } from '../../../test/chunkGraph';
import { SRC, sourceFiles } from '../../../test/importGraph';

/**
 * The web build's start JavaScript (its entry chunk and the common chunk that loads with it) holds what the first
 * screen draws: the players, the video library and the inline list player come in through `import()` with the
 * pages that show them. A static import from a shared view, or one from two pages, would put them back.
 */

const at = (rel: string) => path.join(SRC, rel);

describe('the start JavaScript of the web build', () => {
  const files = sourceFiles();
  const { start, common } = webChunks(webGraph(files), at('main.tsx'));
  const atStart = (m: string) => start.has(m) || common.has(m);

  // The other tests here check for absence and would also pass on an empty graph; this one shows
  // that the walk really gets as far as the home page.
  test('reaches the first screen', () => {
    expect(atStart(at('home/main.tsx'))).toBe(true);
    expect(atStart(at('commons/cards/ListItem.tsx'))).toBe(true);
  });

  test.each([
    'player/controller.ts',
    'player/views/OmPlayerView.tsx',
    'platform/player/expoVideo.ts',
    'listvideoplayer/ListVideoPlayer.tsx',
    'listvideoplayer/listVideoRow.ts',
  ])('leaves out %s', (rel) => {
    expect(atStart(at(rel))).toBe(false);
  });

  test('takes nothing from React Native’s animation library: the moving views of the start have browser forms', () => {
    // The sets also hold package entries such as 'npm:some-lib', which have no source text, hence
    // the empty fallback.
    const animating = [...start, ...common].filter((m) =>
      /import\s*\{[^}]*\bAnimated\b[^}]*\}\s*from\s*'react-native'/.test(files[m] ?? ''),
    );
    expect(animating.map((m) => path.relative(SRC, m))).toEqual([]);
  });

  test.each(['npm:expo-video', 'npm:expo-screen-orientation', 'npm:react-native-svg', 'npm:expo-image'])(
    'leaves out the package %s',
    (pkg) => {
      expect(atStart(pkg)).toBe(false);
    },
  );
});

describe('the chunks, as the bundler makes them', () => {
  const files = {
    [at('x/main.ts')]:
      "import { a } from './a';\nconst p = () => import('./p');\nconst q = () => import('./q');",
    [at('x/a.ts')]: "import type { T } from './typesOnly';\nexport const a = 1;",
    [at('x/typesOnly.ts')]: "import { heavy } from 'heavy-lib';",
    [at('x/p.ts')]:
      "import { shared } from './shared';\nimport { once } from './once';\nimport { a } from './a';",
    [at('x/q.ts')]: "import { shared } from './shared';\nconst later = () => import('./later');",
    [at('x/shared.ts')]: "import { lib } from 'some-lib/sub';",
    [at('x/once.ts')]: "export * from './onceMore';",
    [at('x/onceMore.web.ts')]: "import { type Only } from 'typed-lib';",
    [at('x/onceMore.ts')]: "import 'device-lib';",
    [at('x/later.ts')]: "import { shared } from './shared';",
  };
  const { start, common, lazy } = webChunks(webGraph(files), at('x/main.ts'));

  test('the entry holds its static imports, not what a type import names', () => {
    // typesOnly.ts is named only by a type import, so neither it nor the heavy-lib it imports is
    // counted.
    expect([...start].sort()).toEqual([at('x/a.ts'), at('x/main.ts')]);
  });

  test('a module two lazy chunks hold goes to the common chunk, with the packages it imports', () => {
    // shared.ts is held by p, q and later, so it moves to common. Its import of 'some-lib/sub' is
    // counted under the package name, without the subpath.
    expect([...common].sort()).toEqual([at('x/shared.ts'), 'npm:some-lib']);
    expect([...lazy.keys()].sort()).toEqual([at('x/later.ts'), at('x/p.ts'), at('x/q.ts')]);
  });

  test("one lazy chunk's own modules stay in it, by the web variant of a file", () => {
    // The set for p still lists shared.ts although common has it too, but not a.ts, which the
    // entry already holds. onceMore resolves to its web file, so device-lib is absent, and
    // typed-lib is absent because only a type is taken from it.
    expect([...lazy.get(at('x/p.ts'))!].sort()).toEqual([
      at('x/once.ts'),
      at('x/onceMore.web.ts'),
      at('x/p.ts'),
      at('x/shared.ts'),
      'npm:some-lib',
    ]);
  });
});
