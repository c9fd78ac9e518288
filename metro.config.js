// Expo's defaults, plus WOFF2 as an asset: the web build ships its typefaces in it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
