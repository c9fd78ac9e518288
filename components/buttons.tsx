/*
 * Draws the app's primary and secondary buttons, which share one stylesheet and one structure. An
 * animated wrapper carries the press effect, and the Pressable inside it carries the touch, the
 * role and the label. Pressing in and out writes shared values through short timings, and an
 * animated style turns them into the wrapper's transform. With reduced motion on, those values
 * stay at rest and the button still works.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from 'react-native-reanimated';
import { Colors, goldShadow, Spacing, Typography } from '@/constants/theme';
import { haptic } from './haptics';

export interface GoldButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Shows a spinner in place of the label and blocks presses, without the faded look of disabled.
   */
  loading?: boolean;
  disabled?: boolean;
  /**
   * Goes to the animated wrapper, before the press style, so a transform given here is overridden.
   */
  style?: StyleProp<ViewStyle>;
  fullWidth?: boolean;
}

/** The primary call to action: gold, square, with a medium haptic and a slight press tilt. */
export function GoldButton({ label, onPress, loading = false, disabled = false, style, fullWidth = false }: GoldButtonProps) {
  const reduced = useReducedMotion();
  const scale = useSharedValue(1);
  const tilt = useSharedValue(0);
  // Perspective comes first in the list so that the rotation after it is drawn with depth.
  const pressStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 800 }, { scale: scale.value }, { rotateX: `${tilt.value}deg` }],
  }));
  // Loading blocks presses too, so an action under way cannot be started again from this button.
  const inert = disabled || loading;

  // Full width is set here and again on the Pressable, whose 100% is measured against this
  // wrapper.
  return (
    <Animated.View testID="gold-button" style={[fullWidth && styles.full, style, pressStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: inert, busy: loading }}
        disabled={inert}
        onPressIn={() => {
          if (reduced) return;
          scale.set(withTiming(0.97, { duration: 110 }));
          tilt.set(withTiming(8, { duration: 110 }));
        }}
        onPressOut={() => {
          if (reduced) return;
          scale.set(withTiming(1, { duration: 160 }));
          tilt.set(withTiming(0, { duration: 160 }));
        }}
        onPress={() => {
          // Called before the handler, so the haptic does not depend on what the handler does.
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
    </Animated.View>
  );
}

/**
 * There is no loading or disabled here, so a caller whose action must not run twice has to guard
 * it.
 */
export interface GhostButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  fullWidth?: boolean;
}

/** The secondary action: a hairline gold outline, no haptic. */
export function GhostButton({ label, onPress, style, fullWidth = false }: GhostButtonProps) {
  const reduced = useReducedMotion();
  const scale = useSharedValue(1);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <Animated.View testID="ghost-button" style={[fullWidth && styles.full, style, pressStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPressIn={() => {
          if (!reduced) scale.set(withTiming(0.97, { duration: 110 }));
        }}
        onPressOut={() => {
          if (!reduced) scale.set(withTiming(1, { duration: 160 }));
        }}
        onPress={onPress}
        style={[styles.base, styles.ghost, fullWidth && styles.full]}
      >
        <Text style={[styles.label, { color: Colors.gold }]}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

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
