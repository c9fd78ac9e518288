import { useCallback, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { CURVAS } from './movimiento/curvas.web';
import { hojaAnimada } from './movimiento/hoja.web';
import { useMovimientoReducido } from './movimiento/reducido';

const DESDE = { opacity: 0, transform: 'translateY(14px) scale(0.97)' };
const HASTA = { opacity: 1, transform: 'translateY(0px) scale(1)' };
// Its end is the content's own look, so nothing is held after it: the tab keeps no layer of its own.
const TIEMPO = { animationDuration: '380ms', animationTimingFunction: CURVAS.salidaCubica, animationFillMode: 'backwards' } as const;

/**
 * Two copies of the one entrance under different names: a focus swaps them,
 * and a new animation name is what makes the browser play it again from the
 * start, without remounting the tab's content.
 */
const hoja = hojaAnimada({
  a: { ...TIEMPO, animationKeyframes: [{ from: DESDE, to: HASTA }] },
  b: { ...TIEMPO, animationKeyframes: [{ '0%': DESDE, '100%': HASTA }] },
});

/** A tab's entrance, replayed from the start on every focus; under reduced motion the tab is simply there. */
export function useEntradaAlEnfocar() {
  const reduced = useMovimientoReducido();
  // The mount plays the first one, so the content never shows before its entrance.
  const [vuelta, setVuelta] = useState(0);
  useFocusEffect(useCallback(() => setVuelta((v) => v + 1), []));
  if (reduced) return undefined;
  return vuelta % 2 === 0 ? hoja.a : hoja.b;
}
