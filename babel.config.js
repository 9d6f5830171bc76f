module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // The HTML parser's modules re-export namespaces, which the preset leaves as they are.
  plugins: ['@babel/plugin-transform-export-namespace-from'],
  env: {
    // Metro and the simulator's bundler split `import()` themselves; Jest
    // runs modules without that support, so there it becomes a require.
    test: {plugins: ['@babel/plugin-transform-dynamic-import']},
  },
};
