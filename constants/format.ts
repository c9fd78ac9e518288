/**
 * The app's one set of formatters for dates, times and amounts, all for the
 * es-PE locale and the device's own time zone.
 */

export const LOCALE = 'es-PE';

const SOLO_FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a backend date text (ISO 8601). A date-only text ("2025-06-18") is that
 * calendar day on the device, not midnight UTC, so it never shows as the day
 * before west of Greenwich. A date-time without an offset is read as local time;
 * one with an offset or "Z" is that instant. Absent or unreadable texts give undefined.
 */
export function leerFecha(texto: string | null | undefined): Date | undefined {
  if (typeof texto !== 'string' || !texto.trim()) return undefined;
  const t = texto.trim();
  const solo = SOLO_FECHA.exec(t);
  const fecha = solo ? new Date(Number(solo[1]), Number(solo[2]) - 1, Number(solo[3])) : new Date(t);
  return Number.isNaN(fecha.getTime()) ? undefined : fecha;
}

/** A date text formatted with the given options; "" when it cannot be read. */
export function formatoFecha(texto: string | null | undefined, opciones: Intl.DateTimeFormatOptions): string {
  const fecha = leerFecha(texto);
  return fecha ? fecha.toLocaleDateString(LOCALE, opciones) : '';
}

/**
 * A date as a Spanish sentence writes it: only the first word capitalised
 * ("Miércoles, 18 de junio de 2025"). Spanish writes weekdays and months in
 * small letters, so the rest is lower-cased whatever the ICU version gives.
 */
function enOracion(texto: string): string {
  return capitalizar(texto.toLocaleLowerCase(LOCALE));
}

/** "18 de junio de 2025" */
export const fechaLarga = (texto: string | null | undefined) =>
  enOracion(formatoFecha(texto, { day: 'numeric', month: 'long', year: 'numeric' }));

/** "18 jun. 2025" */
export const fechaCorta = (texto: string | null | undefined) =>
  formatoFecha(texto, { day: 'numeric', month: 'short', year: 'numeric' });

/** "18 de junio" */
export const fechaDiaMes = (texto: string | null | undefined) =>
  enOracion(formatoFecha(texto, { day: 'numeric', month: 'long' }));

/** "Miércoles, 18 de junio de 2025" */
export const fechaConDia = (texto: string | null | undefined) =>
  enOracion(formatoFecha(texto, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }));

/** "Miércoles, 18 de junio" */
export const fechaConDiaSinAnio = (texto: string | null | undefined) =>
  enOracion(formatoFecha(texto, { weekday: 'long', day: 'numeric', month: 'long' }));

/** The locale's default numeric date: "18/6/2025" */
export const fechaNumerica = (texto: string | null | undefined) => formatoFecha(texto, {});

/** "18" */
export const diaDelMes = (texto: string | null | undefined) => formatoFecha(texto, { day: 'numeric' });

/** "Junio": a month name standing alone heads its line */
export const nombreMes = (texto: string | null | undefined) => enOracion(formatoFecha(texto, { month: 'long' }));

/** "miércoles": a weekday as it reads inside a sentence */
export const nombreDia = (texto: string | null | undefined) =>
  formatoFecha(texto, { weekday: 'long' }).toLocaleLowerCase(LOCALE);

/** The time of a date-time text, hour and minute both 2-digit: "09:30 a. m." */
export function hora(texto: string | null | undefined): string {
  const fecha = leerFecha(texto);
  return fecha ? fecha.toLocaleTimeString(LOCALE, { hour: '2-digit', minute: '2-digit' }) : '';
}

/** First character upper-cased, the rest unchanged. */
export function capitalizar(texto: string): string {
  return texto ? texto.charAt(0).toLocaleUpperCase(LOCALE) + texto.slice(1) : texto;
}

/** Upper case as Spanish writes it. */
export function mayusculas(texto: string): string {
  return texto.toLocaleUpperCase(LOCALE);
}

/**
 * An amount in soles: "S/ {amount}". `decimales` 0 rounds to whole soles,
 * 2 gives exactly two decimals; without it the amount is written as received.
 * A text holding a number is read as that number when decimals are asked for.
 */
export function soles(monto: number | string | null | undefined, decimales?: 0 | 2): string {
  if (monto === null || monto === undefined || monto === '') return 'S/ —';
  if (decimales === undefined) return `S/ ${monto}`;
  const n = typeof monto === 'number' ? monto : Number(String(monto).replace(',', '.'));
  if (!Number.isFinite(n)) return `S/ ${monto}`;
  return `S/ ${decimales === 0 ? String(Math.round(n)) : n.toFixed(2)}`;
}

/**
 * The time of an instant on Lima's clock (courts sit in Lima; Peru keeps
 * UTC−5 all year), hour and minute both 2-digit: "09:30 a. m.". Computed from
 * the offset so it does not depend on the platform's time-zone data.
 */
export function horaEnLima(instante: Date): string {
  if (Number.isNaN(instante.getTime())) return '';
  const lima = new Date(instante.getTime() - 5 * 3600_000);
  return lima.toLocaleTimeString(LOCALE, { hour: '2-digit', minute: '2-digit', timeZone: 'UTC' });
}

/** "10:40", on the 24-hour clock (the freshness line's time). */
function hora24(fecha: Date): string {
  return fecha.toLocaleTimeString(LOCALE, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
}

const mismoDia = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * How long ago data arrived, for the freshness line: "hace un momento",
 * "hace 5 min", "hace 2 h" (same day), "ayer, 18:40", "el 12 de marzo, 10:40"
 * (with the year when it is not the current one).
 */
export function haceCuanto(en: number, ahora: number): string {
  const segundos = Math.floor((ahora - en) / 1000);
  if (segundos < 60) return 'hace un momento';
  if (segundos < 3600) return `hace ${Math.floor(segundos / 60)} min`;
  const fecha = new Date(en);
  const hoy = new Date(ahora);
  if (mismoDia(fecha, hoy)) return `hace ${Math.floor(segundos / 3600)} h`;
  const ayer = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 1);
  if (mismoDia(fecha, ayer)) return `ayer, ${hora24(fecha)}`;
  const dia = fecha.toLocaleDateString(LOCALE, {
    day: 'numeric',
    month: 'long',
    ...(fecha.getFullYear() === hoy.getFullYear() ? {} : { year: 'numeric' }),
  });
  return `el ${dia}, ${hora24(fecha)}`;
}

/** "Actualizado hace 5 min"; offline: "Sin conexión · actualizado el 12 de marzo, 10:40". */
export function lineaDeFrescura(en: number, ahora: number, sinConexion: boolean): string {
  const cuando = haceCuanto(en, ahora);
  return sinConexion ? `Sin conexión · actualizado ${cuando}` : `Actualizado ${cuando}`;
}
