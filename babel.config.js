/* eslint-disable @typescript-eslint/no-require-imports -- Babel loads its configuration as CommonJS */
/**
 * Under Jest (NODE_ENV "test") a dynamic `import()` becomes a `require` behind a promise: Jest's
 * module system runs without Node's ES-module loader. The bundler keeps `import()` (its own chunk).
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

/**
 * The browser build (the bundler's own import support: `supportsStaticESM`) runs default imports on
 * first use, as the bundler's inline requires do for named imports (see the step's file). The phone
 * builds and Jest take the preset as it is.
 */
function browserBuildPlugins(api) {
  const browser = api.caller((caller) => caller?.platform === 'web' && caller?.supportsStaticESM === true);
  if (!browser) return [];
  return [
    [require('./scripts/inlineDefaultImports.cjs'), { keepInPlace: require('./scripts/keptInPlace.cjs') }],
  ];
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : browserBuildPlugins(api),
  };
};
