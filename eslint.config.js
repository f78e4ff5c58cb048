// Expo's flat config with Prettier as the formatter of record.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'bench/out/*', 'bench/baseline/dist/*', 'coverage/*'],
  },
  {
    files: ['demo-server/**/*.js', 'scripts/**/*.js', 'bench/**/*.js', '*.config.js'],
    languageOptions: {
      globals: globals.node,
    },
  },
  {
    files: ['demo-server/**/*.test.js'],
    languageOptions: { globals: globals.jest },
  },
]);
