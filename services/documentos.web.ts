import { abrirConElSistema, esDireccionWeb } from './abrir';
import { mimeDe, nombreSeguro } from '@/constants/documentos';
import { alerta } from '@/services/alert';
import type { Documento } from '@/stores/casoStore';
import { contentTypeDe, descargarConSesion, enlaceFallido, errorAlAbrir, fuente } from './documentosSesion';

/** How long a downloaded document stays addressable in the browser. */
const VIDA_DEL_BLOB_MS = 60_000;

export async function abrirEnlace(url: string): Promise<void> {
  // A link of the case file is an outside web page: no other scheme (intent:, javascript:, file:) is handed on.
  if (!esDireccionWeb(url)) {
    enlaceFallido();
    return;
  }
  try {
    await abrirConElSistema(url);
  } catch {
    enlaceFallido();
  }
}

/**
 * In the browser a document is fetched with the session's token and shown in
 * a new tab from memory; when the browser blocks the tab, it is saved instead.
 */
export async function descargarYAbrir(doc: Documento): Promise<void> {
  try {
    const direccion = fuente(doc.url);
    let cuerpo: Response | undefined;
    const res = await descargarConSesion(direccion, async (headers) => {
      cuerpo = await fetch(direccion, { headers, credentials: 'omit' });
      const vistos: Record<string, string> = {};
      cuerpo.headers.forEach((valor, clave) => (vistos[clave] = valor));
      return { status: cuerpo.status, headers: vistos };
    });
    if (!res || !cuerpo) return;

    const contentType = contentTypeDe(res.headers);
    const blob = new Blob([await cuerpo.blob()], { type: mimeDe(contentType) });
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
