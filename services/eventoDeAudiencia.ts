/**
 * A hearing as a calendar event: the phone's new-event screen and the `.ics`
 * file of the browser build are filled from the same record. Courts sit in
 * Lima, so a time without an offset is Lima's wall-clock time (Peru keeps
 * UTC−5 all year).
 */
import type { Audiencia } from '@/services/respuestas/caso';

export const ZONA_LIMA = 'America/Lima';
const LIMA_MS = -5 * 3600_000;
export const DURACION_MS = 2 * 3600_000;
/** Alarms, minutes before the start: one day and two hours. */
export const ALARMAS_MIN = [-24 * 60, -2 * 60] as const;

export interface EventoDeCalendario {
  /** Identifies the hearing in the `.ics` file (same hearing, same event). */
  uid: string;
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
  allDay: boolean;
  timeZone: string;
  alarms: { relativeOffset: number }[];
}

const SOLO_FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;
const CON_ZONA = /(Z|[+-]\d{2}:?\d{2})$/i;
const SIN_ZONA = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?$/;

/** The hearing's start: a timed instant, or a whole day when the court gave only the date. */
export function inicioDeAudiencia(fecha: unknown): { instante: Date; todoElDia: boolean } | undefined {
  if (typeof fecha !== 'string') return undefined;
  const t = fecha.trim();
  const solo = SOLO_FECHA.exec(t);
  if (solo) {
    // Midnight in Lima of that day.
    const ms = Date.UTC(Number(solo[1]), Number(solo[2]) - 1, Number(solo[3])) - LIMA_MS;
    return { instante: new Date(ms), todoElDia: true };
  }
  const sin = SIN_ZONA.exec(t);
  if (sin) {
    const [, y, mo, d, h, mi, s] = sin;
    const ms = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0)) - LIMA_MS;
    return { instante: new Date(ms), todoElDia: false };
  }
  if (!CON_ZONA.test(t)) return undefined;
  const instante = new Date(t);
  return Number.isNaN(instante.getTime()) ? undefined : { instante, todoElDia: false };
}

/** Lima's wall-clock fields of an instant. */
export function enLima(d: Date) {
  const l = new Date(d.getTime() + LIMA_MS);
  return {
    anio: l.getUTCFullYear(),
    mes: l.getUTCMonth() + 1,
    dia: l.getUTCDate(),
    hora: l.getUTCHours(),
    minuto: l.getUTCMinutes(),
    segundo: l.getUTCSeconds(),
  };
}

/** The instant of a Lima wall-clock time. */
export function desdeLima(anio: number, mes: number, dia: number, hora = 0, minuto = 0): Date {
  return new Date(Date.UTC(anio, mes - 1, dia, hora, minuto) - LIMA_MS);
}

const texto = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * The hearing id in the event's `UID`, restricted to letters, digits, "." and
 * "-": every other character (a line break, ":", "@") is written as its code
 * in hex between underscores, so two ids never share a UID and none can end
 * the line.
 */
export const idParaUid = (id: unknown) =>
  String(id).replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);

/** The event of a hearing, or undefined when its date cannot be read. */
export function eventoDeAudiencia(a: Audiencia): EventoDeCalendario | undefined {
  const inicio = inicioDeAudiencia(a.fecha);
  if (!inicio) return undefined;
  const start = inicio.instante;
  const end = new Date(start.getTime() + (inicio.todoElDia ? 24 * 3600_000 : DURACION_MS));
  return {
    uid: `audiencia-${idParaUid(a.id)}@estudiodalvoria.pe`,
    title: `Audiencia: ${texto(a.tipo)}`,
    location: texto(a.juzgado),
    notes: texto(a.descripcion),
    startDate: start,
    endDate: end,
    allDay: inicio.todoElDia,
    timeZone: ZONA_LIMA,
    alarms: ALARMAS_MIN.map((relativeOffset) => ({ relativeOffset })),
  };
}

