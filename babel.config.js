// jest runs the modules as CommonJS and cannot load `import()` without Node's VM-modules flag: there it
// becomes a deferred require. The bundler keeps `import()` and splits it into chunks itself.
function dynamicImportAsRequire({ template }) {
  const deferredRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') {
          path.replaceWith(deferredRequire({ SOURCE: path.node.arguments[0] }));
        }
      },
      ImportExpression(path) {
        path.replaceWith(deferredRequire({ SOURCE: path.node.source }));
      },
    },
  };
}

module.exports = (api) => ({
  presets: ['babel-preset-expo'],
  plugins: api.env('test') ? [dynamicImportAsRequire] : [],
});
