// Jest runs CommonJS: there the module transform turns `import()` into a deferred `require`
// once this flag is set (what @babel/plugin-transform-dynamic-import does). Metro keeps
// `import()` as it is, for the web build's chunks.
const dynamicImportInTests = () => ({
  name: 'dynamic-import-in-tests',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportInTests] } },
  };
};
