// Jest runs CommonJS modules and cannot follow import(); there a dynamic import becomes a
// require on first use. Metro bundles import() itself (web exports load it as a chunk).
function dynamicImportAsRequire({ types: t }) {
  const lazyRequire = (args) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), args))],
    );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(lazyRequire(path.node.arguments));
      },
      ImportExpression(path) {
        path.replaceWith(lazyRequire([path.node.source]));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportAsRequire] : [],
  };
};
