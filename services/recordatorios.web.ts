import type { Recordatorio } from './recordatorioModel';

// The browser cannot schedule notifications for a closed page: the hearing's
// .ics file carries its own alarms instead.
export async function programarRecordatorios(_lista: readonly Recordatorio[]): Promise<boolean> {
  return true;
}

export async function cancelarRecordatorios(): Promise<void> {}
