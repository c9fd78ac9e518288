import { Share } from 'react-native';

/** How a share ended: shared, closed by the user, or (in the browser) copied instead. */
export type ResultadoCompartir = 'compartido' | 'cerrado' | 'copiado';

/**
 * Opens the system share sheet with a message and a link. Android's sheet
 * carries only the message, so callers put the link in the message too.
 * Rejects when the sheet cannot be shown.
 */
export async function compartirEnlace(mensaje: string, url: string): Promise<ResultadoCompartir> {
  const r = await Share.share({ message: mensaje, url });
  return r.action === Share.dismissedAction ? 'cerrado' : 'compartido';
}

/** Opens the system share sheet with plain text only. Rejects when the sheet cannot be shown. */
export async function compartirTexto(mensaje: string): Promise<ResultadoCompartir> {
  const r = await Share.share({ message: mensaje });
  return r.action === Share.dismissedAction ? 'cerrado' : 'compartido';
}
