/**
 * The preset's test environment, kept quiet (jest.after-env.js sets up the rest):
 * - the runner's way from the end of a test's steps to the hooks after it runs inside act() (a timer of a view
 *   the test left may fire there);
 * - the app's log lines of a test are printed only when that test fails.
 */
const Base = require(require('jest-expo/jest-preset').testEnvironment);

function fullName(test) {
  const names = [];
  for (let t = test; t?.parent; t = t.parent) names.unshift(t.name);
  return names.join(' › ');
}

module.exports = class QuietEnvironment extends Base {
  handleTestEvent(event) {
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure')
      this.global.__testStepsEnded?.();
    if (event.name !== 'test_done') return;
    const lines = this.global.__testLog?.splice(0) ?? [];
    if (event.test.errors.length > 0 && lines.length > 0) {
      this.global.console.log(`app log of the failed test "${fullName(event.test)}":\n${lines.join('\n')}`);
    }
  }
};
