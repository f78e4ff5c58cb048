// Expo's flat config with Prettier as the formatter of record.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // demo-server/assets holds media: its MPEG-TS segments end in .ts.
    ignores: [
      'dist/*',
      '.expo/*',
      'bench/out/*',
      'bench/baseline/dist/*',
      'coverage/*',
      'demo-server/assets/*',
    ],
  },
  {
    // The @kit/ and @/ path aliases resolve through tsconfig.json.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    // Modules of the app must form layers: a cycle makes start-up order decide what is defined.
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false },
      ],
    },
  },
  {
    // Fakes and test support stay out of the app bundle.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/testing/**',
      'src/app_kit/src/testing/**',
      'src/**/test_support/**',
      'src/**/fake.ts',
      'src/**/*_fakes.ts',
      'src/**/demo/**',
      'src/**/*demo*.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/fake', '**/fake.ts'], message: 'Fakes are for tests only.' },
            { group: ['@/testing', '@/testing/*', '@kit/testing/*'], message: 'Test support.' },
          ],
        },
      ],
    },
  },
  {
    // Screens take their colours from the theme.
    files: ['src/view/**/*.{ts,tsx}'],
    ignores: ['src/view/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\()/]',
          message: 'Use a named colour from src/theme/colors.ts.',
        },
      ],
    },
  },
  {
    files: ['demo-server/**/*.js', 'scripts/**/*.js', 'bench/**/*.js', 'metro/*.js', '*.config.js'],
    languageOptions: {
      globals: globals.node,
    },
  },
  {
    files: ['demo-server/**/*.test.js'],
    languageOptions: { globals: globals.jest },
  },
]);
