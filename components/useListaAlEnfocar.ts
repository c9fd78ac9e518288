import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { useRefresco } from '@/components/estados/refresco';
import { CARGA_INICIAL, alEmpezar, conFallo, conRespuesta, type Carga } from '@/services/respuestas/carga';
import { pedir, type Lector } from '@/services/respuestas/lectura';

/**
 * A list read from the backend every time its screen gains focus, on pull to
 * refresh and on "Reintentar". A failed or unusable answer keeps what the list
 * had; `carga` tells the screen's four states apart. `leer` should be a
 * stable (module-level) lector: it is a dependency of the load.
 */
export function useListaAlEnfocar<T>(url: string, leer: Lector<T[]>) {
  const [items, setItems] = useState<T[]>([]);
  const [carga, setCarga] = useState<Carga>(CARGA_INICIAL);
  const montado = useRef(true);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const cargar = useCallback(async () => {
    setCarga(alEmpezar);
    try {
      const lista = await pedir(url, leer);
      if (!montado.current) return;
      setItems(lista);
      setCarga(conRespuesta(Date.now()));
    } catch (e) {
      if (montado.current) setCarga((c) => conFallo(c, e));
    }
  }, [url, leer]);

  useFocusEffect(
    useCallback(() => {
      cargar();
    }, [cargar]),
  );

  const { refrescando, onRefresh } = useRefresco(cargar);

  return { items, carga, refrescando, onRefresh, reintentar: cargar };
}
