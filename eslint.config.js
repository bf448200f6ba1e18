const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // metro/tslib-for-rxjs.js is tslib's own text, which a test holds to the installed package's.
    ignores: [
      'dist/*',
      'public/fonts/*',
      'node_modules/*',
      '.expo/*',
      '.metro-cache/*',
      '.tmp/*',
      'e2e/screenshots/*',
      'metro/tslib-for-rxjs.js',
    ],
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
