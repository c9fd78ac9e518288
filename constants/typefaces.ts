/**
 * The faces the root registers, by the family names the styles use: Latin
 * subsets made by `scripts/make-typefaces.mjs`, TrueType for Android (the web
 * build reads `typefaces.web.ts`). `Fonts.serifLightItalic` and
 * `Fonts.sansLight` are drawn by no style, so they are not shipped: add them
 * here and to the script when one does.
 */
export const TYPEFACES = {
  CormorantGaramond_300Light: require('@/assets/fonts/CormorantGaramond_300Light.ttf'),
  CormorantGaramond_400Regular: require('@/assets/fonts/CormorantGaramond_400Regular.ttf'),
  CormorantGaramond_400Regular_Italic: require('@/assets/fonts/CormorantGaramond_400Regular_Italic.ttf'),
  CormorantGaramond_500Medium: require('@/assets/fonts/CormorantGaramond_500Medium.ttf'),
  CormorantGaramond_600SemiBold: require('@/assets/fonts/CormorantGaramond_600SemiBold.ttf'),
  Inter_400Regular: require('@/assets/fonts/Inter_400Regular.ttf'),
  Inter_500Medium: require('@/assets/fonts/Inter_500Medium.ttf'),
  Inter_600SemiBold: require('@/assets/fonts/Inter_600SemiBold.ttf'),
};
