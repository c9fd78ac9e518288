import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/constants/theme';
import { useMovimientoReducido } from './movimiento/reducido';
import { Particula } from './floatingParticlesMotion';

export interface Particle {
  startX: number;
  startY: number;
  drift: number;
  delay: number;
  size: number;
}

const GOLDEN = 0.6180339887;

/**
 * Layout of the dots for a window of W × H. Heights, drifts, delays and sizes
 * follow fixed steps of the index; across the width the dots are spread by
 * the golden ratio inside an 8 % margin, so none sits on an edge or on top
 * of another.
 */
export function particleLayout(count: number, W: number, H: number): Particle[] {
  const out: Particle[] = [];
  for (let i = 0; i < count; i++) {
    const frac = (i * GOLDEN) % 1;
    out.push({
      startX: W * (0.08 + 0.84 * frac),
      startY: H * (0.15 + ((i * 0.61) % 0.7)),
      drift: 10 + ((i * 53) % 40),
      delay: (i * 900) % 4000,
      size: 2 + (i % 3),
    });
  }
  return out;
}

function Dot({ p }: { p: Particle }) {
  return (
    <Particula
      p={p}
      style={[styles.dot, { left: p.startX, top: p.startY, width: p.size, height: p.size, borderRadius: p.size / 2 }]}
    />
  );
}

/** A few tiny gold dots rising and fading behind a screen's content; never takes touches. */
export function FloatingParticles({ count = 7, style }: { count?: number; style?: StyleProp<ViewStyle> }) {
  const reduced = useMovimientoReducido();
  const { width, height } = useWindowDimensions();
  const particles = useMemo(() => particleLayout(count, width, height), [count, width, height]);
  if (reduced) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      {particles.map((p, i) => (
        <Dot key={i} p={p} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', backgroundColor: Colors.gold2 },
});
