// Expo's defaults through the error-reporting client's helper (it stamps each
// bundle with the id its source maps are matched by), plus WOFF2 as an asset:
// the web build ships its typefaces in it.
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');
const { pistaDeCompilacion } = require('./scripts/metro/pistaDeCompilacion');

// The browser's scripts open with a compile hint (scripts/metro/pistaDeCompilacion.js);
// it goes last, so that it lands before the reporting client's own first line.
const config = getSentryExpoConfig(__dirname, {
  getDefaultConfig: (root, opciones) =>
    getDefaultConfig(root, {
      ...opciones,
      unstable_beforeAssetSerializationPlugins: [...(opciones.unstable_beforeAssetSerializationPlugins ?? []), pistaDeCompilacion],
    }),
});
config.resolver.assetExts.push('woff2');

// expo-router's native tabs bring expo-symbols, and with it the Material
// Symbols font, into every Android bundle. Nothing here draws with it (the
// tab bar is the app's own and no screen imports expo-symbols), so the
// router's reach for it gets a stub. A screen that imports expo-symbols
// itself still gets the real module. DALVORIA_CON_SIMBOLOS=1 keeps the font
// (the benchmark's before-and-after row).
const SIN_SIMBOLOS = path.join(__dirname, 'scripts', 'metro', 'sinSimbolosMaterial.js');
// The QR library reaches react-native-svg/css (and its CSS parser) only for a
// logo drawn from an SVG file, which the certificate's QR does not have.
const SIN_CSS_DE_SVG = path.join(__dirname, 'scripts', 'metro', 'sinCssDeSvg.js');
// On the phone the reporting client's browser replay is a no-op by its own
// check, and this app never records sessions: its recorder stays out.
const SIN_REPLAY = path.join(__dirname, 'scripts', 'metro', 'sinReplayDelNavegador.js');
const resolverDeExpo = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = moduleName === 'expo-symbols' && platform === 'android' && process.env.DALVORIA_CON_SIMBOLOS !== '1';
  if (stub && /[\\/]expo-router[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: SIN_SIMBOLOS };
  }
  if (moduleName === 'react-native-svg/css' && /[\\/]react-native-qrcode-svg[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: SIN_CSS_DE_SVG };
  }
  if (moduleName === '@sentry/react' && platform === 'android' && /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]replay[\\/]browserReplay\.js$/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: SIN_REPLAY };
  }
  return (resolverDeExpo ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
