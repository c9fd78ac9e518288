/*
 * Draws a small label whose look is picked by variant from a fixed table. The chosen entry
 * supplies the box style, the text colour and whether a gold dot precedes the text, while the
 * stylesheet holds the geometry all variants share. The caller's style comes last in the array, so
 * it wins over both.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Fonts } from '@/constants/theme';

export type BadgeVariant = 'glass' | 'solid' | 'outline';

/**
 * Keyed by the whole union, so a variant added there without an entry here fails type checking.
 */
const LOOK: Record<BadgeVariant, { box: ViewStyle; text: string; dot: boolean }> = {
  glass: {
    box: { backgroundColor: 'rgba(8,8,8,0.55)', borderWidth: 0.5, borderColor: 'rgba(184,148,31,0.5)' },
    text: Colors.gold,
    dot: true,
  },
  solid: { box: { backgroundColor: Colors.gold }, text: Colors.black, dot: false },
  outline: { box: { borderWidth: 0.5, borderColor: 'rgba(184,148,31,0.5)' }, text: Colors.gold, dot: false },
};

/** A compact upper-case label hugging its content at the start of its line. */
export function Badge({
  label,
  variant = 'glass',
  style,
}: {
  label: string;
  variant?: BadgeVariant;
  style?: StyleProp<ViewStyle>;
}) {
  const look = LOOK[variant];
  return (
    <View style={[styles.box, look.box, style]}>
      {look.dot ? <View testID="badge-dot" style={styles.dot} /> : null}
      <Text style={[styles.text, { color: look.text }]}>{label.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 6,
  },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Colors.gold },
  text: { fontFamily: Fonts.sansSemiBold, fontSize: 9, letterSpacing: 2.5 },
});
