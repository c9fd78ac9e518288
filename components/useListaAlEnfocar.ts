import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { useRefresco } from '@/components/estados/refresco';
import { CARGA_INICIAL, type Carga } from '@/services/respuestas/carga';
import { cargarConCopia } from '@/services/respuestas/cargarConCopia';
import type { Lector } from '@/services/respuestas/lectura';

/**
 * A list read from the backend every time its screen gains focus, on pull to
 * refresh and on "Reintentar". A failed or unusable answer keeps what the list
 * had; `carga` tells the screen's four states apart. `leer` should be a
 * stable (module-level) lector: it is a dependency of the load. `fuente`
 * names the load in error reports.
 */
export function useListaAlEnfocar<T>(url: string, leer: Lector<T[]>, fuente: string) {
  const [items, setItems] = useState<T[]>([]);
  const [carga, setCarga] = useState<Carga>(CARGA_INICIAL);
  // the load reads the latest state between its steps
  const cargaActual = useRef(carga);
  const montado = useRef(true);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const cargar = useCallback(
    () =>
      cargarConCopia({
        direccion: url,
        leer,
        vigente: () => montado.current,
        carga: () => cargaActual.current,
        poner: (c, valor) => {
          cargaActual.current = c;
          setCarga(c);
          if (valor) setItems(valor.v);
        },
        fuente,
      }),
    [url, leer, fuente],
  );

  useFocusEffect(
    useCallback(() => {
      cargar();
    }, [cargar]),
  );

  const { refrescando, onRefresh } = useRefresco(cargar);

  return { items, carga, refrescando, onRefresh, reintentar: cargar };
}
