import { StyleSheet, type TextInputProps } from 'react-native';
import { AC, Fonts, SIN_CONTORNO } from '@/constants/theme';

const estilos = StyleSheet.create({
  heroPct: { color: AC.muted, fontFamily: Fonts.sansMedium, fontSize: 12, marginTop: 8 },
  cifra: { padding: 0, borderWidth: 0, backgroundColor: 'transparent', pointerEvents: 'none' },
});

/**
 * The hero's counting figure is a read-only field (its text can change without
 * a render). The hero card says the figure in its own sentence: the field
 * itself is never a stop.
 */
export const CAMPO_DE_CIFRA = {
  testID: 'hero-cifra',
  editable: false,
  focusable: false,
  caretHidden: true,
  contextMenuHidden: true,
  underlineColorAndroid: 'transparent',
  accessibilityRole: 'text',
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
  style: [estilos.heroPct, estilos.cifra, SIN_CONTORNO],
} as const satisfies TextInputProps;
