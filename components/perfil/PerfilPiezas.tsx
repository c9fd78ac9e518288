import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { AC, Colors, Spacing, Typography } from '@/constants/theme';

/** A section of the profile, entering from above after `delay` ms. */
export function Entrada({ delay, children }: { delay: number; children: ReactNode }) {
  const entering = delay > 0 ? FadeInDown.delay(delay).duration(400) : FadeInDown.duration(400);
  return <Animated.View entering={entering}>{children}</Animated.View>;
}

/** A section's small upper-case heading. */
export function Eyebrow({ children, claro }: { children: string; claro: boolean }) {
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