/** Which version of a hearing was handed over: a hearing moved to another date is new again. */
export const marcaDeAudiencia = (a: Pick<Audiencia, 'id' | 'fecha'>) => `${String(a.id)}@${String(a.fecha)}`;

// ------------------------------------------------------------------ .ics

const dos = (n: number) => String(n).padStart(2, '0');

function fechaIcs(d: Date, conHora: boolean): string {
  const l = enLima(d);
  const dia = `${l.anio}${dos(l.mes)}${dos(l.dia)}`;
  return conHora ? `${dia}T${dos(l.hora)}${dos(l.minuto)}${dos(l.segundo)}` : dia;
}

function utcIcs(d: Date): string {
  return d.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** Every way a text can break a line: CRLF, a lone CR or LF, NEL and the Unicode line and paragraph separators. */
const SALTOS = /\r\n|[\r\n\u0085\u2028\u2029]/g;
/** The other controls (C0, DEL, C1), tab included: none has a place in a calendar's text. */
const CONTROLES = /[\u0000-\u001F\u007F-\u009F]/g;

/**
 * RFC 5545 text value: backslash, semicolon and comma escaped, every line
 * break written as "\n" and every other control as a space, so no field of
 * a hearing can start a line (a property, an alarm) of its own.
 */
export function escaparIcs(v: string): string {
  return v
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(SALTOS, '\\n')
    .replace(CONTROLES, ' ');
}

/** UTF-8 length of a text. */
function bytes(s: string): number {
  let n = 0;
  for (const ch of s) {
    const c = ch.codePointAt(0)!;
    n += c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
  }
  return n;
}

/** Lines longer than 75 octets continue on the next line after a space, never inside a character. */
export function plegarLinea(linea: string): string {
  if (bytes(linea) <= 75) return linea;
  const partes: string[] = [];
  let actual = '';
  let limite = 75;
  for (const ch of linea) {
    if (bytes(actual + ch) > limite) {
      partes.push(actual);
      actual = '';
      limite = 74; // the leading space of a continuation counts
    }
    actual += ch;
  }
  partes.push(actual);
  return partes.join('\r\n ');
}

/** The `.ics` file of one event, times in Lima with the zone described. */
export function textoIcs(e: EventoDeCalendario, ahora: Date): string {
  const inicio = e.allDay ? `DTSTART;VALUE=DATE:${fechaIcs(e.startDate, false)}` : `DTSTART;TZID=${ZONA_LIMA}:${fechaIcs(e.startDate, true)}`;
  const fin = e.allDay ? `DTEND;VALUE=DATE:${fechaIcs(e.endDate, false)}` : `DTEND;TZID=${ZONA_LIMA}:${fechaIcs(e.endDate, true)}`;
  const alarma = (min: number) => [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escaparIcs(e.title)}`,
    `TRIGGER:${min % 1440 === 0 ? `-P${-min / 1440}D` : `-PT${-min / 60}H`}`,
    'END:VALARM',
  ];
  const lineas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Estudio Dalvoria//App//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${ZONA_LIMA}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:-0500',
    'TZOFFSETTO:-0500',
    'TZNAME:-05',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${e.uid}`,
    `DTSTAMP:${utcIcs(ahora)}`,
    inicio,
    fin,
    `SUMMARY:${escaparIcs(e.title)}`,
    ...(e.location ? [`LOCATION:${escaparIcs(e.location)}`] : []),
    ...(e.notes ? [`DESCRIPTION:${escaparIcs(e.notes)}`] : []),
    ...e.alarms.flatMap((a) => alarma(a.relativeOffset)),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lineas.map(plegarLinea).join('\r\n') + '\r\n';
}

/** "audiencia-2027-01-02.ics" */
export function nombreDeArchivoIcs(e: EventoDeCalendario): string {
  const l = enLima(e.startDate);
  return `audiencia-${l.anio}-${dos(l.mes)}-${dos(l.dia)}.ics`;
}
