module.exports = function (api) {
  api.cache(true);
  return {
    // The React Compiler stays off: it breaks MobX observer components.
    presets: [['babel-preset-expo', { 'react-compiler': false }]],
    // Rewrites imports from react-native-paper to the modules used, keeping the rest out of the bundle.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./babel/paperMappings.js') }]],
    env: { test: { plugins: [require.resolve('./babel/dynamicImportInTests.js')] } },
  };
};
