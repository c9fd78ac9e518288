import { SETTINGS } from '@/constants/settings';
import { abrirSinAviso } from './abrir';
import {
  ACTUALIZACION_FALLIDA,
  buscarEnManifiesto,
  DESCARGA_FALLIDA,
  DESCARGAS_URL,
  ERROR_AL_INSTALAR,
  fuenteDelPaquete,
  mensajeDe,
  type Manifiesto,
  type ResultadoBusqueda,
  type ResultadoOperacion,
} from './updatesManifiesto';

export { versionInstalada } from './updatesManifiesto';
export type { Manifiesto, ResultadoBusqueda, ResultadoOperacion } from './updatesManifiesto';

/**
 * The browser has no Android package to install: the check is skipped,
 * except in browser test builds, which switch it on to exercise the notice.
 */
export async function buscarActualizacion(): Promise<ResultadoBusqueda> {
  if (!SETTINGS.updatesWebCheck) return { hayActualizacion: false };
  return buscarEnManifiesto();
}

/** In the browser the package is fetched with progress and handed to the browser's downloads. */
export async function descargarEInstalar(
  manifiesto: Manifiesto,
  onProgreso: (fraccion: number) => void,
): Promise<ResultadoOperacion> {
  try {
    const fuente = fuenteDelPaquete(manifiesto);
    if (!fuente) return { ok: false, error: DESCARGA_FALLIDA };
    const res = await fetch(fuente, { cache: 'no-store', credentials: 'omit' });
    if (!res.ok || !res.body) return { ok: false, error: DESCARGA_FALLIDA };

    const total = Number(res.headers.get('content-length')) || 0;
    const reader = res.body.getReader();
    const partes: Uint8Array[] = [];
    let escritos = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      partes.push(value);
      escritos += value.byteLength;
      if (total > 0) onProgreso(escritos / total);
    }

    const url = URL.createObjectURL(new Blob(partes as BlobPart[], { type: 'application/vnd.android.package-archive' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = `dalvoria-${manifiesto.versionCode}.apk`;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { ok: true };
  } catch (e) {
    const error = mensajeDe(e, ERROR_AL_INSTALAR);
    console.warn('[actualizaciones]', error);
    return { ok: false, error };
  }
}

/** The browser has no install permission to grant. */
export async function abrirAjustesDeInstalacion(): Promise<void> {}

/** A new tab with the download page; a blocked window is ignored. */
export async function abrirDescargasEnNavegador(): Promise<void> {
  abrirSinAviso(DESCARGAS_URL());
}

/** Over-the-air code updates do not exist in the browser. */
export async function buscarOTA(): Promise<boolean> {
  return false;
}

export async function aplicarOTA(): Promise<ResultadoOperacion> {
  return { ok: false, error: ACTUALIZACION_FALLIDA };
}
