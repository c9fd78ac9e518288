/**
 * Keeps the evening-before reminders in step with the client's hearings:
 * rescheduled whenever the hearings (the list, or the case's next hearing)
 * or the notification preference change, cancelled at sign-out and while
 * notifications are off.
 */
import { recordatoriosDe, type Recordatorio } from '@/services/recordatorioModel';
import { alCambiarPreferencia, notificacionesActivas } from '@/services/pushPreferencia';
import { AppState } from 'react-native';
import { cancelarRecordatorios, programarRecordatorios } from '@/services/recordatorios';
import { useCasoStore } from './casoStore';
import type { Audiencia } from '@/services/respuestas/caso';
import { registrarReinicioDeSesion } from './reiniciosDeSesion';

/** The hearings the app knows of: the list first, then the case's next hearing if the list lacks it. */
export function audienciasConocidas(audiencias: readonly Audiencia[], proxima: Audiencia | null | undefined): Audiencia[] {
  return proxima ? [...audiencias, proxima] : [...audiencias];
}

const firma = (lista: readonly Recordatorio[]) =>
  lista.map((r) => `${r.identificador}|${r.momento.toISOString()}|${r.cuerpo}`).join('\n');

let ultima: string | undefined;
let cola: Promise<void> = Promise.resolve();

/** Schedules what the current hearings call for; unchanged reminders are left alone. */
export function reprogramar(ahora = new Date()): Promise<void> {
  const { audiencias, caso } = useCasoStore.getState();
  const lista = recordatoriosDe(audienciasConocidas(audiencias, caso?.proximaAudiencia), ahora);
  // One change at a time, in order: the last state wins.
  cola = cola.then(async () => {
    const activas = await notificacionesActivas();
    const deseada = activas ? lista : [];
    const f = firma(deseada);
    if (f === ultima) return;
    // Without the permission yet, the next change (or return to the app) tries again.
    ultima = (await programarRecordatorios(deseada)) ? f : undefined;
  });
  return cola;
}

/** Starts following the hearings; returns the way to stop. */
export function seguirAudiencias(): () => void {
  const dejarCaso = useCasoStore.subscribe((s, prev) => {
    if (s.audiencias !== prev.audiencias || s.caso?.proximaAudiencia !== prev.caso?.proximaAudiencia) reprogramar();
  });
  const dejarPreferencia = alCambiarPreferencia(() => reprogramar());
  // The permission may have been granted meanwhile (the push registration asks for it).
  const alVolver = AppState.addEventListener('change', (e) => {
    if (e === 'active') reprogramar();
  });
  reprogramar();
  return () => {
    dejarCaso();
    dejarPreferencia();
    alVolver.remove();
  };
}

registrarReinicioDeSesion(() => {
  ultima = '';
  cola = cola.then(() => cancelarRecordatorios());
});
