/**
 * The app under jest-expo as Android (and its browser-only files as the web),
 * the local backend under plain Node.
 */

// The platform presets replace the default preset's Babel options, so the
// platform is named again (babel.config.js reads it, as the bundler's does).
const expoBabel = (platform) => ({
  '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'jest', platform } }],
});

const app = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dev-backend/', '<rootDir>/e2e/', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|standard-navigation|zustand|axios|@noble/ciphers|@sentry/.*))',
  ],
};

module.exports = {
  // Screen suites render whole route trees; on a loaded machine their first
  // test can pass Jest's 5 s default before it asserts anything.
  testTimeout: 20000,
  projects: [
    {
      ...app,
      displayName: 'app',
      // Android is the product: Platform.OS is "android" and `.android.*`
      // files resolve first.
      preset: 'jest-expo/android',
      transform: expoBabel('android'),
      testPathIgnorePatterns: [...app.testPathIgnorePatterns, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      // Suites of the browser build's own files (`*.web.test.*`) run as the web.
      ...app,
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: expoBabel('web'),
      testMatch: ['**/*.web.test.[jt]s?(x)'],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-backend'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
