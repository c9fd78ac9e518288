import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useRed } from '@/services/red';
import { useAuthStore } from '@/stores/authStore';
import { useCasoStore } from '@/stores/casoStore';

/**
 * Who the person is for the tab container: a client (a case is known), a
 * student (an answer or the saved copy said there is none), or not known yet
 * (nothing was ever read: the first load runs, or it failed; a retry after
 * a failure stays "fallo", its button busy).
 */
export type Audiencia = 'cliente' | 'estudiante' | 'cargando' | 'fallo';

export function audienciaDe(s: { caso: unknown; cargaCaso: { actualizadoEn?: number; fallo: boolean; cargando: boolean } }): Audiencia {
  if (s.caso) return 'cliente';
  if (s.cargaCaso.actualizadoEn !== undefined) return 'estudiante';
  return s.cargaCaso.fallo ? 'fallo' : 'cargando';
}

/** Asks for the case again while nothing is known about it (and no load runs). */
function reintentarSiDesconocida() {
  const s = useCasoStore.getState();
  if (s.cargaCaso.actualizadoEn === undefined && !s.cargaCaso.cargando && !s.caso) s.fetchCaso();
}

/**
 * Loads the case when the container mounts (once the session is restored) and, while the audience is not
 * known, asks again when the network comes back or the app returns to the
 * foreground.
 */
export function useAudiencia(): Audiencia {
  const audiencia = useCasoStore(audienciaDe);

  // A load sent while the stored session is still being restored would be
  // dropped as another session's answer: the first one waits for the restore.
  const restaurando = useAuthStore((s) => s.isLoading);
  useEffect(() => {
    if (!restaurando) useCasoStore.getState().fetchCaso();
  }, [restaurando]);

  const vueltas = useRed((s) => s.vueltas);
  useEffect(() => {
    if (vueltas > 0) reintentarSiDesconocida();
  }, [vueltas]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (estado) => {
      if (estado === 'active') reintentarSiDesconocida();
    });
    return () => sub.remove();
  }, []);

  return audiencia;
}
