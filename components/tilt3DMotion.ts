import { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

const PRESS_SPRING = { damping: 16, stiffness: 240 };
const TILT_SPRING = { damping: 14, stiffness: 200 };

/**
 * The lean of a `Tilt3D` card, run on the UI thread: `apretar` shrinks it a
 * little, `inclinar` turns it (springing there when `suave`, else following
 * the finger at once), `enderezar` springs it back flat and full size.
 */
export function useInclinacion() {
  const scale = useSharedValue(1);
  const rotX = useSharedValue(0);
  const rotY = useSharedValue(0);

  const estilo = useAnimatedStyle(() => ({
    transform: [
      { perspective: 800 },
      { scale: scale.value },
      { rotateX: `${rotX.value}deg` },
      { rotateY: `${rotY.value}deg` },
    ],
  }));

  return {
    estilo,
    apretar: () => scale.set(withSpring(0.97, PRESS_SPRING)),
    inclinar: (r: { rotX: number; rotY: number }, suave: boolean) => {
      rotY.set(suave ? withSpring(r.rotY, TILT_SPRING) : r.rotY);
      rotX.set(suave ? withSpring(r.rotX, TILT_SPRING) : r.rotX);
    },
    enderezar: () => {
      scale.set(withSpring(1, TILT_SPRING));
      rotX.set(withSpring(0, TILT_SPRING));
      rotY.set(withSpring(0, TILT_SPRING));
    },
  };
}
