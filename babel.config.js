// Expo's preset, with one change for the browser build: worklets there run as
// plain functions, so the worklets plugin leaves out the copy of each
// worklet's source it writes for the phone's UI thread (the motion library's
// were most of them, and the browser build no longer carries that library).
// Android keeps the preset's own setting.
// Under Jest a code-split `import()` becomes a `require`: Node runs the suites
// without dynamic import.
module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  const jest = api.caller((caller) => caller?.bundler === 'jest');
  const deJest = jest ? ['dynamic-import-node'] : [];
  if (!web) return { presets: ['babel-preset-expo'], plugins: deJest };
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }], ...deJest],
  };
};
