import { nombreSeguro, tipoParaPestana } from '@/constants/documentos';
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

/** The first bytes of a body received in parts, enough to tell its kind. */
async function inicioDe(partes: BlobPart[]): Promise<Uint8Array> {
  return new Uint8Array(await new Blob(partes).slice(0, 16).arrayBuffer());
}

function guardar(url: string, nombre: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = nombre;
  a.click();
  alerta('Descargado', 'El documento se guardó en el dispositivo.');
}

/**
 * In the browser a document is fetched with the session's token. A PDF or a
 * picture is shown in a new tab from memory (saved when the browser blocks
 * the tab); anything else is only ever saved, as plain bytes: a page or an
 * SVG shown from memory would run its script in the app's own origin.
 */
export async function descargarYAbrir(doc: Documento): Promise<void> {
  try {
    const direccion = fuente(doc.url);
    const res = await descargarConSesion(direccion, (headers) => bajarVigilado(direccion, headers));
    if (!res) return;

    const contentType = contentTypeDe(res.headers);
    const tipo = tipoParaPestana(contentType, await inicioDe(res.partes));
    const blob = new Blob(res.partes, { type: tipo ?? 'application/octet-stream' });
    const url = URL.createObjectURL(blob);
    setTimeout(() => URL.revokeObjectURL(url), VIDA_DEL_BLOB_MS);

    const nombre = nombreSeguro(doc.nombre, doc.id, contentType);
    if (!tipo || !window.open(url, '_blank')) guardar(url, nombre);
  } catch {
    errorAlAbrir();
  }
}
