import { useCallback, useState } from 'react';
import { CURVAS } from '@/components/movimiento/curvas.web';
import { hojaAnimada } from '@/components/movimiento/hoja.web';
import { DURACION_DE_LA_ENTRADA_MS } from './entradaDeLaRaizModel';

/** The app's entrance in the browser: the same rise and fade, as a CSS transition. */
const hoja = hojaAnimada({
  oculta: { opacity: 0, transform: [{ translateY: 8 }] },
  visible: { opacity: 1, transform: [{ translateY: 0 }] },
  entra: {
    opacity: 1,
    transform: [{ translateY: 0 }],
    transitionProperty: 'opacity, transform',
    transitionDuration: `${DURACION_DE_LA_ENTRADA_MS}ms`,
    transitionTimingFunction: CURVAS.salidaCubica,
  },
});

export function useEntradaDeLaRaiz() {
  const [fase, setFase] = useState<'oculta' | 'visible' | 'entra'>('oculta');
  const mostrar = useCallback(() => setFase('visible'), []);
  // Already shown (reduced motion): nothing left to animate.
  const entrar = useCallback(() => setFase((f) => (f === 'visible' ? f : 'entra')), []);
  return { estilo: hoja[fase], mostrar, entrar };
}
