import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Calls `alVolver` each time the app comes back to the foreground (from the
 * browser, another app, the lock screen). In the browser build this follows
 * the page's visibility.
 */
export function useAlVolverAlPrimerPlano(alVolver: () => void): void {
  const ref = useRef(alVolver);
  useEffect(() => {
    ref.current = alVolver;
  }, [alVolver]);

  useEffect(() => {
    let previo = AppState.currentState;
    const sub = AppState.addEventListener('change', (siguiente) => {
      if (siguiente === 'active' && previo !== 'active') ref.current();
      previo = siguiente;
    });
    return () => sub?.remove();
  }, []);
}
