module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Metro and the simulator's bundler split `import()` themselves; Jest
    // runs modules without that support, so there it becomes a require.
    test: {plugins: ['@babel/plugin-transform-dynamic-import']},
  },
};
