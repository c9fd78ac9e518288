import { abrirConElSistema, esDireccionWeb } from './abrir';
import { http } from './api';
import { numeroDeSesion, sigueLaSesion } from './datosPersonales';

/** The outcome of a handoff the user started. */
export interface ResultadoPago {
  ok: boolean;
  /** The text to show when `ok` is false. */
  error?: string;
  /** A checkout of this kind was already opening: this call started nothing and has nothing to report. */
  enCurso?: boolean;
}

const esRegistro = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * A web handoff: posts to the endpoint, reads the one-time `url` of the page
 * the backend prepared and opens it in the system browser. Rejects on any
 * failure (an answer without a web address included). `alAbrir` runs once the
 * address is known, just before the browser is asked to open it. An answer
 * that lands after the session ended opens nothing: that one-time page
 * belongs to someone who has gone.
 */
export async function abrirHandoff(endpoint: string, body?: object, alAbrir?: () => void): Promise<void> {
  const sesion = numeroDeSesion();
  const { data } = await http.post<unknown>(endpoint, body);
  if (!sigueLaSesion(sesion)) throw new Error('la sesión terminó antes de abrir el pago');
  const url = esRegistro(data) ? data.url : undefined;
  // Only a web address is handed to the system: never another app's scheme.
  if (!esDireccionWeb(url)) throw new Error('respuesta sin url');
  alAbrir?.();
  await abrirConElSistema(url);
}
