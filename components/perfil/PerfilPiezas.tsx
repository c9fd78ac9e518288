/*
 * Gives the profile's sections a shared entrance and heading: Seccion wraps its children in a 400
 * ms rise, and Eyebrow draws a text in one style for both themes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Entrada } from '@/components/movimiento/Entrada';
import { AC, Colors, Spacing, Typography } from '@/constants/theme';

/** A section of the profile, rising into its place after `retraso` ms. */
export function Seccion({ retraso, style, children }: { retraso?: number; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Entrada efecto="desdeAbajo" duracion={400} retraso={retraso} style={style}>
      {children}
    </Entrada>
  );
}

/** A section's small upper-case heading. */
export function Eyebrow({ children, claro }: { children: string; claro: boolean }) {
  // The header role lets a screen reader jump between sections. The light style comes last in the
  // array, so its colour replaces the gold.
  return (
    <Text accessibilityRole="header" style={[styles.eyebrow, claro && styles.eyebrowClaro]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  eyebrow: {
    ...Typography.label,
    fontSize: 10,
    letterSpacing: 3.5,
    color: Colors.gold,
    paddingHorizontal: Spacing.lg,
    marginBottom: Spacing.xs,
  },
  eyebrowClaro: { color: AC.muted },
});
