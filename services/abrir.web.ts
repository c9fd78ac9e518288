/**
 * In the browser "the system" is a new tab: the app's own tab stays where it
 * was (expo-linking would navigate it away), so the user can come back to it
 * after paying or reading. Mail and phone links go to their handler in place.
 */
export const esDireccionWeb = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/\S+$/i.test(url);

export async function abrirConElSistema(url: string): Promise<void> {
  if (/^(mailto|tel):/i.test(url)) {
    window.location.href = url;
    return;
  }
  const ventana = window.open(url, '_blank');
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
