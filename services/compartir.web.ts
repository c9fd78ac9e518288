import type { ResultadoCompartir } from './compartir';

export type { ResultadoCompartir };

/**
 * In the browser the Web Share API serves where it exists; elsewhere (or
 * when the browser refuses it) the link is copied to the clipboard and the
 * caller says so. Rejects when neither works.
 */
export function compartirEnlace(mensaje: string, url: string): Promise<ResultadoCompartir> {
  return compartirOCopiar({ text: mensaje, url }, url);
}

/** Plain text: shared where the browser can, else copied whole. */
export function compartirTexto(mensaje: string): Promise<ResultadoCompartir> {
  return compartirOCopiar({ text: mensaje }, mensaje);
}

async function compartirOCopiar(datos: ShareData, copia: string): Promise<ResultadoCompartir> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share(datos);
      return 'compartido';
    } catch (e) {
      if ((e as { name?: unknown } | null)?.name === 'AbortError') return 'cerrado';
      // not allowed here: copy instead
    }
  }
  // The clipboard's code is fetched only when a browser without sharing needs it.
  const { setStringAsync } = await import('expo-clipboard');
  if (!(await setStringAsync(copia))) throw new Error('no se pudo copiar');
  return 'copiado';
}
