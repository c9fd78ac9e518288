import { useEffect, useRef } from 'react';
import { create } from 'zustand';

/**
 * Whether the app lock covers the app, for what must wait behind it or close
 * under it (a tapped notification's screen, modals, alerts). `bloqueada`
 * holds from the moment the cover goes up (the app leaving the foreground,
 * or a locked start) until it comes down; `decidiendo` from start-up until
 * the cold-start check has said whether the lock is on.
 */
export const useEstadoDeBloqueo = create<{ bloqueada: boolean; decidiendo: boolean }>(() => ({
  bloqueada: false,
  decidiendo: true,
}));

/** True while the lock covers the app or may still do so at start-up. */
export const useAppBloqueada = () => useEstadoDeBloqueo((s) => s.bloqueada || s.decidiendo);

/** True while the lock's cover is up: what is drawn in a window of its own must not show. */
export const useCubierta = () => useEstadoDeBloqueo((s) => s.bloqueada);

/**
 * Closes a modal or sheet when the cover goes up: on Android a modal is a
 * window of its own, drawn above the lock, so it must not outlive the app
 * leaving the foreground.
 */
export function useCerrarAlCubrir(abierto: boolean, cerrar: () => void) {
  const alCubrir = useRef(cerrar);
  useEffect(() => {
    alCubrir.current = cerrar;
  });
  useEffect(() => {
    if (!abierto) return;
    if (useEstadoDeBloqueo.getState().bloqueada) alCubrir.current();
    return useEstadoDeBloqueo.subscribe((s, antes) => {
      if (s.bloqueada && !antes.bloqueada) alCubrir.current();
    });
  }, [abierto]);
}
