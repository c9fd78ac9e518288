import { useCallback } from 'react';
import { useAlVolverAlPrimerPlano } from '@/hooks/usePrimerPlano';
import { useCursoStore } from '@/stores/cursoStore';
import { avisarVueltaDelPago, tomarHandoffsAbiertos } from '@/stores/retornoDePago';
import { useSuscripcionStore } from '@/stores/suscripcionStore';

/**
 * The app follows a payment made on the web: the first return to the
 * foreground after a checkout opened reads the subscription state again (and
 * the user's courses after a course checkout), and tells the screens showing
 * a course to read it again too, so locks and offers change in place.
 * Consultations reload on their own screen's return.
 */
export function useSeguirElPago(): void {
  useAlVolverAlPrimerPlano(
    useCallback(() => {
      const abiertos = tomarHandoffsAbiertos();
      if (!abiertos.includes('suscripcion') && !abiertos.includes('curso')) return;
      useSuscripcionStore.getState().fetchEstado();
      if (abiertos.includes('curso')) useCursoStore.getState().fetchMisCursos();
      avisarVueltaDelPago();
    }, []),
  );
}
