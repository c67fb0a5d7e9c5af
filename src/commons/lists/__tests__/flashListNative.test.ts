/*
 * Collects each name the list library's built scripts read from React Native, as in
 * `react_native_1.View`, and expects flashListNative.web to export it.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as parts from '../flashListNative.web';

/** Every file of a folder, below it too. */
function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? files(full) : e.name.endsWith('.js') ? [full] : [];
  });
}

test('the web build hands the list library every part of React Native it uses', () => {
  const dist = path.dirname(require.resolve('@shopify/flash-list/package.json'));
  const used = new Set<string>();
  for (const f of files(path.join(dist, 'dist'))) {
    for (const m of fs.readFileSync(f, 'utf8').matchAll(/\breact_native_\d+\.([A-Za-z_$][\w$]*)/g))
      used.add(m[1]);
  }
  // Guards the check below: if the pattern matched nothing, missing would be empty and the test
  // would pass without comparing anything.
  expect(used.size).toBeGreaterThan(0);
  const missing = [...used].filter((name) => (parts as Record<string, unknown>)[name] === undefined);
  expect(missing).toEqual([]);
});
