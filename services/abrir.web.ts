import { paraElSistema } from './direccionWeb';

export { direccionWeb, esDireccionWeb } from './direccionWeb';

/**
 * In the browser "the system" is a new tab: the app's own tab stays where it
 * was (expo-linking would navigate it away), so the user can come back to it
 * after paying or reading. Mail and phone links go to their handler in place.
 */
export async function abrirConElSistema(url: string): Promise<void> {
  const destino = paraElSistema(url);
  if (/^(mailto|tel):/i.test(destino)) {
    window.location.href = destino;
    return;
  }
  const ventana = window.open(destino, '_blank');
  if (!ventana) throw new Error('el navegador no abrió la ventana');
  try {
    ventana.opener = null; // the opened page gets no handle on the app
  } catch {
    // some browsers refuse; the page is ours or the firm's
  }
}

export function abrirSinAviso(url: string | null | undefined): void {
  if (!url) return;
  abrirConElSistema(url).catch(() => undefined);
}
