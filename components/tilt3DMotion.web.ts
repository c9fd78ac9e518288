import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { curvaDeMuelle } from '@/components/movimiento/curvas.web';

/**
 * The phone's tilt spring as the transition's timing. The press's spring is a
 * near twin (it only settles a little faster); both move one transform here,
 * so the tilt's serves for both. The library's springs weigh 4 unless told;
 * 160 samples draw its three visible swings over about four seconds.
 */
const RESORTE = curvaDeMuelle({ damping: 14, stiffness: 200, mass: 4 }, 160);

interface Pose {
  scale: number;
  rotX: number;
  rotY: number;
  /** Whether the browser springs to this pose (else it is taken at once: the lean follows a drag). */
  suave: boolean;
}

const REPOSO: Pose = { scale: 1, rotX: 0, rotY: 0, suave: true };

/**
 * The lean of a `Tilt3D` card in the browser: the pose is state and the
 * browser springs between poses with a CSS transition on the transform.
 */
export function useInclinacion() {
  const [pose, setPose] = useState<Pose>(REPOSO);

  const estilo = {
    transform: [
      { perspective: 800 },
      { scale: pose.scale },
      { rotateX: `${pose.rotX}deg` },
      { rotateY: `${pose.rotY}deg` },
    ],
    transitionProperty: 'transform',
    transitionDuration: pose.suave ? `${RESORTE.duracionMs}ms` : '0ms',
    transitionTimingFunction: RESORTE.curva,
  } as ViewStyle;

  return {
    estilo,
    apretar: () => setPose((p) => ({ ...p, scale: 0.97, suave: true })),
    inclinar: (r: { rotX: number; rotY: number }, suave: boolean) => setPose((p) => ({ ...p, ...r, suave })),
    enderezar: () => setPose(REPOSO),
  };
}
