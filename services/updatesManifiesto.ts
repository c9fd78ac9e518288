import * as Application from 'expo-application';
import { SETTINGS } from '@/constants/settings';
import { httpPublico } from './api';
import { direccionWeb } from './direccionWeb';

/** The Android package announced at /descargas/version.json on the firm website. */
export interface Manifiesto {
  versionCode: number;
  /** An absolute address ("http…") or a path on the firm website. */
  apk: string;
  versionName?: string;
  notas?: string;
  obligatoria?: unknown;
}

export type ResultadoBusqueda = { hayActualizacion: false } | { hayActualizacion: true; version: Manifiesto; instalado: number };

export interface ResultadoOperacion {
  ok: boolean;
  error?: string;
}

/** The manifest request is abandoned after this long. */
export const MANIFIESTO_TIMEOUT_MS = 10000;

export const DESCARGA_FALLIDA = 'No se pudo descargar la actualización';
export const ERROR_AL_INSTALAR = 'Error al instalar';
export const ACTUALIZACION_FALLIDA = 'No se pudo actualizar';

/** Package name used when the build configuration records none. */
export const PAQUETE_POR_DEFECTO = 'duv.ovedararedurorevov.iro';

export const MANIFIESTO_URL = () => `${SETTINGS.webUrl}/descargas/version.json`;
export const DESCARGAS_URL = () => `${SETTINGS.webUrl}/descargas`;

/**
 * The Android version code of the installed package. It is read from the
 * package itself: an over-the-air update replaces the app's code and its
 * configuration, not the package, so the configuration's number could be
 * ahead of what is installed. Without a package (tests, a development run)
 * the configuration's number; 0 when neither holds a number.
 */
export function versionInstalada(): number {
  const instalado = Number.parseInt(Application.nativeBuildVersion ?? '', 10);
  if (Number.isFinite(instalado) && instalado > 0) return instalado;
  const code: unknown = SETTINGS.androidVersionCode;
  return typeof code === 'number' && Number.isFinite(code) ? code : 0;
}

/** Only exactly true makes an update mandatory. */
export const esObligatoria = (m: Manifiesto) => m.obligatoria === true;

const NINGUNA: ResultadoBusqueda = { hayActualizacion: false };

/**
 * Reads the manifest from the server (never from a cache) and compares it
 * with the installed version. Every failure, a time-out included, counts as
 * no update.
 */
export async function buscarEnManifiesto(): Promise<ResultadoBusqueda> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), MANIFIESTO_TIMEOUT_MS);
  try {
    // A plain public request (no token, no envelope) that every cache lets through.
    const res = await httpPublico.get<string>(MANIFIESTO_URL(), {
      signal: abort.signal,
      headers: { Accept: 'application/json', 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
      responseType: 'text',
      transformResponse: (raw: string) => raw,
      validateStatus: () => true,
    });
    if (res.status < 200 || res.status > 299) return NINGUNA;
    const body: unknown = JSON.parse(res.data);
    if (!body || typeof body !== 'object' || Array.isArray(body)) return NINGUNA;
    const m = body as Record<string, unknown>;
    if (typeof m.versionCode !== 'number' || !Number.isFinite(m.versionCode)) return NINGUNA;
    if (typeof m.apk !== 'string' || m.apk === '') return NINGUNA;
    const instalado = versionInstalada();
    if (m.versionCode <= instalado) return NINGUNA;
    return { hayActualizacion: true, version: m as unknown as Manifiesto, instalado };
  } catch {
    return NINGUNA;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Where the package is downloaded from: an absolute address unchanged, a path
 * under the firm website. A package is code the phone will install, so it
 * travels by the address rule of every outside address: https, or plain http
 * from the local backend in development. Gives null when refused.
 */
export function fuenteDelPaquete(m: Manifiesto): string | null {
  return direccionWeb(m.apk.startsWith('http') ? m.apk : `${SETTINGS.webUrl}${m.apk}`);
}

/** The text of a failure for the developer log and the notice. */
export function mensajeDe(e: unknown, porDefecto: string): string {
  const msg = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return msg || porDefecto;
}
