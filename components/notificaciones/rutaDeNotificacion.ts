/**
 * Where a tapped notification leads. Its `ruta` comes from outside the app
 * (the backend's push, or our own reminders), so only the app's own screens
 * are accepted, written exactly; anything else opens the start.
 */

export const INICIO = '/(tabs)';

const FIJAS: Record<string, string> = {
  '/caso': '/(tabs)/caso',
  '/caso/audiencias': '/caso/audiencias',
  '/caso/documentos': '/caso/documentos',
  '/consultas': '/consultas',
};

/** One path segment of a record id: letters, digits, "-" and "_". */
const SEGMENTO = '[A-Za-z0-9_-]{1,64}';
const CON_ID = [new RegExp(`^/curso/${SEGMENTO}$`), new RegExp(`^/certificado/${SEGMENTO}$`)];

/** The route to open for a notification's data; the start when it names none of ours. */
export function rutaDeNotificacion(data: unknown): string {
  const ruta = data && typeof data === 'object' ? (data as { ruta?: unknown }).ruta : undefined;
  if (typeof ruta !== 'string') return INICIO;
  if (Object.prototype.hasOwnProperty.call(FIJAS, ruta)) return FIJAS[ruta];
  if (CON_ID.some((re) => re.test(ruta))) return ruta;
  return INICIO;
}
