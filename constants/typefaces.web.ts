/** The same faces as `typefaces.ts`, as WOFF2 (a quarter of the bytes) for browsers. */
export const TYPEFACES = {
  CormorantGaramond_300Light: require('@/assets/fonts/CormorantGaramond_300Light.woff2'),
  CormorantGaramond_400Regular: require('@/assets/fonts/CormorantGaramond_400Regular.woff2'),
  CormorantGaramond_400Regular_Italic: require('@/assets/fonts/CormorantGaramond_400Regular_Italic.woff2'),
  CormorantGaramond_500Medium: require('@/assets/fonts/CormorantGaramond_500Medium.woff2'),
  CormorantGaramond_600SemiBold: require('@/assets/fonts/CormorantGaramond_600SemiBold.woff2'),
  Inter_400Regular: require('@/assets/fonts/Inter_400Regular.woff2'),
  Inter_500Medium: require('@/assets/fonts/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('@/assets/fonts/Inter_600SemiBold.woff2'),
};
