import { useEffect } from 'react';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedProps,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { MONOGRAM_PATHS, MONOGRAM_VIEWBOX } from '@/assets/brand/monogram';
import { ALTO_DEL_MONOGRAMA, estilosDelLogo } from './assemblingLogoVista';
import { BOOT, bootTimeline } from './bootTimeline';

const AnimatedPath = Animated.createAnimatedComponent(Path);

function StrokePath({ d, length, start, duration, fill }: {
  d: string;
  length: number;
  start: number;
  duration: number;
  fill: SharedValue<number>;
}) {
  // The dash and the gap are both as long as the outline. An offset of the full length shows only
  // the gap, half of it shows half the outline, and 0 shows it whole.
  const offset = useSharedValue(length);
  useEffect(() => {
    offset.set(withDelay(start, withTiming(0, { duration, easing: Easing.out(Easing.cubic) })));
  }, [offset, start, duration]);
  // The offset belongs to this path, but the fill is shared, so the polygons fill in step.
  const animatedProps = useAnimatedProps(() => ({ strokeDashoffset: offset.value, fillOpacity: fill.value }));
  return (
    <AnimatedPath
      d={d}
      stroke="#FFFFFF"
      strokeWidth={2.5}
      strokeLinejoin="miter"
      strokeDasharray={[length, length]}
      fill="#FFFFFF"
      animatedProps={animatedProps}
    />
  );
}

/** The boot overlay: the monogram draws itself, fills, holds and fades; then `onDone`. */
export function AssemblingLogo({ onDone }: { onDone: () => void }) {
  const reduced = useReducedMotion();
  const timeline = bootTimeline(MONOGRAM_PATHS.length, reduced);
  const fill = useSharedValue(0);
  const opacity = useSharedValue(1);

  useEffect(() => {
    if (timeline.fillStart === null) fill.set(1);
    else fill.set(withDelay(timeline.fillStart, withTiming(1, { duration: BOOT.fillMs })));
    // The overlay's fade belongs to the short reduced-motion path too, so it is
    // not left to the system setting (which would make it jump).
    opacity.set(
      withDelay(
        timeline.fadeStart,
        withTiming(0, { duration: timeline.fadeMs, easing: Easing.in(Easing.cubic), reduceMotion: ReduceMotion.Never }),
        ReduceMotion.Never,
      ),
    );
    const timer = setTimeout(onDone, timeline.doneAt);
    return () => clearTimeout(timer);
    // The timeline runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const overlayStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    // It takes every touch while it shows: the invisible screens beneath are already live.
    <Animated.View
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityLabel="Estudio Dalvoria"
      accessibilityRole="image"
      style={[estilosDelLogo.overlay, overlayStyle]}
      testID="boot-overlay"
    >
      <Svg
        width={BOOT.width}
        height={ALTO_DEL_MONOGRAMA}
        viewBox={`0 0 ${MONOGRAM_VIEWBOX.width} ${MONOGRAM_VIEWBOX.height}`}
      >
        {MONOGRAM_PATHS.map((p, k) => (
          <StrokePath
            key={k}
            d={p.d}
            length={p.length}
            start={timeline.strokeStarts[k]}
            duration={timeline.strokeMs}
            fill={fill}
          />
        ))}
      </Svg>
    </Animated.View>
  );
}
