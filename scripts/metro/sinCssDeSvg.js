// Stands in for react-native-svg/css where the QR drawer's library reaches it:
// only its `logoSVG` option (a logo drawn from an SVG file) uses it, and the
// certificate's QR has no logo. The real module brings a whole CSS parser
// (about a quarter of a megabyte of Android bytecode). See metro.config.js.
function LocalSvg() {
  throw new Error('react-native-svg/css no está incluido en esta app: el código QR no lleva logotipo SVG.');
}

module.exports = { LocalSvg };
