import * as Clipboard from 'expo-clipboard';
import type { ResultadoCompartir } from './compartir';

export type { ResultadoCompartir };

/**
 * In the browser the Web Share API serves where it exists; elsewhere (or
 * when the browser refuses it) the link is copied to the clipboard and the
 * caller says so. Rejects when neither works.
 */
export async function compartirEnlace(mensaje: string, url: string): Promise<ResultadoCompartir> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: mensaje, url });
      return 'compartido';
    } catch (e) {
      if ((e as { name?: unknown } | null)?.name === 'AbortError') return 'cerrado';
      // not allowed here: copy the link instead
    }
  }
  if (!(await Clipboard.setStringAsync(url))) throw new Error('no se pudo copiar el enlace');
  return 'copiado';
}
