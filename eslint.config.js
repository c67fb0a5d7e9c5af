// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The page folders: each may import only from itself and the shared layers (app, commons, util, ...). */
const PAGE_FOLDERS = [
  'login',
  'set',
  'editdata',
  'authentication',
  'player',
  'shortvideo',
  'listvideoplayer',
  'content',
  'publish',
  'frist',
  'nearby',
  'talent',
  'infos',
  'topic',
  'zov',
  'group',
  'p24reply',
  'market',
  'mine',
  'home',
  'link',
  'picturepreview',
];
/** Shared code that lives inside a page folder and every page may use. */
const SHARED_IN_PAGE_FOLDERS = {
  // The embedded player that every video page builds on; its demo and full-screen pages stay its own.
  player: ['controller', 'model', 'observer', 'playerKit', 'tools', 'views'],
  // The inline player of a list row (and the row's video slot around it, with the transcoding box), which every
  // list with video rows builds; its own pages stay its own.
  listvideoplayer: ['ListVideoPlayer', 'RowVideo'],
  // The five home tabs and their host, shown by the mine tab and by every user home page.
  mine: ['minehome'],
};

/**
 * The system back reaches pages only through their frame (`usePageBack` of src/commons/page/pageFrame.tsx), which asks a
 * page's handlers only while the page is on top. Only the frame, the root view and platform/ subscribe to it.
 */
const BACK_PATHS = [
  {
    name: 'react-native',
    importNames: ['BackHandler'],
    message: 'Hand the back handler to the page frame: usePageBack from src/commons/page/pageFrame.tsx.',
  },
];
const BACK_PATTERNS = [
  {
    regex: '(?:^|/)platform/backButton$',
    importNames: ['onBackPress'],
    message: 'Hand the back handler to the page frame: usePageBack from src/commons/page/pageFrame.tsx.',
  },
];
const BACK_SUBSCRIBERS = ['src/platform/**', 'src/app/OrmidTulve.tsx', 'src/commons/page/pageFrame.tsx'];

/** The two event buses are reached through one module, src/util/events.ts. */
const BUS_PATTERNS = [
  {
    regex: '(?:^|/)(?:shortvideo/)?tools/(?:event_bus_utils|useBus)$',
    message: 'The event buses and their hooks are imported from src/util/events.ts.',
  },
];
/** The files that reach the buses directly: their own folder and the one module that shows them. */
const BUS_OWNERS = ['src/shortvideo/tools/**', 'src/util/events.ts'];

/**
 * One way for a page to post: the request helper (`request`, `useRequest` of src/util/request.ts) or a post action
 * (src/actions/), which deliver no answer to a page that left. Only the request layer, the actions and the paged
 * list call the transport themselves.
 */
const RAW_POST_MESSAGE =
  'Post through the request helper (request / useRequest of src/util/request.ts) or a post action (src/actions/).';
const RAW_POSTS = [
  {
    selector: "MemberExpression[object.name='Global'][property.name=/^(?:dopost|doUploadFile)$/]",
    message: RAW_POST_MESSAGE,
  },
  {
    selector: "MemberExpression[object.name='Net'][property.name=/^(?:post|uploadFile)$/]",
    message: RAW_POST_MESSAGE,
  },
];
const RAW_POSTERS = [
  'src/util/Global.tsx',
  'src/util/Net.ts',
  'src/util/request.ts',
  'src/actions/**',
  'src/commons/lists/pagedList.ts',
  '**/__tests__/**',
  '**/*.test.{ts,tsx}',
];

function otherPageFolders(own) {
  return PAGE_FOLDERS.filter((f) => f !== own).map((f) => {
    const shared = SHARED_IN_PAGE_FOLDERS[f];
    return shared ? `${f}(?!/(?:${shared.join('|')})(?:/|$))` : f;
  });
}

const crossPageImports = PAGE_FOLDERS.map((own) => ({
  files: [`src/${own}/**/*.{ts,tsx,js,jsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: BACK_PATHS,
        patterns: [
          ...BACK_PATTERNS,
          ...BUS_PATTERNS,
          {
            regex: `^(?:\\.\\./)+(?:${otherPageFolders(own).join('|')})(?:/|$)`,
            message:
              'A page folder imports only from itself and the shared layers (app, commons, util, records, platform, ...); open other pages by name with push().',
          },
          {
            regex: `^@/(?:${otherPageFolders(own).join('|')})(?:/|$)`,
            message:
              'A page folder imports only from itself and the shared layers; open other pages with push().',
          },
        ],
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'devserver/files/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': 'error',
      // Dynamic imports (lazy pages) count: a cycle through a lazy import is still a cycle.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Requests go through the request layer; device facilities through platform/.
      'no-restricted-globals': [
        'error',
        {
          name: 'fetch',
          message: 'Requests go through Global.dopost / the request layer in src/util/Net.ts.',
        },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'globalThis',
          property: 'fetch',
          message: 'Requests go through the request layer (src/util/Net.ts).',
        },
        {
          object: 'window',
          property: 'fetch',
          message: 'Requests go through the request layer (src/util/Net.ts).',
        },
        {
          object: 'global',
          property: 'fetch',
          message: 'Requests go through the request layer (src/util/Net.ts).',
        },
      ],
    },
  },
  {
    files: ['src/records/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/util/Net.ts', 'src/platform/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // Type-aware checks: every promise is awaited, handled or marked with `void`.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...BACK_SUBSCRIBERS, ...BUS_OWNERS],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: BACK_PATHS, patterns: [...BACK_PATTERNS, ...BUS_PATTERNS] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: RAW_POSTERS,
    rules: { 'no-restricted-syntax': ['error', ...RAW_POSTS] },
  },
  ...crossPageImports,
  {
    // Route tables load their pages lazily.
    files: ['src/**/pages.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest.setup.js', 'jest.after-env.js', '**/__mocks__/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        require: 'readonly',
        process: 'writable',
        module: 'writable',
        afterEach: 'readonly',
        afterAll: 'readonly',
      },
    },
    rules: { 'react/display-name': 'off', 'react-hooks/exhaustive-deps': 'off' },
  },
  {
    // The log helper is the one place that writes to the console; tools and tests print freely.
    files: [
      'src/util/log.ts',
      'devserver/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'jest.setup.js',
      'jest.after-env.js',
      'test/fixtures/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-console': 'off' },
  },
]);
