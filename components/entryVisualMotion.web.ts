import { CURVAS } from './movimiento/curvas.web';
import { hojaAnimada } from './movimiento/hoja.web';

/** In the browser the zoom and the sheen are CSS animations, each played once and held at its end. */
const hoja = hojaAnimada({
  foto: { transform: [{ scale: 1 }] },
  zoom: {
    animationKeyframes: [{ from: { transform: 'scale(1)' }, to: { transform: 'scale(1.08)' } }],
    animationDuration: '8000ms',
    animationTimingFunction: CURVAS.salidaCuadratica,
    animationFillMode: 'both',
  },
  brillo: {
    animationKeyframes: [
      {
        from: { transform: 'translateX(-400px) rotate(18deg)' },
        to: { transform: 'translateX(900px) rotate(18deg)' },
      },
    ],
    animationDuration: '1300ms',
    animationDelay: '500ms',
    animationTimingFunction: CURVAS.salidaCubica,
    animationFillMode: 'both',
  },
});

export function useMovimientoDeEntrada(reduced: boolean) {
  return { photoStyle: reduced ? hoja.foto : [hoja.foto, hoja.zoom], sheenStyle: hoja.brillo };
}
