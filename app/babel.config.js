/**
 * Jest runs the modules as CommonJS, where an `import()` of the app's split code would need a
 * flag of Node's: in tests it becomes a require whose value is handed over as a promise.
 */
function dynamicImportAsRequire({ template }) {
  const asRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(asRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  // Also sets the cache to follow the environment.
  const inJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: inJest ? [dynamicImportAsRequire] : [] };
};
