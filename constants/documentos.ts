/** Document types of the case file: icons, readable labels, safe file names, chips and folders. */

/** Type code → icon of the line-icon set. */
export const TIPO_DOC_ICON = {
  ESCRITO: 'file-text',
  RESOLUCION: 'shield',
  NOTIFICACION: 'mail',
  ACTA: 'clipboard',
  SENTENCIA: 'award',
  PERICIA: 'search',
  OTRO: 'file',
} as const;

export type IconoDoc = (typeof TIPO_DOC_ICON)[keyof typeof TIPO_DOC_ICON];

/** Content type → extension, for saved files whose name has none. */
export const EXTENSION_POR_TIPO: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
};

export function iconoTipoDoc(tipo: string | null | undefined): IconoDoc {
  if (tipo && Object.prototype.hasOwnProperty.call(TIPO_DOC_ICON, tipo)) {
    return TIPO_DOC_ICON[tipo as keyof typeof TIPO_DOC_ICON];
  }
  return 'file';
}

/** "DISPOSICION_FISCAL" → "Disposicion fiscal"; none → "Documento". */
export function etiquetaTipoDoc(tipo: string | null | undefined): string {
  if (!tipo) return 'Documento';
  const texto = tipo.replace(/[_-]+/g, ' ').trim().toLowerCase();
  return texto ? texto.charAt(0).toUpperCase() + texto.slice(1) : 'Documento';
}

