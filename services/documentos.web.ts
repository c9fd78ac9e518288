import { mimeDe, nombreSeguro } from '@/constants/documentos';
import { alerta } from '@/services/alert';
import type { Documento } from '@/services/respuestas/caso';
import {
  contentTypeDe,
  DescargaEstancada,
  descargarConSesion,
  errorAlAbrir,
  fuente,
  vigilarDescarga,
} from './documentosSesion';

/** How long a downloaded document stays addressable in the browser. */
const VIDA_DEL_BLOB_MS = 60_000;

export { abrirEnlace } from './documentosSesion';

// Documents are shown from memory in the browser: nothing is kept to remove at sign-out.
export async function borrarDocumentosDescargados(): Promise<void> {}

/**
 * Fetches a document, giving up once no byte has arrived for a while (while
 * waiting for the answer or in the middle of its body).
 */
async function bajarVigilado(direccion: string, headers: Record<string, string>) {
  const control = new AbortController();
  let estancada = false;
  const vigia = vigilarDescarga(() => {
    estancada = true;
    control.abort();
  });
  try {
    const res = await fetch(direccion, { headers, credentials: 'omit', signal: control.signal });
    const partes: BlobPart[] = [];
    const lector = res.body?.getReader();
    if (lector) {
      for (;;) {
        const { done, value } = await lector.read();
        if (done) break;
        vigia.latido();
        partes.push(value);
      }
    } else {
      partes.push(await res.blob());
    }
    const vistos: Record<string, string> = {};
    res.headers.forEach((valor, clave) => (vistos[clave] = valor));
    return { status: res.status, headers: vistos, partes };
  } catch (e) {
    throw estancada ? new DescargaEstancada() : e;
  } finally {
    vigia.fin();
  }
}

/**
 * In the browser a document is fetched with the session's token and shown in
 * a new tab from memory; when the browser blocks the tab, it is saved instead.
 */
export async function descargarYAbrir(doc: Documento): Promise<void> {
  try {
    const direccion = fuente(doc.url);
    const res = await descargarConSesion(direccion, (headers) => bajarVigilado(direccion, headers));
    if (!res) return;

    const contentType = contentTypeDe(res.headers);
    const blob = new Blob(res.partes, { type: mimeDe(contentType) });
    const url = URL.createObjectURL(blob);
    setTimeout(() => URL.revokeObjectURL(url), VIDA_DEL_BLOB_MS);

    const ventana = window.open(url, '_blank');
    if (!ventana) {
      const a = document.createElement('a');
      a.href = url;
      a.download = nombreSeguro(doc.nombre, doc.id, contentType);
      a.click();
      alerta('Descargado', 'El documento se guardó en el dispositivo.');
    }
  } catch {
    errorAlAbrir();
  }
}
