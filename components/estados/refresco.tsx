import { useCallback, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';
import { PALETA, type Tono } from './tono';

/** Pull-to-refresh state: one reload at a time, however often the list is pulled. */
export function useRefresco(cargar: () => Promise<unknown>) {
  const [refrescando, setRefrescando] = useState(false);
  const enCurso = useRef(false);
  const onRefresh = useCallback(async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setRefrescando(true);
    try {
      await cargar();
    } finally {
      enCurso.current = false;
      setRefrescando(false);
    }
  }, [cargar]);
  return { refrescando, onRefresh };
}

/** The refresh control for a scrolling screen, in its look. */
export function controlDeRefresco(refrescando: boolean, onRefresh: () => void, tono: Tono = 'oscuro') {
  const p = PALETA[tono];
  return (
    <RefreshControl
      refreshing={refrescando}
      onRefresh={onRefresh}
      tintColor={p.acento}
      colors={[p.acento]}
      progressBackgroundColor={p.fondoRefresco}
    />
  );
}
