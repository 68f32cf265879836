// Babel plugin for Jest only: `import('x')` becomes `Promise.resolve().then(() => require('x'))`,
// since Jest's module registry cannot load ES modules without a Node flag. The app's lazy screens
// (src/navigation/lazyScreen.tsx) still load asynchronously here, as in the web build.
module.exports = ({ types: t }) => ({
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const resolved = t.callExpression(
        t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
        [],
      );
      const required = t.callExpression(t.identifier('require'), path.node.arguments);
      path.replaceWith(
        t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
          t.arrowFunctionExpression([], required),
        ]),
      );
    },
  },
});
