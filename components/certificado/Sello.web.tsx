import type { ReactNode } from 'react';
import { View } from 'react-native';
import { CURVAS } from '@/components/movimiento/curvas.web';
import { hojaAnimada, type EstiloAnimado } from '@/components/movimiento/hoja.web';
import { useMovimientoReducido } from '@/components/movimiento/reducido';

// The stamp's three motions have their own timings, so each runs on its own
// property (`scale` and `rotate` apart from `transform`): 260 ms of growing
// past its size then 160 ms of settling, while it straightens over 420 ms.
const CRECE_MS = 260;
const ASIENTA_MS = 160;
const TOTAL_MS = CRECE_MS + ASIENTA_MS;
const crecido = `${((CRECE_MS / TOTAL_MS) * 100).toFixed(3)}%`;

const hoja = hojaAnimada({
  estampa: {
    animationKeyframes: [
      { from: { opacity: 0 }, to: { opacity: 1 } },
      {
        '0%': { scale: '0.82', animationTimingFunction: CURVAS.salidaCubica },
        [crecido]: { scale: '1.04', animationTimingFunction: CURVAS.salidaCuadratica },
        '100%': { scale: '1' },
      },
      { from: { rotate: '-6deg' }, to: { rotate: '0deg' } },
    ],
    animationDuration: `200ms, ${TOTAL_MS}ms, ${TOTAL_MS}ms`,
    animationTimingFunction: `${CURVAS.suave}, ${CURVAS.lineal}, ${CURVAS.salidaCubica}`,
    animationFillMode: 'both',
  } as EstiloAnimado,
});

/** The sheet lands like a rubber stamp: it grows slightly past its size and settles while it straightens. */
export function Sello({ children }: { children: ReactNode }) {
  const reducido = useMovimientoReducido();
  return (
    <View testID="certificado-sello" style={reducido ? undefined : hoja.estampa}>
      {children}
    </View>
  );
}
