import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { BarraDeEstado } from '@/components/BarraDeEstado';
import { modalidadBadge } from '@/constants/academia';
import { courseHero } from '@/constants/images';
import { AC, Fonts, Radius, Spacing, Typography } from '@/constants/theme';
import type { CursoDetalle } from '@/services/respuestas/academia';

export const HERO_H = 300;
const HERO_IMG_H = 340;

/**
 * The course page's scrolling body under its hero: the picture trails the
 * content and the title fades out as the page scrolls up; pulling down
 * enlarges the picture. All on the animation thread.
 */
export function PaginaConHero({ curso, children }: { curso: CursoDetalle; children: ReactNode }) {
  // With reduced motion the picture scrolls with the page and the title only fades: no parallax, no zoom.
  const reducido = useReducedMotion();
  const y = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((e) => {
    y.set(e.contentOffset.y);
  });
  // The white body reaches the status bar once the hero has scrolled away: dark icons from then on.
  const alturaBarra = useSafeAreaInsets().top;
  const [heroFuera, setHeroFuera] = useState(false);
  useAnimatedReaction(
    () => y.value > HERO_H - alturaBarra,
    (fuera, antes) => {
      if (fuera !== antes) scheduleOnRN(setHeroFuera, fuera);
    },
    [alturaBarra],
  );
  const heroImgStyle = useAnimatedStyle(() =>
    reducido
      ? { transform: [{ translateY: 0 }, { scale: 1 }] }
      : {
          transform: [
            { translateY: interpolate(y.value, [-200, 0, HERO_H], [-100, 0, HERO_H * 0.45], Extrapolation.CLAMP) },
            { scale: interpolate(y.value, [-220, 0], [1.32, 1], Extrapolation.CLAMP) },
          ],
        },
  );
  const heroTextStyle = useAnimatedStyle(() => ({
    opacity: interpolate(y.value, [0, HERO_H * 0.55], [1, 0], Extrapolation.CLAMP),
    transform: [{ translateY: reducido ? 0 : interpolate(y.value, [0, HERO_H], [0, 60], Extrapolation.CLAMP) }],
  }));

  return (
    <>
      <BarraDeEstado estilo={heroFuera ? 'dark' : 'light'} />
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={s.scroll}
        showsVerticalScrollIndicator={false}
      >
        {/* Behind the content and scrolling with it; its shift makes it trail the content. */}
        <Animated.View testID="curso-hero" style={[s.heroImg, heroImgStyle]} pointerEvents="none">
          <Image
            source={{ uri: courseHero(curso, 1200) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={420}
            accessible={false}
            accessibilityLabel=""
          />
          <LinearGradient colors={['transparent', 'rgba(0,0,0,0.55)', AC.bg]} locations={[0, 0.7, 1]} style={StyleSheet.absoluteFill} />
        </Animated.View>
        <Animated.View testID="curso-hero-texto" style={[s.heroText, heroTextStyle]} pointerEvents="none">
          <View style={s.badge}>
            <Text style={s.badgeText}>{modalidadBadge(curso.modalidad)}</Text>
          </View>
          <Text style={s.title} accessibilityRole="header">
            {curso.titulo}
          </Text>
          {curso.instructor ? <Text style={s.by}>Por {curso.instructor}</Text> : null}
        </Animated.View>
        <View style={s.body}>{children}</View>
      </Animated.ScrollView>
    </>
  );
}

const s = StyleSheet.create({
  heroImg: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HERO_IMG_H,
    backgroundColor: AC.surfaceAlt,
    overflow: 'hidden',
  },
  scroll: { paddingBottom: 170 },
  heroText: { height: HERO_H, justifyContent: 'flex-end', paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: Radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginBottom: Spacing.sm,
  },
  badgeText: { fontFamily: Fonts.sansSemiBold, fontSize: 9, letterSpacing: 2.5, color: AC.ink },
  title: { fontFamily: Fonts.serifMedium, fontSize: 34, lineHeight: 38, color: '#FFFFFF' },
  by: { ...Typography.body, color: 'rgba(255,255,255,0.85)', marginTop: 6 },
  body: {
    backgroundColor: AC.bg,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
  },
});
