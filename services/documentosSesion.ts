import { fuenteDeDocumento } from '@/constants/documentos';
import { abrirConElSistema, esDireccionWeb } from './abrir';
import { alerta } from '@/services/alert';
import { API, esDelBackend, renovarConMotivo, tokenDeAcceso } from '@/services/api';

export interface RespuestaDescarga {
  status: number;
  headers: Record<string, string>;
}

/** Where a file document comes from: absolute addresses unchanged, others under the API base. */
export const fuente = (url: string) => fuenteDeDocumento(url, API.BASE);

export function sesionExpirada(): null {
  alerta('Sesión expirada', 'Vuelva a iniciar sesión para ver sus documentos.');
  return null;
}

/** The token could not be renewed for a moment (no network, a busy server): the session itself is fine. */
function noSeDescargo(): null {
  alerta('No se pudo descargar', 'Revise su conexión e intente de nuevo.');
  return null;
}

function noDisponible(): null {
  alerta('No disponible', 'No se pudo obtener el documento. Intente más tarde.');
  return null;
}

/**
 * Downloads a document with the session's token, renewing it once on a 401.
 * The token goes only to the backend's own origin: a file kept elsewhere is
 * fetched without it. Gives the answer of a 200, or null once the reason
 * has been shown to the user. An expired session here only informs: it
 * neither clears the session nor leaves the screen.
 */
export async function descargarConSesion<R extends RespuestaDescarga>(
  direccion: string,
  bajar: (headers: Record<string, string>) => Promise<R>,
): Promise<R | null> {
  let res: R;
  if (esDelBackend(direccion)) {
    const token = await tokenDeAcceso();
    if (!token) return sesionExpirada();
    res = await bajar({ Authorization: `Bearer ${token}` });
    if (res.status === 401) {
      const renovado = await renovarConMotivo();
      if (renovado.kind === 'transient') return noSeDescargo();
      if (renovado.kind === 'dead') return sesionExpirada();
      res = await bajar({ Authorization: `Bearer ${renovado.token}` });
    }
    if (res.status === 401) return sesionExpirada();
  } else {
    res = await bajar({});
  }
  return res.status === 200 ? res : noDisponible();
}

/** The answer's content type, looked up in either spelling; "" when absent. */
export function contentTypeDe(headers: Record<string, string>): string {
  return headers['content-type'] ?? headers['Content-Type'] ?? '';
}

export function errorAlAbrir(): void {
  alerta('Error', 'No se pudo abrir el documento.');
}

export function enlaceFallido(): void {
  alerta('No se pudo abrir', 'Revise su conexión e intente de nuevo.');
}

/** A download that received no byte for this long has stalled and is given up. */
export const DESCARGA_ESTANCADA_MS = 30_000;

export class DescargaEstancada extends Error {
  constructor() {
    super('la descarga dejó de recibir datos');
    this.name = 'DescargaEstancada';
  }
}

/**
 * Watches a download: `latido` on every chunk received; `estancada` runs once
 * when none arrived for `ms`. `fin` stops watching.
 */
export function vigilarDescarga(estancada: () => void, ms = DESCARGA_ESTANCADA_MS) {
  let timer = setTimeout(estancada, ms);
  return {
    latido() {
      clearTimeout(timer);
      timer = setTimeout(estancada, ms);
    },
    fin() {
      clearTimeout(timer);
    },
  };
}

/** Opens a document that is a link to an outside page. */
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
