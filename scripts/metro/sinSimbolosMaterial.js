// Stands in for expo-symbols where expo-router's native tabs would reach it on
// Android: the app draws no Material Symbol (its tab bar is its own), so the
// symbol font (about 976 KB) stays out of the package. See metro.config.js.
module.exports = {
  unstable_getMaterialSymbolSourceAsync: async () => null,
};
