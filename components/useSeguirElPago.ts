import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';
import { useAlVolverAlPrimerPlano } from '@/hooks/usePrimerPlano';
import { useCursoStore } from '@/stores/cursoStore';
import { avisarVueltaDelPago, tomarHandoffsAbiertos } from '@/stores/retornoDePago';
import { useSuscripcionStore } from '@/stores/suscripcionStore';

/**
 * The app follows a payment made on the web: the first return to the
 * foreground after a checkout opened reads the subscription state again (and
 * the user's courses after a course checkout), and tells the screens showing
 * a course to read it again too, so locks and offers change in place.
 * Consultations reload on their own screen's return. Every checkout's
 * buttons, busy since their page opened, are free again on that return.
 */
export function useSeguirElPago(): void {
  const alVolver = useCallback(() => {
    const abiertos = tomarHandoffsAbiertos();
    if (!abiertos.includes('suscripcion') && !abiertos.includes('curso')) return;
    useSuscripcionStore.getState().fetchEstado();
    if (abiertos.includes('curso')) useCursoStore.getState().fetchMisCursos();
    avisarVueltaDelPago();
  }, []);
  useAlVolverAlPrimerPlano(alVolver);

  // In the browser a checkout may open in a window that leaves this page visible: its focus coming back counts too.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    window.addEventListener('focus', alVolver);
    return () => window.removeEventListener('focus', alVolver);
  }, [alVolver]);
}