/** A content type without its parameters, trimmed and lower-cased: "application/pdf". */
export function tipoBase(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** The MIME type handed to a viewer: the content type before ";", or "application/pdf". */
export function mimeDe(contentType: string | null | undefined): string {
  const mime = (contentType ?? '').split(';')[0].trim();
  return mime || 'application/pdf';
}

/**
 * The only types a browser tab may show from the app's own origin: none of
 * them runs script there. Each with the first bytes its files begin with.
 */
const SEGUROS_EN_PESTANA: Record<string, (b: Uint8Array) => boolean> = {
  'application/pdf': (b) => empieza(b, [0x25, 0x50, 0x44, 0x46]), // %PDF
  'image/png': (b) => empieza(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/jpeg': (b) => empieza(b, [0xff, 0xd8, 0xff]),
  'image/webp': (b) => empieza(b, [0x52, 0x49, 0x46, 0x46]) && empieza(b.subarray(8), [0x57, 0x45, 0x42, 0x50]), // RIFF….WEBP
};

function empieza(b: Uint8Array, firma: number[]): boolean {
  return b.length >= firma.length && firma.every((x, i) => b[i] === x);
}

/**
 * The type a downloaded document may be shown under in a browser tab, or null
 * when it must be saved instead: the server's type must be one of the safe
 * ones and the file must begin as such a file does (an absent type is taken
 * from the first bytes). The server's type is never used otherwise.
 */
export function tipoParaPestana(contentType: string | null | undefined, inicio: Uint8Array): string | null {
  const declarado = tipoBase(contentType);
  if (declarado) return SEGUROS_EN_PESTANA[declarado]?.(inicio) ? declarado : null;
  return Object.keys(SEGUROS_EN_PESTANA).find((tipo) => SEGUROS_EN_PESTANA[tipo](inicio)) ?? null;
}

export function extensionDe(contentType: string | null | undefined): string {
  return EXTENSION_POR_TIPO[tipoBase(contentType)] ?? 'pdf';
}

const FUERA_DEL_CONJUNTO = /[^A-Za-z0-9._-]+/g;

/**
 * One path segment made of ASCII letters, digits, ".", "_" and "-" only, so a
 * value from the server can never name a folder or leave the cache directory.
 */
export function segmentoSeguro(valor: string | number): string {
  return String(valor).normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(FUERA_DEL_CONJUNTO, '-');
}

/**
 * The name a downloaded document is saved under: accents dropped, every run
 * of other characters turned into one "-", at most 60 characters, and an
 * extension from the content type when the name has none.
 */
export function nombreSeguro(nombre: string | null | undefined, id: string | number, contentType?: string | null): string {
  let base = (nombre ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(FUERA_DEL_CONJUNTO, '-')
    .slice(0, 60);
  if (!base) base = `documento-${segmentoSeguro(id)}`;
  if (/\.[A-Za-z0-9]{2,5}$/.test(base)) return base;
  return `${base}.${extensionDe(contentType)}`;
}

/** Where a file document is fetched from: absolute addresses unchanged, others under the API base. */
export function fuenteDeDocumento(url: string, apiBase: string): string {
  return url.startsWith('http') ? url : `${apiBase}${url}`;
}

// ------------------------------------------------------------ chips, folders

interface DocParaListar {
  tipo?: string | null;
  tipoNombre?: string | null;
  carpeta?: string | null;
}

export interface ChipTipo {
  /** "" stands for every type. */
  tipo: string;
  label: string;
}

/** "Todos", then one chip per distinct type in order of first appearance. */
export function chipsDeTipos(docs: readonly DocParaListar[]): ChipTipo[] {
  const labels = new Map<string, string | undefined>();
  for (const d of docs) {
    if (!d.tipo) continue;
    if (!labels.has(d.tipo)) labels.set(d.tipo, undefined);
    if (d.tipoNombre) labels.set(d.tipo, d.tipoNombre);
  }
  return [
    { tipo: '', label: 'Todos' },
    ...[...labels].map(([tipo, nombre]) => ({ tipo, label: nombre ?? etiquetaTipoDoc(tipo) })),
  ];
}

export interface GrupoCarpeta<T> {
  /** undefined for documents outside every folder. */
  carpeta: string | undefined;
  docs: T[];
}

/** Documents of the selected type ("" = all), grouped by folder: named folders by name, the rest last. */
export function agruparDocumentos<T extends DocParaListar>(docs: readonly T[], tipo: string): GrupoCarpeta<T>[] {
  const grupos = new Map<string | undefined, T[]>();
  for (const d of docs) {
    if (tipo && d.tipo !== tipo) continue;
    const carpeta = typeof d.carpeta === 'string' && d.carpeta.trim() ? d.carpeta.trim() : undefined;
    const lista = grupos.get(carpeta);
    if (lista) lista.push(d);
    else grupos.set(carpeta, [d]);
  }
  return [...grupos]
    .map(([carpeta, lista]) => ({ carpeta, docs: lista }))
    .sort((a, b) => {
      if (a.carpeta === undefined) return b.carpeta === undefined ? 0 : 1;
      if (b.carpeta === undefined) return -1;
      return a.carpeta.localeCompare(b.carpeta, 'es');
    });
}

export type FilaDocumentos<T> =
  | { tipo: 'carpeta'; key: string; nombre: string; cuenta: number }
  | { tipo: 'doc'; key: string; doc: T };

/** The shown documents as list rows, with folder headers only when some shown folder has a name. */
export function filasDeDocumentos<T extends DocParaListar & { id: string | number }>(
  docs: readonly T[],
  tipo: string,
): FilaDocumentos<T>[] {
  const grupos = agruparDocumentos(docs, tipo);
  const conCabeceras = grupos.some((g) => g.carpeta !== undefined);
  const filas: FilaDocumentos<T>[] = [];
  for (const g of grupos) {
    if (conCabeceras && g.carpeta !== undefined) {
      filas.push({ tipo: 'carpeta', key: `carpeta:${g.carpeta}`, nombre: g.carpeta, cuenta: g.docs.length });
    }
    g.docs.forEach((doc, i) => filas.push({ tipo: 'doc', key: `doc:${String(doc.id)}:${g.carpeta ?? ''}:${i}`, doc }));
  }
  return filas;
}

/** "1 archivo", "3 archivos" */
export const cuentaArchivos = (n: number) => `${n} ${n === 1 ? 'archivo' : 'archivos'}`;

/** The empty list's sentence, naming the selected type when there is one. */
export function textoSinDocumentos(labelTipo?: string): string {
  return labelTipo
    ? `No hay documentos de tipo "${labelTipo.toLowerCase()}" en su expediente todavía.`
    : 'No hay documentos en su expediente todavía.';
}
