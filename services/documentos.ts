import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { mimeDe, nombreSeguro, segmentoSeguro } from '@/constants/documentos';
import { alerta } from '@/services/alert';
import { numeroDeSesion, sigueLaSesion } from '@/services/datosPersonales';
import type { Documento } from '@/services/respuestas/caso';
import {
  contentTypeDe,
  DescargaEstancada,
  descargarConSesion,
  errorAlAbrir,
  fuente,
  vigilarDescarga,
} from './documentosSesion';

/** Flag of a view intent that lets the viewer read the content URI. */
const GRANT_READ_URI_PERMISSION = 1;

export { abrirEnlace } from './documentosSesion';

/** The case's downloaded files live in a folder of their own, removed at sign-out. */
function carpetaDeDocumentos(): string | null {
  const cache = FileSystem.cacheDirectory;
  return cache ? `${cache}documentos/` : null;
}

/** Removes every downloaded case document of this phone. Never fails. */
export async function borrarDocumentosDescargados(): Promise<void> {
  const carpeta = carpetaDeDocumentos();
  if (!carpeta) return;
  await FileSystem.deleteAsync(carpeta, { idempotent: true }).catch(() => undefined);
}

/** A download to `destino` that fails once no byte has arrived for a while, instead of spinning forever. */
function bajarVigilado(direccion: string, destino: string, headers: Record<string, string>) {
  return new Promise<FileSystem.FileSystemDownloadResult>((resolve, reject) => {
    let vigia: ReturnType<typeof vigilarDescarga> | undefined;
    const descarga = FileSystem.createDownloadResumable(direccion, destino, { headers }, () => vigia?.latido());
    vigia = vigilarDescarga(() => {
      descarga.cancelAsync().catch(() => undefined);
      reject(new DescargaEstancada());
    });
    descarga.downloadAsync().then(
      (res) => {
        vigia?.fin();
        if (res) resolve(res);
        else reject(new DescargaEstancada());
      },
      (e: unknown) => {
        vigia?.fin();
        reject(e);
      },
    );
  });
}

/**
 * Downloads a file of the case into its folder of the cache directory and hands it to a
 * viewer app; without one, to the share sheet. Every failure is shown here. A
 * download that ends after its session did is removed unopened: the folder
 * was emptied at sign-out and must stay so.
 */
export async function descargarYAbrir(doc: Documento): Promise<void> {
  const sesion = numeroDeSesion();
  try {
    const cache = carpetaDeDocumentos();
    if (!cache) throw new Error('sin directorio de caché');
    await FileSystem.makeDirectoryAsync(cache, { intermediates: true }).catch(() => undefined);
    const temporal = `${cache}doc-${segmentoSeguro(doc.id)}`;
    const res = await descargarConSesion(fuente(doc.url), (headers) => bajarVigilado(fuente(doc.url), temporal, headers));
    if (!sigueLaSesion(sesion)) {
      await FileSystem.deleteAsync(temporal, { idempotent: true }).catch(() => undefined);
      return;
    }
    if (!res) return;

    const contentType = contentTypeDe(res.headers);
    const final = `${cache}${nombreSeguro(doc.nombre, doc.id, contentType)}`;
    try {
      // a later download of the same name replaces the earlier file
      await FileSystem.deleteAsync(final, { idempotent: true });
      await FileSystem.moveAsync({ from: temporal, to: final });
    } catch {
      // the temporary file is opened instead
    }
    const info = await FileSystem.getInfoAsync(final).catch(() => ({ exists: false }));
    const archivo = info.exists ? final : temporal;
    const mime = mimeDe(contentType);

    try {
      const uri = await FileSystem.getContentUriAsync(archivo);
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: uri,
        type: mime,
        flags: GRANT_READ_URI_PERMISSION,
      });
    } catch {
      if (await Sharing.isAvailableAsync()) {
        await Sharing.shareAsync(archivo, { mimeType: mime, UTI: 'com.adobe.pdf', dialogTitle: doc.nombre });
      } else {
        alerta('Descargado', 'El documento se guardó en el dispositivo.');
      }
    }
  } catch {
    // after the session ended, nobody is there to be told
    if (sigueLaSesion(sesion)) errorAlAbrir();
  }
}
