import { useSyncExternalStore } from 'react';

/**
 * The browser's "reduce motion" preference, followed live: the page may stay
 * open while the person changes it.
 */
const consulta = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

function suscribir(avisar: () => void): () => void {
  const q = consulta();
  q?.addEventListener?.('change', avisar);
  return () => q?.removeEventListener?.('change', avisar);
}

const leer = (): boolean => consulta()?.matches ?? false;

export function useMovimientoReducido(): boolean {
  return useSyncExternalStore(suscribir, leer, () => false);
}
