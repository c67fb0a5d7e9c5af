const { format } = require('node:util');
const { act, configure } = require('@testing-library/react-native');
const { Log } = require('./src/util/log');

// Waits in view tests allow for a busy machine; a passing test does not wait longer.
configure({ asyncUtilTimeout: 10000 });

// The app's log lines of a test are kept; jest.environment.js prints them when the test fails.
const testLog = (globalThis.__testLog = []);
Log.setBaseSink((...args) => testLog.push(format(...args)));

// A test that makes something print to console.error or console.warn fails: React's "not wrapped in act(...)"
// warnings among them. Where the line came from: the frames outside node_modules (or the first ones).
const printed = [];
for (const level of ['error', 'warn']) {
  console[level] = (...args) => {
    const frames = (new Error().stack ?? '').split('\n').slice(2);
    const ours = frames.filter((f) => !f.includes('/node_modules/')).slice(0, 6);
    // Frames of libraries only are named apart: the test report leaves out library lines that read as frames.
    const where = ours.length ? ours : frames.slice(0, 6).map((f) => f.replace(/^\s*at /, '    from '));
    const text = format(...args).split('\n\n')[0];
    printed.push(`console.${level}: ${text}\n${where.join('\n')}`);
  };
}

function check(when) {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`${when} printed ${lines.length} console line(s):\n\n${lines.join('\n\n')}`);
}

// The hooks after a test start some turns of the event loop after its last step, and a timer of the views it left
// (a list's batched cell update) may fire on the way. That stretch runs inside act(), as the test's steps do: it
// opens when the test's steps end (jest.environment.js) and closes in the first hook after them.
let closeStretch;
globalThis.__testStepsEnded = () => {
  let close;
  const stretch = act(() => new Promise((resolve) => (close = resolve)));
  // Awaited at once (its `then` asked once), so that act() counts it as awaited.
  const closed = new Promise((resolve) => stretch.then(resolve, resolve));
  closeStretch = () => {
    close();
    return closed;
  };
};

afterEach(async () => {
  const close = closeStretch;
  closeStretch = undefined;
  await close?.();
  check('this test (or the end of the one before)');
});
afterAll(() => check('the end of the last test'));
