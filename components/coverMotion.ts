import { useEffect, useRef } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { BARRIDO, DERIVA, SHEEN_PARKED_X } from './coverMotionModel';

/**
 * The cover's motion on the UI thread: the one sheen sweep, at the first
 * known width (later sizes do not replay it), and the slow drift of the
 * picture, back and forth for as long as `drifting` holds.
 */
export function useMovimientoDePortada(width: number, sheenOn: boolean, drifting: boolean) {
  const sheenPlayed = useRef(false);
  const x = useSharedValue(SHEEN_PARKED_X);
  const liveZoom = useSharedValue(1);
  const liveX = useSharedValue(0);

  useEffect(() => {
    if (width <= 0 || !sheenOn || sheenPlayed.current) return;
    sheenPlayed.current = true;
    x.set(BARRIDO.desde * width);
    x.set(
      withDelay(
        BARRIDO.retrasoMs,
        withTiming(BARRIDO.hasta * width, { duration: BARRIDO.duracionMs, easing: Easing.out(Easing.cubic) }),
      ),
    );
  }, [width, sheenOn, x]);

  useEffect(() => {
    if (!drifting) {
      cancelAnimation(liveZoom);
      cancelAnimation(liveX);
      liveZoom.set(1);
      liveX.set(0);
      return;
    }
    const ease = { duration: DERIVA.duracionMs, easing: Easing.inOut(Easing.sin) };
    liveZoom.set(withRepeat(withTiming(DERIVA.zoom, ease), -1, true));
    liveX.set(withRepeat(withTiming(DERIVA.x, ease), -1, true));
    return () => {
      cancelAnimation(liveZoom);
      cancelAnimation(liveX);
    };
  }, [drifting, liveZoom, liveX]);

  const driftStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: liveX.value }, { scale: liveZoom.value }],
  }));
  const sheenStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { rotate: BARRIDO.giro }],
  }));
  return { driftStyle, sheenStyle };
}
