import * as Linking from 'expo-linking';
import { paraElSistema } from './direccionWeb';

export { direccionWeb, esDireccionWeb } from './direccionWeb';

/** Opens an address with the system (browser, WhatsApp, mail app, maps). Rejects when it cannot. */
export async function abrirConElSistema(url: string): Promise<void> {
  await Linking.openURL(paraElSistema(url));
}

/** Opens an address with the system and ignores failures (contact links report nothing). */
export function abrirSinAviso(url: string | null | undefined): void {
  if (!url) return;
  abrirConElSistema(url).catch(() => undefined);
}
