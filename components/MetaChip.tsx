/*
 * Lays out a marker and a text in one row, with no state; the props alone decide the marker and
 * the colours.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Colors, Fonts } from '@/constants/theme';

/** A marker (icon or small gold dot) and a short label. */
export function MetaChip({
  label,
  icon,
  tone = 'muted',
}: {
  label: string;
  /**
   * The type comes from Feather's own props, so a misspelt icon name fails the type check.
   */
  icon?: ComponentProps<typeof Feather>['name'];
  tone?: 'muted' | 'gold';
}) {
  // The tone colours the icon and the label; the fallback dot is gold with either tone.
  const gold = tone === 'gold';
  return (
    <View style={styles.row}>
      {icon ? (
        <Feather name={icon} size={12} color={gold ? Colors.gold : Colors.silver} />
      ) : (
        <View testID="metachip-dot" style={styles.dot} />
      )}
      <Text style={[styles.label, { color: gold ? Colors.gold : Colors.cream }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 3, height: 3, backgroundColor: Colors.gold },
  label: { fontFamily: Fonts.sansMedium, fontSize: 11, letterSpacing: 0.4 },
});
