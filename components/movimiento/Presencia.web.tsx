import { useEffect, useState } from 'react';
import type { LayoutRectangle, ViewProps } from 'react-native';
import { CURVAS } from './curvas.web';
import { Entrada } from './Entrada';
import type { PropsDeEntrada } from './entradaModel';
import { hojaAnimada, tiempos } from './hoja.web';
import { useMovimientoReducido } from './reducido';

const hoja = hojaAnimada({
  base: { animationTimingFunction: CURVAS.suave, animationFillMode: 'both' },
  fundido: { animationKeyframes: [{ from: { opacity: 1 }, to: { opacity: 0 } }] },
  haciaArriba: {
    animationKeyframes: [
      { from: { opacity: 1, transform: 'translateY(0px)' }, to: { opacity: 0, transform: 'translateY(-25px)' } },
    ],
  },
});

/**
 * A piece that is there while `visible`: it plays its entrance when it comes
 * and its leaving when it goes. While it leaves it stays drawn where it was but
 * out of the layout, so what follows moves up at once, as on the phone.
 */
export function Presencia({ visible, salida, duracionSalida, duracion, efecto, style, onLayout, ...props }: { visible: boolean } & PropsDeEntrada & ViewProps) {
  const reducido = useMovimientoReducido();
  const anima = !!salida && !reducido;
  const [antes, setAntes] = useState(visible);
  const [saliendo, setSaliendo] = useState(false);
  if (visible !== antes) {
    setAntes(visible);
    setSaliendo(!visible && anima);
  }
  const msSalida = duracionSalida ?? duracion;
  useEffect(() => {
    if (!saliendo) return;
    const t = setTimeout(() => setSaliendo(false), msSalida);
    return () => clearTimeout(t);
  }, [saliendo, msSalida]);

  // Where it was laid out last, to be drawn there while it leaves.
  const [lugar, setLugar] = useState<LayoutRectangle | null>(null);
  if (!visible && !saliendo) return null;
  const fuera =
    saliendo && salida
      ? [
          lugar && { position: 'absolute' as const, top: lugar.y, left: lugar.x, width: lugar.width, margin: 0 },
          hoja.base,
          hoja[salida],
          tiempos(msSalida),
        ]
      : null;
  return (
    <Entrada
      {...props}
      efecto={saliendo ? undefined : efecto}
      duracion={duracion}
      pointerEvents={saliendo ? 'none' : props.pointerEvents}
      style={fuera ? [style, fuera] : style}
      onLayout={(e) => {
        if (!saliendo) setLugar(e.nativeEvent.layout);
        onLayout?.(e);
      }}
    />
  );
}
