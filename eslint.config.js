const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'public/fonts/*', 'node_modules/*', '.expo/*', '.metro-cache/*', '.tmp/*', 'e2e/screenshots/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // The app is not compiled by the React Compiler: the latest-value ref
      // pattern and resetting state when a key changes are used on purpose.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
]);
