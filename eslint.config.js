// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // React Native loads images and fonts with require().
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Node-side tooling: scripts, the local backend, browser tests, the benchmark.
    files: ['scripts/**', 'dev-backend/**', 'e2e/**', 'bench/**', '*.config.js', 'constants/buildSettings.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'e2e/.artifacts/*', 'bench/.artifacts/*', '.expo/*'],
  },
]);
