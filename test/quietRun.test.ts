/*
 * Runs a second Jest once, synchronously, in `beforeAll`, and keeps two things from it: the result
 * of each fixture test by title, and everything the run wrote to stderr. The tests below start
 * nothing themselves; they only read these two variables, so their order doesn't matter.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The test set-up keeps a green run quiet and makes a test fail that prints: the fixture's tests, run by a Jest of
 * their own, each print in one way.
 */
const ROOT = path.resolve(__dirname, '..');

interface Outcome {
  status: string;
  failureMessages: string[];
}

let outcomes: Record<string, Outcome>;
let printed: string;

beforeAll(() => {
  // Jest runs on the same Node binary as this process. `FORCE_COLOR: '0'` keeps colour codes out
  // of the output, which would otherwise split the texts that the tests search for.
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--json',
      '--runInBand',
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--testMatch',
      '<rootDir>/test/fixtures/quietRun.fixture.tsx',
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  // With `--json` the report goes to stdout and the usual console output to stderr, so stdout can
  // be parsed whole.
  printed = run.stderr;
  const report = JSON.parse(run.stdout) as {
    testResults: { assertionResults: (Outcome & { title: string })[] }[];
  };
  // Titles are the keys, so two fixture tests with the same title would leave only the later one.
  outcomes = Object.fromEntries(report.testResults[0].assertionResults.map((r) => [r.title, r]));
}, 120000);

test('the log of a test is printed only when the test fails', () => {
  expect(outcomes['a passing test that logs'].status).toBe('passed');
  expect(printed).not.toContain('line of a passing test');
  expect(outcomes['a failing test that logs'].status).toBe('failed');
  expect(printed).toContain('line of a failing test { n: 1 }');
});

test.each([
  ['a view that draws again outside act()', 'An update to Later inside a test was not wrapped in act(...)'],
  ['a console warning', 'console.warn: a warning of the test'],
])('%s fails the test', (title, message) => {
  expect(outcomes[title].status).toBe('failed');
  expect(outcomes[title].failureMessages.join('\n')).toContain(message);
});

test('a timer of a view that runs out between the last step and the hooks after it is no failure', () => {
  expect(outcomes['a view whose timer runs out as the test ends']).toEqual(
    expect.objectContaining({ status: 'passed' }),
  );
});
