// Expo's defaults through the error-reporting client's helper (it stamps each
// bundle with the id its source maps are matched by), plus WOFF2 as an asset:
// the web build ships its typefaces in it.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
