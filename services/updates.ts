import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Updates from 'expo-updates';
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
  PAQUETE_POR_DEFECTO,
  type Manifiesto,
  type ResultadoBusqueda,
  type ResultadoOperacion,
} from './updatesManifiesto';

export { versionInstalada } from './updatesManifiesto';
export type { Manifiesto, ResultadoBusqueda, ResultadoOperacion } from './updatesManifiesto';

/** Flag of an intent that lets the receiving app read the content URI. */
const GRANT_READ_URI_PERMISSION = 1;

/** Is a newer Android package announced on the firm website? Never fails. */
export function buscarActualizacion(): Promise<ResultadoBusqueda> {
  return buscarEnManifiesto();
}

/**
 * Downloads the announced package into the cache directory and hands it to
 * the Android installer, which asks the user to confirm. Never fails: a
 * failure comes back as `ok` false with the text to show.
 */
export async function descargarEInstalar(
  manifiesto: Manifiesto,
  onProgreso: (fraccion: number) => void,
): Promise<ResultadoOperacion> {
  try {
    const fuente = fuenteDelPaquete(manifiesto);
    if (!fuente) {
      console.warn('[actualizaciones] dirección de paquete rechazada (no es https)');
      return { ok: false, error: DESCARGA_FALLIDA };
    }
    const cache = FileSystem.cacheDirectory;
    if (!cache) throw new Error('sin directorio de caché');
    const destino = `${cache}dalvoria-${manifiesto.versionCode}.apk`;

    const previo = await FileSystem.getInfoAsync(destino);
    if (previo.exists) await FileSystem.deleteAsync(destino, { idempotent: true });

    const descarga = FileSystem.createDownloadResumable(fuente, destino, {}, (p) => {
      if (p.totalBytesExpectedToWrite > 0) onProgreso(p.totalBytesWritten / p.totalBytesExpectedToWrite);
    });
    const res = await descarga.downloadAsync();
    if (!res?.uri) return { ok: false, error: DESCARGA_FALLIDA };
    if (res.status < 200 || res.status > 299) {
      // an error page is not a package: it never reaches the installer
      await FileSystem.deleteAsync(res.uri, { idempotent: true }).catch(() => undefined);
      return { ok: false, error: DESCARGA_FALLIDA };
    }

    const uri = await FileSystem.getContentUriAsync(res.uri);
    await IntentLauncher.startActivityAsync('android.intent.action.INSTALL_PACKAGE', {
      data: uri,
      flags: GRANT_READ_URI_PERMISSION,
    });
    return { ok: true };
  } catch (e) {
    const error = mensajeDe(e, ERROR_AL_INSTALAR);
    console.warn('[actualizaciones]', error);
    return { ok: false, error };
  }
}

/** Opens the screen on which the user lets this app install packages. Never fails. */
export async function abrirAjustesDeInstalacion(): Promise<void> {
  const paquete = SETTINGS.androidPackage || PAQUETE_POR_DEFECTO;
  try {
    await IntentLauncher.startActivityAsync('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
      data: `package:${paquete}`,
    });
  } catch {
    await IntentLauncher.startActivityAsync('android.settings.SECURITY_SETTINGS').catch(() => undefined);
  }
}

/** Opens the firm website's download page in the browser. Never fails. */
export async function abrirDescargasEnNavegador(): Promise<void> {
  abrirSinAviso(DESCARGAS_URL());
}

/** Does the over-the-air service offer newer code for this build? Never fails. */
export async function buscarOTA(): Promise<boolean> {
  if (!Updates.isEnabled) return false;
  try {
    const r = await Updates.checkForUpdateAsync();
    return r.isAvailable === true;
  } catch {
    return false;
  }
}

/** Fetches the over-the-air update and restarts the app with it. Never fails. */
export async function aplicarOTA(): Promise<ResultadoOperacion> {
  try {
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
    return { ok: true };
  } catch (e) {
    return { ok: false, error: mensajeDe(e, ACTUALIZACION_FALLIDA) };
  }
}
