import { create } from 'zustand';

/**
 * Whether the app lock covers the app, for what must wait behind it (a
 * tapped notification's screen). `decidiendo` holds from start-up until the
 * cold-start check has said whether the lock is on.
 */
export const useEstadoDeBloqueo = create<{ bloqueada: boolean; decidiendo: boolean }>(() => ({
  bloqueada: false,
  decidiendo: true,
}));

/** True while the lock covers the app or may still do so at start-up. */
export const useAppBloqueada = () => useEstadoDeBloqueo((s) => s.bloqueada || s.decidiendo);
