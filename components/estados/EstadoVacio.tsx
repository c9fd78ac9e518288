/*
 * Draws a title above a sentence in the colours of the chosen tone, with no action to press.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Spacing, Typography } from '@/constants/theme';
import { PALETA, type Tono } from './tono';

/** The backend answered that there is nothing yet: the screen's eyebrow and sentence. */
export function EstadoVacio({ titulo, texto, tono = 'oscuro', style }: { titulo: string; texto: string; tono?: Tono; style?: StyleProp<ViewStyle> }) {
  const p = PALETA[tono];
  return (
    <View testID="estado-vacio" style={[styles.caja, style]}>
      <Text style={[styles.titulo, { color: p.titulo }]}>{titulo}</Text>
      <Text style={[styles.texto, { color: p.tenue }]}>{texto}</Text>
    </View>
  );
}

/**
 * Holds layout and type only. The colours depend on `tono`, so they are applied inline, and the
 * caller's `style` comes after `caja` so that it can override the box.
 */
const styles = StyleSheet.create({
  caja: { paddingHorizontal: Spacing.lg },
  titulo: { ...Typography.label, fontSize: 10, letterSpacing: 3.5, marginTop: Spacing.lg },
  texto: { ...Typography.quote, marginTop: Spacing.sm, lineHeight: 26 },
});
