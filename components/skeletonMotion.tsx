import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export interface BandaQueBarreProps {
  /** The measured width of the block the band crosses. */
  ancho: number;
  /** How wide the band is; it starts just off the left edge and leaves past the right one. */
  banda: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The skeleton's sheen: a band crossing the block every 1.4 s, also with reduced motion on. */
export function BandaQueBarre({ ancho, banda, testID, style, children }: BandaQueBarreProps) {
  const x = useSharedValue(-banda);

  useEffect(() => {
    cancelAnimation(x);
    x.set(-banda);
    if (ancho <= 0) return;
    x.set(
      withRepeat(
        withTiming(ancho + banda, {
          duration: 1400,
          easing: Easing.inOut(Easing.ease),
          reduceMotion: ReduceMotion.Never,
        }),
        -1,
        false,
        undefined,
        ReduceMotion.Never,
      ),
    );
    return () => cancelAnimation(x);
  }, [ancho, banda, x]);

  const sheenStyle = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  return (
    <Animated.View testID={testID} pointerEvents="none" style={[style, sheenStyle]}>
      {children}
    </Animated.View>
  );
}
