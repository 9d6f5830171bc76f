// The module's import rules, checked by `npm run lint`. A type-only import
// counts like any other: it ties two files as much, and a circle of them is
// one refactoring away from a module read before it is defined.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Files that import each other, directly or round a loop: move what they share into a file of its own, or pass it in.',
      from: {},
      to: {circular: true},
    },
    {
      name: 'app-only-composes',
      severity: 'error',
      comment:
        'src/app/ composes the entry points from the layers below it; a layer that imports from it runs up to the composition root: move what it needs down to the layer that owns it.',
      // A test may mount what the root composes around the piece it tries.
      from: {path: '^src/', pathNot: ['^src/app/', '[.]test[.]tsx?$']},
      to: {path: '^src/app/'},
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    doNotFollow: {path: 'node_modules'},
    exclude: {path: '^node_modules/'},
  },
};
