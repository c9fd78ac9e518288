/**
 * The evening-before reminder of a hearing: 19:00 Lima time the day before,
 * only while that moment is still ahead and the hearing has a time of day.
 */
import type { Audiencia } from '@/services/respuestas/caso';
import { horaEnLima } from '@/constants/format';
import { desdeLima, enLima, inicioDeAudiencia } from './eventoDeAudiencia';

export const HORA_DEL_RECORDATORIO = 19;
/** Identifiers of scheduled reminders start with this, so they can be found again. */
export const PREFIJO_RECORDATORIO = 'audiencia-recordatorio:';

/** 19:00 of the day before the hearing, or undefined when that has passed (or the hearing has no time). */
export function momentoDelRecordatorio(fecha: unknown, ahora: Date): Date | undefined {
  const inicio = inicioDeAudiencia(fecha);
  if (!inicio || inicio.todoElDia) return undefined;
  const l = enLima(inicio.instante);
  // The day before, at 19:00 (Date.UTC rolls the day back across months and years).
  const visperaUtc = new Date(Date.UTC(l.anio, l.mes - 1, l.dia - 1));
  const momento = desdeLima(visperaUtc.getUTCFullYear(), visperaUtc.getUTCMonth() + 1, visperaUtc.getUTCDate(), HORA_DEL_RECORDATORIO);
  return momento.getTime() > ahora.getTime() ? momento : undefined;
}

export interface Recordatorio {
  identificador: string;
  momento: Date;
  titulo: string;
  cuerpo: string;
  ruta: string;
}

/** "Mañana: {tipo} a las {hora}, {juzgado}" (without the court when there is none). */
export function textoDelRecordatorio(a: Audiencia): string {
  const inicio = inicioDeAudiencia(a.fecha);
  const h = inicio ? horaEnLima(inicio.instante) : '';
  const juzgado = typeof a.juzgado === 'string' && a.juzgado.trim() ? `, ${a.juzgado.trim()}` : '';
  return `Mañana: ${String(a.tipo ?? '').trim()} a las ${h}${juzgado}`;
}

/** The reminders to schedule for a list of hearings (one per hearing id, future ones only). */
export function recordatoriosDe(audiencias: readonly Audiencia[], ahora: Date): Recordatorio[] {
  const vistos = new Set<string>();
  const lista: Recordatorio[] = [];
  for (const a of audiencias) {
    if (!a || typeof a !== 'object' || a.id === undefined || a.id === null) continue;
    const id = String(a.id);
    if (vistos.has(id)) continue;
    vistos.add(id);
    const momento = momentoDelRecordatorio(a.fecha, ahora);
    if (!momento) continue;
    lista.push({
      identificador: `${PREFIJO_RECORDATORIO}${id}`,
      momento,
      titulo: 'Audiencia mañana',
      cuerpo: textoDelRecordatorio(a),
      ruta: '/caso/audiencias',
    });
  }
  return lista;
}
