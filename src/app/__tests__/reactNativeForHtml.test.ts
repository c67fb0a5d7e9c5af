import fs from 'node:fs';
import path from 'node:path';

import * as forHtml from '../reactNativeForHtml';

/** The HTML renderer's packages, which the browser build hands React Native's used parts (metro.config.js). */
const PACKAGES = ['react-native-render-html', '@native-html', '@jsamr'];
const NODE_MODULES = path.resolve(__dirname, '../../../node_modules');

function scripts(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const at = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' || e.name === 'src' ? [] : scripts(at);
    return e.name.endsWith('.js') ? [at] : [];
  });
}

/** The names the packages' built modules take from React Native: `_reactNative.X` (CommonJS) or `import { X }`. */
function namesTaken(): Set<string> {
  const names = new Set<string>();
  for (const pkg of PACKAGES) {
    for (const file of scripts(path.join(NODE_MODULES, pkg))) {
      // Their doc comments show examples of use; only the code counts.
      const text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
      for (const m of text.matchAll(/_reactNative\.([A-Za-z_$][\w$]*)/g)) names.add(m[1]);
      for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]react-native['"]/g)) {
        for (const part of m[1].split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0];
          if (name) names.add(name);
        }
      }
    }
  }
  return names;
}

test('the HTML renderer finds every part of React Native it uses', () => {
  const taken = [...namesTaken()];
  // Read from the packages, not written down again: a new version that takes more must find it here.
  expect(taken).toEqual(expect.arrayContaining(['View', 'Text', 'StyleSheet', 'Image']));
  expect(taken.filter((name) => !(name in forHtml)).sort()).toEqual([]);
});
