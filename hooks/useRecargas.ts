import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from 'expo-router';
import { useRetornoDePago } from '@/stores/retornoDePago';

/** Keeps the latest callback without making it a dependency. */
function useUltimo<T>(valor: T) {
  const ref = useRef(valor);
  useEffect(() => {
    ref.current = valor;
  }, [valor]);
  return ref;
}

/**
 * Calls `recargar` each time the screen gains focus again; the first focus is
 * left to the screen's own first load. The reload should keep what the screen
 * shows until its answer arrives (no placeholder over known data).
 */
export function useAlReenfocar(recargar: () => void): void {
  const ref = useUltimo(recargar);
  const primera = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (primera.current) {
        primera.current = false;
        return;
      }
      ref.current();
    }, [ref]),
  );
}

/** Calls `recargar` each time the user comes back from a subscription or course checkout. */
export function useVueltaDelPago(recargar: () => void): void {
  const ref = useUltimo(recargar);
  const vuelta = useRetornoDePago((s) => s.vuelta);
  const vista = useRef(vuelta);
  useEffect(() => {
    if (vuelta === vista.current) return;
    vista.current = vuelta;
    ref.current();
  }, [vuelta, ref]);
}
