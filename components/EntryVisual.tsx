/*
 * Stacks a photo, a dark scrim, a moving band of light and a centred logotype with its rule and
 * label. One effect starts two timed values after mounting: the first slowly enlarges the photo,
 * the second carries the band across. The entrances of the logotype, rule and label run apart from
 * that effect, through their own entering animations.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, {
  Easing,
  FadeIn,
  FadeInUp,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { Fonts, Gradient } from '@/constants/theme';

const PHOTO = require('@/assets/brand/entrada-columna.jpg');
const LOGO = require('@/assets/brand/logo-gold-trim.png');
/**
 * The height follows from the ratio: 210 / 4.15 is about 50.6.
 */
const LOGO_WIDTH = 210;
const LOGO_RATIO = 4.15;

/** The branded picture shown while the stored session is restored. */
export function EntryVisual() {
  const reduced = useReducedMotion();
  // The band is 2.2 windows tall so that its tilted ends stay out of view: in a window of 800 it
  // measures 1760 and starts at -300.
  const { height } = useWindowDimensions();
  const zoom = useSharedValue(1);
  // Together with the style's left of -100 this puts the band at -500, outside the left edge,
  // until its delay ends.
  const sheen = useSharedValue(-400);

  useEffect(() => {
    // With reduced motion the photo rests at scale 1 and the band is not drawn at all.
    if (reduced) return;
    zoom.set(withTiming(1.08, { duration: 8000, easing: Easing.out(Easing.quad) }));
    // The sweep runs once, from 500 ms to 1800 ms after the effect starts.
    sheen.set(withDelay(500, withTiming(900, { duration: 1300, easing: Easing.out(Easing.cubic) })));
  }, [reduced, zoom, sheen]);

  const photoStyle = useAnimatedStyle(() => ({ transform: [{ scale: zoom.value }] }));
  // The order matters: moving before rotating keeps the path horizontal, while the reverse would
  // send the band along its own tilted axis.
  const sheenStyle = useAnimatedStyle(() => ({ transform: [{ translateX: sheen.value }, { rotate: '18deg' }] }));

  return (
    <View style={styles.root} testID="entry-visual">
      <Animated.View style={[StyleSheet.absoluteFill, photoStyle]}>
        <Image source={PHOTO} style={StyleSheet.absoluteFill} contentFit="cover" transition={0} accessible={false} accessibilityLabel="" />
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.scrim]} />
      {reduced ? null : (
        <Animated.View testID="entry-sheen" pointerEvents="none" style={[styles.sheen, { height: height * 2.2 }, sheenStyle]}>
          <LinearGradient colors={Gradient.sheen} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
        </Animated.View>
      )}
      <View style={styles.center}>
        {/* FadeInUp starts above its place: the logotype drops in. */}
        <Animated.View testID="entry-logo" entering={FadeInUp.duration(600)}>
          <Image
            source={LOGO}
            style={{ width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_RATIO, opacity: 0.96 }}
            contentFit="contain"
            accessibilityLabel="Estudio Dalvoria"
          />
        </Animated.View>
        <Animated.View entering={FadeIn.delay(220).duration(500)} style={styles.rule} />
        <Animated.Text entering={FadeIn.delay(360).duration(500)} style={styles.label}>
          LITIGIO PENAL · LEGAL TRAINING
        </Animated.Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0A0907', overflow: 'hidden' },
  scrim: { backgroundColor: 'rgba(10,9,7,0.62)' },
  sheen: { position: 'absolute', left: -100, top: -300, width: 220 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  rule: { width: 28, height: 1, backgroundColor: '#B8941F', marginTop: 18 },
  label: {
    marginTop: 14,
    fontFamily: Fonts.sansMedium,
    fontSize: 9,
    color: '#9A9590',
    letterSpacing: 1.6,
    textTransform: 'uppercase',
  },
});
