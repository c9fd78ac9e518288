import { alerta } from '@/services/alert';
import type { ResultadoPago } from '@/services/handoff';
import { useSuscripcionStore } from '@/stores/suscripcionStore';

/** The alert of a checkout that did not open. A press that found one already opening says nothing. */
export function avisarSiNoSeAbrio(r: ResultadoPago): void {
  if (!r.ok && !r.enCurso) alerta('No se pudo abrir el pago', r.error || 'Intente nuevamente.');
}

/** Every subscribe button of the app: the subscription checkout, and its failure alert. */
export async function suscribirseConAviso(): Promise<void> {
  avisarSiNoSeAbrio(await useSuscripcionStore.getState().suscribirseEnLaWeb());
}
