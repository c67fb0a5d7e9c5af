/**
 * Jest runs modules as CommonJS without Node's VM modules, so there each lazy `import()` becomes a deferred
 * `require` that answers a module namespace. Metro keeps `import()`: the web build splits its bundle there.
 */
function lazyImportAsRequire({ template }) {
  const build = template.expression(
    'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : { ...m, default: m }; })',
  );
  return {
    name: 'lazy-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; Metro builds never run with it.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [lazyImportAsRequire] : [],
  };
};
