/** Design tokens: the dark gold palette, the light academy palette, type, spacing. */
import { Platform, type TextStyle } from 'react-native';

/**
 * The dark palette. The wine tokens repeat the values of gold, gold2 and gold3, and surface2, mid
 * and border2 repeat surface, bg2 and borderSub, so a change to one of a pair has to be made in
 * both to keep them alike.
 */
export const Colors = {
  black: '#000000',
  white: '#FFFFFF',
  bg: '#000000',
  cream: '#F2EFEA',
  bg2: '#0A0A0A',
  silver: '#9A9590',
  surface: '#141414',
  border: 'rgba(184,148,31,0.5)',
  surface2: '#141414',
  borderSub: 'rgba(184,148,31,0.18)',
  mid: '#0A0A0A',
  borderTab: 'rgba(184,148,31,0.2)',
  gold: '#B8941F',
  border2: 'rgba(184,148,31,0.18)',
  gold2: '#C9A84C',
  goldTint: 'rgba(184,148,31,0.1)',
  gold3: '#8A6F18',
  goldTint2: 'rgba(184,148,31,0.06)',
  wine: '#B8941F',
  success: '#3E8E6E',
  wine2: '#C9A84C',
  // Error text stands on the dark surfaces; this red keeps AA contrast there.
  error: '#E26A5A',
  wine3: '#8A6F18',
} as const;

/**
 * The light palette. muted is close to its limit: on surfaceAlt it measures about 4.7:1 where
 * small text needs 4.5:1, so it can hardly be lightened. faint reaches only 2.8:1 on white, below
 * even the 3:1 of large text.
 */
export const AC = {
  bg: '#FFFFFF',
  border: 'rgba(10,10,10,0.10)',
  bg2: '#F7F7F8',
  borderSub: 'rgba(10,10,10,0.06)',
  surface: '#FFFFFF',
  glass: 'rgba(255,255,255,0.72)',
  surfaceAlt: '#F2F2F4',
  glassBorder: 'rgba(10,10,10,0.08)',
  ink: '#0A0A0A',
  scrimLight: 'rgba(255,255,255,0.55)',
  ink2: '#3A3A3D',
  scrimDark: 'rgba(0,0,0,0.35)',
  muted: '#6B6B70',
  success: '#1F8A5A',
  faint: '#9A9AA0',
  error: '#C0392B',
  accent: '#0A0A0A',
  locked: '#B4B4B8',
  accentOn: '#FFFFFF',
} as const;

/**
 * sm and md give square corners; 999 exceeds half the height of ordinary controls, which is what
 * rounds the ends of a pill completely.
 */
export const Radius = { sm: 0, md: 0, lg: 12, xl: 16, pill: 999 } as const;

export const Spacing = { xs: 8, sm: 12, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

/**
 * Weight and slant are part of the family name, so a style selects them by family and not through
 * fontWeight. A string has to equal a key of TYPEFACES for its face to be drawn.
 */
export const Fonts = {
  serifLight: 'CormorantGaramond_300Light',
  serifLightItalic: 'CormorantGaramond_300Light_Italic',
  serif: 'CormorantGaramond_400Regular',
  serifItalic: 'CormorantGaramond_400Regular_Italic',
  serifMedium: 'CormorantGaramond_500Medium',
  serifSemiBold: 'CormorantGaramond_600SemiBold',
  sansLight: 'Inter_300Light',
  sans: 'Inter_400Regular',
  sansMedium: 'Inter_500Medium',
  sansSemiBold: 'Inter_600SemiBold',
} as const;

export const Typography = {
  hero: { fontFamily: Fonts.serif, fontSize: 46 },
  h1: { fontFamily: Fonts.serif, fontSize: 34 },
  h2: { fontFamily: Fonts.serif, fontSize: 28 },
  h3: { fontFamily: Fonts.serifMedium, fontSize: 22 },
  quote: { fontFamily: Fonts.serifItalic, fontSize: 20 },
  price: { fontFamily: Fonts.serifMedium, fontSize: 28 },
  body: { fontFamily: Fonts.sans, fontSize: 14 },
  bodyS: { fontFamily: Fonts.sans, fontSize: 12 },
  label: { fontFamily: Fonts.sansMedium, fontSize: 11, letterSpacing: 4, textTransform: 'uppercase' as const },
  button: { fontFamily: Fonts.sansSemiBold, fontSize: 11, letterSpacing: 2, textTransform: 'uppercase' as const },
} as const;

/**
 * At least two colours, since a gradient needs a start and an end; a list of one fails to compile.
 */
type Stops = readonly [string, string, ...string[]];

/**
 * `as const` keeps the exact tuples for the callers, while `satisfies` checks their length without
 * widening them.
 */
export const Gradient = {
  scrimBottom: ['transparent', 'rgba(0,0,0,0.20)', 'rgba(0,0,0,0.92)'],
  scrimFull: ['rgba(0,0,0,0.35)', 'rgba(0,0,0,0.55)', 'rgba(0,0,0,0.95)'],
  scrimTop: ['rgba(0,0,0,0.65)', 'transparent'],
  goldWash: ['rgba(184,148,31,0.16)', 'transparent', 'rgba(138,111,24,0.10)'],
  sheen: ['transparent', 'rgba(201,168,76,0.16)', 'transparent'],
  fadeToBg: ['transparent', '#000000'],
  goldGlow: ['rgba(184,148,31,0.10)', 'rgba(184,148,31,0.02)'],
} as const satisfies Record<string, Stops>;

/**
 * goldTint here is the 0.06 tint, equal to Colors.goldTint2 and weaker than Colors.goldTint (0.1).
 */
export const Overlay = {
  scrim40: 'rgba(0,0,0,0.40)',
  scrim55: 'rgba(0,0,0,0.55)',
  scrim70: 'rgba(0,0,0,0.70)',
  goldTint: 'rgba(184,148,31,0.06)',
  glass: 'rgba(10,10,10,0.55)',
} as const;

/**
 * iOS draws from the shadow* properties and Android from elevation, so both are set together and
 * have to be tuned together.
 */
function shadow(color: string, y: number, opacity: number, radius: number, elevation: number) {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: y },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  } as const;
}

export const goldShadow = shadow('#B8941F', 8, 0.18, 18, 6);
export const cardShadow = shadow('#B8941F', 5, 0.1, 13, 3);
export const acCardShadow = shadow('#000000', 6, 0.08, 16, 3);

/**
 * Browsers draw their own focus ring around inputs; fields that show focus
 * themselves (a brighter underline, a gold box) turn it off.
 */
export const SIN_CONTORNO = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
