import * as Linking from 'expo-linking';

/** Web pages only: an address from outside never opens another app's scheme. */
export const esDireccionWeb = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/\S+$/i.test(url);

/** Opens an address with the system (browser, WhatsApp, mail app, maps). Rejects when it cannot. */
export async function abrirConElSistema(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens an address with the system and ignores failures (contact links report nothing). */
export function abrirSinAviso(url: string | null | undefined): void {
  if (!url) return;
  abrirConElSistema(url).catch(() => undefined);
}
