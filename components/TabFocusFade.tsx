import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from 'expo-router';
import Animated, { Easing, useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from 'react-native-reanimated';
import { AC, Colors } from '@/constants/theme';
import { BarraDeEstado, estiloSobre } from './BarraDeEstado';

/**
 * Wraps a main tab's content and plays its entrance every time the tab gains
 * focus (fade, slight rise and growth); with reduced motion the tab shows at once.
 * The content fades in from the tab's own background (white for the light
 * academy tabs, so they never flash black), and the status bar follows it.
 */
export function TabFocusFade({ children, claro = false }: { children: ReactNode; claro?: boolean }) {
  const reduced = useReducedMotion();
  const p = useSharedValue(reduced ? 1 : 0);

  useFocusEffect(
    useCallback(() => {
      if (reduced) {
        p.set(1);
        return;
      }
      p.set(0);
      p.set(withTiming(1, { duration: 380, easing: Easing.out(Easing.cubic) }));
    }, [reduced, p]),
  );

  const style = useAnimatedStyle(() => ({
    opacity: p.value,
    transform: [{ translateY: (1 - p.value) * 14 }, { scale: 0.97 + 0.03 * p.value }],
  }));

  return (
    <View testID="tab-focus-fondo" style={[styles.root, { backgroundColor: claro ? AC.bg : Colors.bg }]}>
      <BarraDeEstado estilo={estiloSobre(claro)} />
      <Animated.View testID="tab-focus-fade" style={[styles.root, style]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
