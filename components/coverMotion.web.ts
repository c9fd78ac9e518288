import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { BARRIDO, DERIVA, SHEEN_PARKED_X } from './coverMotionModel';
import { CURVAS } from './movimiento/curvas.web';
import { hojaAnimada, reglasSegun } from './movimiento/hoja.web';

const hoja = hojaAnimada({
  quieta: { transform: [{ translateX: 0 }, { scale: 1 }] },
  deriva: {
    animationKeyframes: [
      {
        from: { transform: 'translateX(0px) scale(1)' },
        to: { transform: `translateX(${DERIVA.x}px) scale(${DERIVA.zoom})` },
      },
    ],
    animationDuration: `${DERIVA.duracionMs}ms`,
    animationTimingFunction: CURVAS.seno,
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
  },
  aparcado: { transform: [{ translateX: SHEEN_PARKED_X }, { rotate: BARRIDO.giro }] },
});

const enX = (x: number) => `translateX(${x}px) rotate(${BARRIDO.giro})`;

/** The sweep's keyframes depend on the panel's width: one rule per width, made when first needed. */
const barridoPara = reglasSegun((ancho: number) => ({
  animationKeyframes: [{ from: { transform: enX(BARRIDO.desde * ancho) }, to: { transform: enX(BARRIDO.hasta * ancho) } }],
  animationDuration: `${BARRIDO.duracionMs}ms`,
  animationDelay: `${BARRIDO.retrasoMs}ms`,
  animationTimingFunction: CURVAS.salidaCubica,
  animationFillMode: 'both',
}));

/**
 * The cover's motion in the browser, as CSS the compositor runs: the one
 * sheen sweep, at the first known width (later sizes do not replay it, and a
 * band drawn again after it played stays where the sweep left it), and the
 * picture's slow drift, back and forth while `drifting` holds.
 */
export function useMovimientoDePortada(width: number, sheenOn: boolean, drifting: boolean) {
  const [barrido, setBarrido] = useState<{ ancho: number; visto: boolean } | null>(null);
  if (barrido === null && width > 0 && sheenOn) setBarrido({ ancho: Math.round(width), visto: false });
  if (barrido && !barrido.visto && !sheenOn) setBarrido({ ...barrido, visto: true });

  const sheenStyle = !barrido
    ? hoja.aparcado
    : barrido.visto
      ? ({ transform: [{ translateX: BARRIDO.hasta * barrido.ancho }, { rotate: BARRIDO.giro }] } as ViewStyle)
      : [hoja.aparcado, barridoPara(barrido.ancho)];
  return { driftStyle: drifting ? [hoja.quieta, hoja.deriva] : hoja.quieta, sheenStyle };
}
