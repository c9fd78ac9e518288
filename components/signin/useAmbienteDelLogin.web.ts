import { CURVAS } from '@/components/movimiento/curvas.web';
import { hojaAnimada } from '@/components/movimiento/hoja.web';
import { useMovimientoReducido } from '@/components/movimiento/reducido';

/**
 * The login's ambient motion in the browser, as CSS loops the compositor runs:
 * the button's halo breathes (2.2 s) and the card floats (5.2 s), each back and
 * forth forever on a sine curve. The background keeps its resting zoom: the
 * browser gives no tilt readings (services/acelerometro.web.ts). Still under
 * reduced motion.
 */
const hoja = hojaAnimada({
  fondo: { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1.12 }] },
  tarjetaQuieta: { transform: [{ translateY: 0 }] },
  tarjeta: {
    animationKeyframes: [{ from: { transform: 'translateY(0px)' }, to: { transform: 'translateY(-7px)' } }],
    animationDuration: '5200ms',
    animationTimingFunction: CURVAS.seno,
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
  },
  haloQuieto: { opacity: 0.35, transform: [{ scale: 1 }] },
  halo: {
    animationKeyframes: [
      { from: { opacity: 0.35, transform: 'scale(1)' }, to: { opacity: 0.75, transform: 'scale(1.04)' } },
    ],
    animationDuration: '2200ms',
    animationTimingFunction: CURVAS.seno,
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
  },
});

export function useAmbienteDelLogin() {
  const reducido = useMovimientoReducido();
  return {
    backgroundStyle: hoja.fondo,
    cardStyle: reducido ? hoja.tarjetaQuieta : [hoja.tarjetaQuieta, hoja.tarjeta],
    haloStyle: reducido ? hoja.haloQuieto : [hoja.haloQuieto, hoja.halo],
  };
}
