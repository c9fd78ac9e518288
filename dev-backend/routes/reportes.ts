/**
 * The error-reporting service's intake, as the app's client reaches it: a DSN
 * `http://KEY@127.0.0.1:PORT/ID` sends envelopes to `POST /api/ID/envelope/`.
 * They are kept as received (in memory, cleared on reset); the control mode
 * lists them at `GET /__dev/reportes`, and the request log has one line each.
 */
import type { App } from '../app';

/** One item of an envelope: its header and its payload (parsed when it is JSON). */
export interface ItemDeSobre {
  tipo: string;
  cuerpo: unknown;
}

/** An envelope as it arrived: the project id of its address, its header, its items and the raw text. */
export interface Sobre {
  proyecto: string;
  cabecera: unknown;
  items: ItemDeSobre[];
  texto: string;
}

const leerJson = (t: string): unknown => {
  try {
    return JSON.parse(t);
  } catch {
    return t;
  }
};

/** Envelope format: a header line, then per item a header line and its payload (of `length` bytes when given). */
export function leerSobre(proyecto: string, texto: string): Sobre {
  const bytes = Buffer.from(texto, 'utf8');
  let i = 0;
  const linea = () => {
    const fin = bytes.indexOf(0x0a, i);
    const l = bytes.subarray(i, fin < 0 ? bytes.length : fin).toString('utf8');
    i = fin < 0 ? bytes.length : fin + 1;
    return l;
  };
  const cabecera = leerJson(linea());
  const items: ItemDeSobre[] = [];
  while (i < bytes.length) {
    const h = linea();
    if (!h.trim()) continue;
    const cab = leerJson(h) as { type?: string; length?: number };
    let cuerpo: string;
    if (typeof cab.length === 'number') {
      cuerpo = bytes.subarray(i, i + cab.length).toString('utf8');
      i += cab.length;
      if (bytes[i] === 0x0a) i++;
    } else {
      cuerpo = linea();
    }
    items.push({ tipo: String(cab.type ?? ''), cuerpo: leerJson(cuerpo) });
  }
  return { proyecto, cabecera, items, texto };
}

export function reportesRoutes(app: App, recibidos: Sobre[]) {
  app.route('POST', '/api/:proyecto/envelope/', { auth: false, body: 'text' }, ({ params, texto }) => {
    recibidos.push(leerSobre(params.proyecto, texto));
    return { status: 200, json: {} };
  });
}
