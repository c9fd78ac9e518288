/*
 * Draws the top block of a screen from two strings and keeps no state. The safe-area inset is read
 * while rendering and added to the top padding, so the block clears a notch or status bar. A press
 * on the arrow runs the haptic and then passes control to volver.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, Spacing, Typography } from '@/constants/theme';
import { Badge } from './Badge';
import { haptic } from './haptics';
import { volver } from './navegacion';

/**
 * The header of the dark list screens (certificates, payments, consultations):
 * a white back arrow, the section badge, the serif title and a short gold rule.
 */
export function EncabezadoDeSeccion({ badge, titulo }: { badge: string; titulo: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + Spacing.md }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={12}
        style={styles.back}
        onPress={() => {
          // The result of haptic is not awaited, so the navigation starts within the same press.
          haptic('selection');
          volver();
        }}
      >
        <Feather name="arrow-left" size={20} color={Colors.white} />
      </Pressable>
      <Badge label={badge} variant="glass" style={styles.badge} />
      <Text style={styles.title} accessibilityRole="header">
        {titulo}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The arrow box centres its icon vertically and leaves it at the left edge. With the hitSlop of 12
 * per side, the 40 × 40 box answers touches over 64 × 64.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  back: { width: 40, height: 40, justifyContent: 'center', marginLeft: -4, marginBottom: Spacing.md },
  badge: { marginBottom: Spacing.md },
  title: { ...Typography.h1, color: Colors.white, lineHeight: 40 },
  rule: { width: 28, height: 1, backgroundColor: Colors.gold, marginTop: Spacing.md },
});
