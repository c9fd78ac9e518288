/*
 * Draws a placeholder block and, once its laid-out width is known, a gradient band animated across
 * it. The width prop may be a percentage, so the first render has no band; `onLayout` then stores
 * the measured width and the next render mounts it.
 */
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Colors, Radius } from '@/constants/theme';
import { BandaQueBarre } from './skeletonMotion';

/**
 * Sets both the band's drawn width and the `banda` value given to its animation, which must agree.
 */
export const SHEEN_BAND = 130;

/**
 * `style` is applied last, so a size or radius in it overrides these props.
 */
export interface SkeletonProps {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A loading block with a soft gold sheen sweeping across it. The sheen keeps
 * running with reduced motion on: it is what tells the user something loads.
 */
export function Skeleton({ width = '100%', height = 16, radius = Radius.sm, style }: SkeletonProps) {
  const [measured, setMeasured] = useState(0);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A repeated layout event with the same width sets no state.
    if (w !== measured) setMeasured(w);
  };

  return (
    <View testID="skeleton" onLayout={onLayout} style={[styles.block, { width, height, borderRadius: radius }, style]}>
      {measured > 0 ? (
        <BandaQueBarre testID="skeleton-sheen" ancho={measured} banda={SHEEN_BAND} style={styles.band}>
          <LinearGradient
            colors={['transparent', 'rgba(184,148,31,0.14)', 'transparent']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </BandaQueBarre>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.surface, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: SHEEN_BAND },
});
