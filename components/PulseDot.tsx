import { StyleSheet, View } from 'react-native';
import { Colors } from '@/constants/theme';
import { AnilloQueLate } from './pulseDotMotion';

/**
 * A solid dot with a ring pulsing outward behind it. It is a live marker and
 * a loading hint, so it keeps pulsing with reduced motion on.
 */
export function PulseDot({ size = 8, color = Colors.gold }: { size?: number; color?: string }) {
  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <AnilloQueLate style={[StyleSheet.absoluteFill, disc]} />
      <View style={disc} />
    </View>
  );
}
