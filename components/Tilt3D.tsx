import { useMemo, type ReactNode } from 'react';
import { type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useReducedMotion, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface Tilt3DProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  maxTilt?: number;
}

const PRESS_SPRING = { damping: 16, stiffness: 240 };
const TILT_SPRING = { damping: 14, stiffness: 200 };

/**
 * A card that leans towards the finger in 3D while pressed (at most `maxTilt`
 * degrees on each axis) and calls `onPress` when the touch ends. With reduced
 * motion it neither shrinks nor tilts but still calls `onPress`.
 */
export function Tilt3D({ children, style, onPress, maxTilt = 6 }: Tilt3DProps) {
  const reduced = useReducedMotion();
  const scale = useSharedValue(1);
  const rotX = useSharedValue(0);
  const rotY = useSharedValue(0);
  const width = useSharedValue(1);
  const height = useSharedValue(1);

  const onLayout = (e: LayoutChangeEvent) => {
    width.set(e.nativeEvent.layout.width || 1);
    height.set(e.nativeEvent.layout.height || 1);
  };

  const gesture = useMemo(() => {
    const press = () => onPress?.();
    // The pan leans the card from the first touch but only takes over on a
    // sideways drag: a vertical drag fails it, so a list scrolls over the card
    // instead of opening it. A touch that barely moves is a press (the tap).
    const pan = Gesture.Pan()
      .withTestId('tilt3d')
      .maxPointers(1)
      .shouldCancelWhenOutside(false)
      .activeOffsetX([-8, 8])
      .failOffsetY([-10, 10])
      .onBegin((e) => {
        if (reduced) return;
        const px = Math.min(0.5, Math.max(-0.5, e.x / width.get() - 0.5));
        const py = Math.min(0.5, Math.max(-0.5, e.y / height.get() - 0.5));
        scale.set(withSpring(0.97, PRESS_SPRING));
        rotY.set(withSpring(px * maxTilt * 2, TILT_SPRING));
        rotX.set(withSpring(-py * maxTilt * 2, TILT_SPRING));
      })
      .onUpdate((e) => {
        if (reduced) return;
        const px = Math.min(0.5, Math.max(-0.5, e.x / width.get() - 0.5));
        const py = Math.min(0.5, Math.max(-0.5, e.y / height.get() - 0.5));
        rotY.set(px * maxTilt * 2);
        rotX.set(-py * maxTilt * 2);
      })
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(press);
      })
      .onFinalize(() => {
        scale.set(withSpring(1, TILT_SPRING));
        rotX.set(withSpring(0, TILT_SPRING));
        rotY.set(withSpring(0, TILT_SPRING));
      });
    const tap = Gesture.Tap()
      .withTestId('tilt3d-tap')
      .maxDistance(10)
      .maxDuration(10000)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(press);
      });
    return Gesture.Race(pan, tap);
  }, [reduced, maxTilt, onPress, scale, rotX, rotY, width, height]);

  const tiltStyle = useAnimatedStyle(() => ({
    transform: [
      { perspective: 800 },
      { scale: scale.value },
      { rotateX: `${rotX.value}deg` },
      { rotateY: `${rotY.value}deg` },
    ],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View onLayout={onLayout} style={[style, tiltStyle]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
