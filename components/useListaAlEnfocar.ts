import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { http } from '@/services/api';

/**
 * A list read from the backend every time its screen gains focus and on pull
 * to refresh. A failed or malformed answer keeps what the list had;
 * `primeraCarga` stays true until the first answer (of any kind) arrives.
 * `leer` should be a stable function (a module-level one): it is a dependency of the load.
 */
export function useListaAlEnfocar<T>(url: string, leer: (data: unknown) => T[] | null | undefined) {
  const [items, setItems] = useState<T[]>([]);
  const [primeraCarga, setPrimeraCarga] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const montado = useRef(true);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const cargar = useCallback(async () => {
    try {
      const { data } = await http.get<unknown>(url);
      const lista = leer(data);
      if (lista && montado.current) setItems(lista);
    } catch {
      // the list keeps its content
    } finally {
      if (montado.current) setPrimeraCarga(false);
    }
  }, [url, leer]);

  useFocusEffect(
    useCallback(() => {
      cargar();
    }, [cargar]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await cargar();
    if (montado.current) setRefreshing(false);
  }, [cargar]);

  return { items, primeraCarga, refreshing, onRefresh };
}
