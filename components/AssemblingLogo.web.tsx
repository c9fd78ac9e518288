import { useEffect } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { MONOGRAM_PATHS, MONOGRAM_VIEWBOX } from '@/assets/brand/monogram';
import { CURVAS } from '@/components/movimiento/curvas.web';
import { hojaAnimada, tiempos } from '@/components/movimiento/hoja.web';
import { useMovimientoReducido } from '@/components/movimiento/reducido';
import { ALTO_DEL_MONOGRAMA, estilosDelLogo } from './assemblingLogoVista';
import { BOOT, bootTimeline } from './bootTimeline';

/**
 * The boot overlay in the browser: the same timeline as on the phone, played
 * by the browser's compositor as CSS animations (each stroke's dash offset,
 * the fill, the overlay's fade), so the main thread is free to start the app
 * beneath while the monogram draws itself.
 */
// Each polygon plays two animations: its stroke, from hidden at its own
// perimeter to drawn, then the shared fill. One rule per polygon, since an
// element has one list of animations.
const RELLENO = { from: { fillOpacity: 0 }, to: { fillOpacity: 1 } };
const poligonos = hojaAnimada(
  Object.fromEntries(
    MONOGRAM_PATHS.map((p, k) => [
      k,
      {
        animationKeyframes: [{ from: { strokeDashoffset: p.length }, to: { strokeDashoffset: 0 } }, RELLENO],
        animationTimingFunction: `${CURVAS.salidaCubica}, ${CURVAS.suave}`,
        animationFillMode: 'both',
      },
    ]),
  ),
);

const hoja = hojaAnimada({
  // The fade belongs to the reduced-motion path too, so it never jumps.
  desvanecer: {
    animationKeyframes: [{ from: { opacity: 1 }, to: { opacity: 0 } }],
    animationTimingFunction: CURVAS.entradaCubica,
    animationFillMode: 'both',
  },
});

export function AssemblingLogo({ onDone }: { onDone: () => void }) {
  const reduced = useMovimientoReducido();
  const timeline = bootTimeline(MONOGRAM_PATHS.length, reduced);

  useEffect(() => {
    const timer = setTimeout(onDone, timeline.doneAt);
    return () => clearTimeout(timer);
    // The timeline runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { fillStart } = timeline;
  // Under reduced motion the strokes are simply drawn and filled, as the phone's timing animations do.
  const dibujo = (k: number) =>
    fillStart === null
      ? null
      : [
          poligonos[k],
          {
            animationDuration: `${timeline.strokeMs}ms, ${BOOT.fillMs}ms`,
            animationDelay: `${timeline.strokeStarts[k]}ms, ${fillStart}ms`,
          },
        ];

  return (
    // It takes every touch while it shows: the invisible screens beneath are already live.
    <View
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityLabel="Estudio Dalvoria"
      accessibilityRole="image"
      style={[estilosDelLogo.overlay, hoja.desvanecer, tiempos(timeline.fadeMs, timeline.fadeStart)]}
      testID="boot-overlay"
    >
      <Svg width={BOOT.width} height={ALTO_DEL_MONOGRAMA} viewBox={`0 0 ${MONOGRAM_VIEWBOX.width} ${MONOGRAM_VIEWBOX.height}`}>
        {MONOGRAM_PATHS.map((p, k) => (
          <Path
            key={k}
            d={p.d}
            stroke="#FFFFFF"
            strokeWidth={2.5}
            strokeLinejoin="miter"
            strokeDasharray={[p.length, p.length]}
            fill="#FFFFFF"
            fillOpacity={fillStart === null ? 1 : undefined}
            // In the browser a shape takes a style like any view (its types only know the phone's props).
            {...({ style: dibujo(k) } as object)}
          />
        ))}
      </Svg>
    </View>
  );
}
