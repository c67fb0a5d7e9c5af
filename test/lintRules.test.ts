/** @jest-environment node */
import { ESLint, type Linter } from 'eslint';

/**
 * The project's own lint rules, run on sample texts at the paths they would have. The type-aware parsing and the
 * import cycle check need the file on disk, so they are left out here; the rules under test need neither.
 */
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  baseConfig: jest.requireActual<Linter.Config[]>('../eslint.config.js'),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', 'import/no-cycle': 'off' },
  },
});

/**
 * Lints one sample text as if it stood at `filePath` and gives the lines, counted from 1, that
 * `no-restricted-syntax` reports. Messages of other rules are dropped, so a sample need not
 * satisfy the rest of the config.
 */
async function restricted(filePath: string, text: string): Promise<number[]> {
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
}

describe('one way to post: the request helper or a post action', () => {
  const RAW = [
    "import { Global } from '../util/Global';",
    "import { Net } from '../util/Net';",
    "export const a = () => Global.dopost('getone', {});",
    "export const b = () => Net.post('getone', {});",
    "export const c = () => Global.doUploadFile('bsdynamicpublish', {}, []);",
    'export const d = Net.uploadFile;',
  ].join('\n');

  test.each([
    ['a page', 'src/login/Sample.tsx'],
    ['a helper in a page folder', 'src/editdata/sampleRecord.ts'],
    ['a shared view', 'src/commons/cards/Sample.tsx'],
    ['a service of util', 'src/util/Sample.ts'],
  ])('%s that posts by itself is refused', async (_n, path) => {
    await expect(restricted(path, RAW)).resolves.toEqual([3, 4, 5, 6]);
  });

  test.each([
    ['the request helper', 'src/util/request.ts'],
    ["Global, the request layer's entry", 'src/util/Global.tsx'],
    ['a post action', 'src/actions/sample.ts'],
    ['the paged list', 'src/commons/lists/pagedList.ts'],
    ['a test', 'src/login/__tests__/Sample.test.tsx'],
  ])('%s may call the transport', async (_n, path) => {
    // The text is the same as in the refused cases, so only the path can make the difference.
    await expect(restricted(path, RAW)).resolves.toEqual([]);
  });

  test('a page that posts through the helper is accepted', async () => {
    const text = [
      "import { request } from '../util/request';",
      "export const a = () => request('getone', {}, { toast: 'silent' });",
    ].join('\n');
    await expect(restricted('src/login/Sample.tsx', text)).resolves.toEqual([]);
  });
});
