// jest-expo's own allowlist plus the ESM-only packages of this stack.
const transformPackages = [
  '.pnpm', 'react-native', '@react-native', '@react-native-community', 'expo', '@expo', '@expo-google-fonts',
  'react-navigation', '@react-navigation', '@sentry/react-native', 'native-base', 'standard-navigation',
  '@noble', 'htmlparser2', 'domhandler', 'domutils', 'domelementtype', 'dom-serializer', 'entities',
  'quill', 'parchment', '@shopify',
];
module.exports = {
  preset: 'jest-expo',
  // The first test of a file that renders the whole app transforms a large module graph on a cold cache.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/__webtests__/', '/e2e/', '/devserver/', '/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
