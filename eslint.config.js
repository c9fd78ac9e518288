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
    // Layers: routes re-export screens, screens and their pieces sit on hooks
    // and stores, stores on services, everything on constants. A lower layer
    // never reaches up, so each can be read and tested without the ones above
    // it. Tests may drive whole screens, so they are exempt.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'testing/**', 'e2e/**', 'bench/**', 'scripts/**', 'dev-backend/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: ['./components', './hooks', './stores', './services', './constants'], from: './app', message: 'Only the router reads route files.' },
            { target: ['./stores', './services', './constants'], from: ['./components', './hooks'], message: 'Stores, services and constants do not import screens, pieces or hooks.' },
            { target: './hooks', from: './components', message: 'Hooks do not import screens or pieces.' },
            { target: ['./services', './constants'], from: './stores', message: 'Services and constants do not import stores.' },
            { target: './constants', from: './services', message: 'Constants import nothing of the app.' },
            { target: ['./app', './components', './hooks', './stores', './services', './constants'], from: ['./testing', './dev-backend', './e2e', './bench', './scripts'], message: 'The app does not import test or tooling code.' },
          ],
        },
      ],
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
