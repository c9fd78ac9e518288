/*
 * Draws the two text buttons of the app, a filled gold one and an outlined one, on a shared base
 * style. In both, `usePresion` supplies the press handlers for the inner Pressable and the
 * animated style for the view around it, so the whole button moves while the Pressable handles the
 * touch.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, goldShadow, Spacing, Typography } from '@/constants/theme';
import { usePresion } from './buttonsMotion';
import { haptic } from './haptics';
import { VistaAnimada } from './movimiento/VistaAnimada';

export interface GoldButtonProps {
  label: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  fullWidth?: boolean;
}

/** The primary call to action: gold, square, with a medium haptic and a slight press tilt. */
export function GoldButton({ label, onPress, loading = false, disabled = false, style, fullWidth = false }: GoldButtonProps) {
  const { pressStyle, onPressIn, onPressOut } = usePresion(true);
  // Loading blocks presses just as `disabled` does, so a second tap can't repeat the action while
  // the first is running. The dimming follows `disabled` alone: a loading button keeps its full
  // gold and swaps the label for the spinner.
  const inert = disabled || loading;

  // `pressStyle` comes last in the array, so its `transform` replaces one passed in `style`; a
  // caller's own transform would have no effect.
  return (
    <VistaAnimada testID="gold-button" style={[fullWidth && styles.full, style, pressStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: inert, busy: loading }}
        disabled={inert}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={() => {
          haptic('medium');
          onPress();
        }}
        style={[styles.base, styles.gold, fullWidth && styles.full, disabled && styles.disabled]}
      >
        {loading ? (
          <ActivityIndicator testID="gold-button-spinner" size="small" color={Colors.black} />
        ) : (
          <Text style={[styles.label, { color: Colors.black }]}>{label}</Text>
        )}
      </Pressable>
    </VistaAnimada>
  );
}

export interface GhostButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  fullWidth?: boolean;
}

/** The secondary action: a hairline gold outline, no haptic. */
export function GhostButton({ label, onPress, style, fullWidth = false }: GhostButtonProps) {
  // `false` leaves out the tilt: this button only shrinks while held.
  const { pressStyle, onPressIn, onPressOut } = usePresion(false);

  return (
    <VistaAnimada testID="ghost-button" style={[fullWidth && styles.full, style, pressStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={onPress}
        style={[styles.base, styles.ghost, fullWidth && styles.full]}
      >
        <Text style={[styles.label, { color: Colors.gold }]}>{label}</Text>
      </Pressable>
    </VistaAnimada>
  );
}

/**
 * `gold` and `ghost` follow `base` in the style arrays and add just the surface; padding and
 * square corners stay common to both buttons.
 */
const styles = StyleSheet.create({
  base: {
    paddingVertical: 16,
    paddingHorizontal: Spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 0,
  },
  gold: { backgroundColor: Colors.gold, ...goldShadow },
  ghost: { backgroundColor: 'transparent', borderWidth: 0.5, borderColor: 'rgba(184,148,31,0.5)' },
  full: { width: '100%' },
  disabled: { opacity: 0.45 },
  label: { ...Typography.button, textAlign: 'center' },
});
