/** Browser tests: the web build in Debian's Chromium against the stand-in server (one per worker). */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/setupFile.ts'],
  testTimeout: 60000,
  // A build made for one server address (no E2E_APP_HOST) has one server for all: one file at a time then.
  ...(process.env.E2E_APP_HOST ? {} : { maxWorkers: 1 }),
};
