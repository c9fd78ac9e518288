import { useState } from 'react';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { HERO_H } from './medidasDelHero';

/** The course page's scroller, whose hero moves with its scroll. */
export const DesplazableConHero = Animated.ScrollView;

/**
 * The picture trails the content and the title fades out as the page scrolls
 * up; pulling down enlarges the picture. All on the animation thread. With
 * reduced motion the picture scrolls with the page and the title only fades:
 * no parallax, no zoom. `heroFuera`: the hero has scrolled away under a status
 * bar `alturaBarra` tall.
 */
export function useParalajeDelHero(alturaBarra: number) {
  const reducido = useReducedMotion();
  const y = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((e) => {
    y.set(e.contentOffset.y);
  });
  const [heroFuera, setHeroFuera] = useState(false);
  useAnimatedReaction(
    () => y.value > HERO_H - alturaBarra,
    (fuera, antes) => {
      if (fuera !== antes) scheduleOnRN(setHeroFuera, fuera);
    },
    [alturaBarra],
  );
  const imagen = useAnimatedStyle(() =>
    reducido
      ? { transform: [{ translateY: 0 }, { scale: 1 }] }
      : {
          transform: [
            { translateY: interpolate(y.value, [-200, 0, HERO_H], [-100, 0, HERO_H * 0.45], Extrapolation.CLAMP) },
            { scale: interpolate(y.value, [-220, 0], [1.32, 1], Extrapolation.CLAMP) },
          ],
        },
  );
  const texto = useAnimatedStyle(() => ({
    opacity: interpolate(y.value, [0, HERO_H * 0.55], [1, 0], Extrapolation.CLAMP),
    transform: [{ translateY: reducido ? 0 : interpolate(y.value, [0, HERO_H], [0, 60], Extrapolation.CLAMP) }],
  }));
  return { onScroll, imagen, texto, heroFuera, refImagen: undefined, refTexto: undefined };
}
