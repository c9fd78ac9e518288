import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

/** The home's list, whose header drifts up, shrinks and fades over the first 90 px of scroll. */
export const ListaDelInicio = Animated.FlatList;

/** The list's scroll handler and the header's style that follows it, on the animation thread. */
export function useCabeceraQueSeAleja() {
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.set(e.contentOffset.y);
  });
  const estilo = useAnimatedStyle(() => {
    const y = Math.min(90, Math.max(0, scrollY.value));
    return {
      opacity: interpolate(y, [0, 90], [1, 0.35], Extrapolation.CLAMP),
      transform: [
        { translateY: interpolate(y, [0, 90], [0, -14], Extrapolation.CLAMP) },
        { scale: interpolate(y, [0, 90], [1, 0.94], Extrapolation.CLAMP) },
      ],
    };
  });
  return { onScroll, estilo, ref: undefined };
}
