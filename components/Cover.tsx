/*
 * Draws a picture panel as a stack of layers, with a monogram in place of the picture when it
 * cannot be shown. The measured layout feeds both the geometry of the sheen band and the motion
 * hook, whose styles come back to the picture and to the band. Network state decides when a failed
 * picture is tried again, and the reduced motion setting turns off drift and sheen together.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Colors, Fonts, Gradient } from '@/constants/theme';
import { useRed } from '@/services/red';
import { useMovimientoDePortada } from './coverMotion';
import { useMovimientoReducido } from './movimiento/reducido';
import { VistaAnimada } from './movimiento/VistaAnimada';

export { SHEEN_PARKED_X } from './coverMotionModel';

/**
 * Three values choose a gradient and where it runs; `none` leaves the layer out.
 */
export type CoverScrim = 'bottom' | 'full' | 'top' | 'none';

export interface CoverProps {
  uri?: string;
  /**
   * Wins over `aspectRatio` when both are given. With neither, the size has to come from `style`
   * or the parent.
   */
  height?: number;
  aspectRatio?: number;
  radius?: number;
  scrim?: CoverScrim;
  goldWash?: boolean;
  sheen?: boolean;
  /**
   * Drawn only when there is no picture to show, not while one is still loading.
   */
  monogram?: string;
  children?: ReactNode;
  overlayJustify?: 'flex-start' | 'center' | 'flex-end';
  overlayPad?: number;
  /**
   * Applied last, so it can override the radius and the size set by the other props.
   */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /**
   * Opacity of a black layer; at 0 the layer is not drawn at all.
   */
  dim?: number;
  /**
   * Asks for the drifting picture; it has no effect without a picture or under reduced motion.
   */
  live?: boolean;
  /** The screen's largest picture: fetched first and at once, never lazily. */
  eager?: boolean;
}

/**
 * A photographic panel: gold glow, cached image (with a faint monogram when
 * there is none or it failed), gold wash, scrim, dim, a one-time sheen sweep
 * and optional content laid over it. Touches pass through everywhere the
 * children do not cover.
 */
export function Cover({
  uri,
  height,
  aspectRatio,
  radius = 0,
  scrim = 'bottom',
  goldWash = true,
  sheen = true,
  monogram,
  children,
  overlayJustify = 'flex-end',
  overlayPad = 0,
  style,
  contentFit = 'cover',
  dim = 0,
  live = false,
  eager = false,
}: CoverProps) {
  const reduced = useMovimientoReducido();
  // The width is 0 until the first layout, which tells the motion hook that the real one is not
  // known yet.
  const [size, setSize] = useState({ width: 0, height: height ?? 0 });
  // A failure holds for its address until the network comes back: a new
  // address, or a return of the connection, loads the picture again.
  const vueltas = useRed((s) => s.vueltas);
  // Remembers the address and the value of `vueltas` at the failure. If it failed at 3, the
  // picture stays away while the count is 3 and is tried again once it is 4.
  const [fallo, setFallo] = useState<{ uri: string; vueltas: number } | null>(null);
  // Worked out on each render instead of being reset by an effect: an old failure simply stops
  // matching when the address or the count changes.
  const failed = !!fallo && fallo.uri === uri && fallo.vueltas === vueltas;
  const showImage = !!uri && !failed;
  const drifting = live && !reduced && showImage;
  // Unlike the drift, the sweep does not need a picture, so it also crosses a cover that shows its
  // monogram.
  const sheenOn = sheen && !reduced;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // Skips layouts without width and those that repeat the known size, so an unchanged layout
    // causes no further render.
    if (w > 0 && (w !== size.width || h !== size.height)) setSize({ width: w, height: h });
  };

  // The sweep plays once per mounted cover, at its first known width.
  const { driftStyle, sheenStyle } = useMovimientoDePortada(size.width, sheenOn, drifting);

  // `none` also ends up with the bottom colours, without effect, since its layer is not drawn.
  const scrimColors = scrim === 'full' ? Gradient.scrimFull : scrim === 'top' ? Gradient.scrimTop : Gradient.scrimBottom;
  // A cover of 360 by 200 gets a band 198 wide and 360 high that starts at -80, so it reaches past
  // both the top and bottom edges. The minimums take over on small covers: 100 by 100 gives 120,
  // 320 and -80.
  const bandWidth = Math.max(0.55 * size.width, 120);
  const bandHeight = Math.max(1.8 * size.height, 320);
  const bandTop = -Math.max(0.4 * size.height, 80);

  // Later layers paint over earlier ones, so the order here is part of the look: the scrim and the
  // dim have to follow the picture, and the children come last to stay readable.
  return (
    <View
      testID="cover"
      onLayout={onLayout}
      style={[
        styles.panel,
        { borderRadius: radius },
        height !== undefined ? { height } : aspectRatio !== undefined ? { aspectRatio } : null,
        style,
      ]}
    >
      <LinearGradient
        testID="cover-glow"
        pointerEvents="none"
        colors={Gradient.goldGlow}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {showImage ? (
        <VistaAnimada pointerEvents="none" style={[StyleSheet.absoluteFill, driftStyle]}>
          <Image
            testID="cover-image"
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit={contentFit}
            transition={420}
            cachePolicy="memory-disk"
            priority={eager ? 'high' : 'normal'}
            loading={eager ? 'eager' : undefined}
            accessible={false}
            accessibilityLabel=""
            importantForAccessibility="no-hide-descendants"
            onError={() => setFallo({ uri: uri!, vueltas })}
          />
        </VistaAnimada>
      ) : monogram ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          <Text style={styles.monogram} accessible={false}>
            {monogram}
          </Text>
        </View>
      ) : null}
      {goldWash && showImage ? (
        <LinearGradient
          testID="cover-wash"
          pointerEvents="none"
          colors={Gradient.goldWash}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {scrim !== 'none' ? (
        <LinearGradient
          testID="cover-scrim"
          pointerEvents="none"
          colors={scrimColors}
          start={{ x: 0.5, y: scrim === 'top' ? 0 : 0.05 }}
          end={{ x: 0.5, y: scrim === 'top' ? 0.6 : 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {dim > 0 ? (
        <View testID="cover-dim" pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: '#000000', opacity: dim }]} />
      ) : null}
      {sheenOn ? (
        <VistaAnimada
          testID="cover-sheen"
          pointerEvents="none"
          style={[styles.band, { width: bandWidth, height: bandHeight, top: bandTop }, sheenStyle]}
        >
          <LinearGradient colors={Gradient.sheen} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
        </VistaAnimada>
      ) : null}
      {children !== undefined && children !== null ? (
        <View
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, { justifyContent: overlayJustify, padding: overlayPad }]}
        >
          {children}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the panel is what cuts off the oversized sheen band and the moving
 * picture at the rounded edge.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.bg2, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  monogram: {
    fontFamily: Fonts.serif,
    fontSize: 88,
    lineHeight: 96,
    color: 'rgba(201,168,76,0.22)',
    letterSpacing: 3,
    textAlign: 'center',
  },
  band: { position: 'absolute', left: 0 },
});
