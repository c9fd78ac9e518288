/** The six procedural stages of a Peruvian criminal proceeding, top to bottom. */
export const ETAPA_ORDEN = [
  'INVESTIGACION_PRELIMINAR',
  'INVESTIGACION_PREPARATORIA',
  'ETAPA_INTERMEDIA',
  'JUZGAMIENTO',
  'IMPUGNACION',
  'EJECUCION_SENTENCIA',
] as const;

export type EtapaCodigo = (typeof ETAPA_ORDEN)[number];

export const ETAPA_LABELS: Record<EtapaCodigo, string> = {
  INVESTIGACION_PRELIMINAR: 'Investigación Preliminar',
  INVESTIGACION_PREPARATORIA: 'Investigación Preparatoria',
  ETAPA_INTERMEDIA: 'Etapa Intermedia',
  JUZGAMIENTO: 'Juzgamiento',
  IMPUGNACION: 'Impugnación',
  EJECUCION_SENTENCIA: 'Ejecución de Sentencia',
};

export const ETAPA_DESC: Record<EtapaCodigo, string> = {
  INVESTIGACION_PRELIMINAR: 'Primeras diligencias para determinar si hay delito.',
  INVESTIGACION_PREPARATORIA: 'El fiscal reúne los elementos de convicción.',
  ETAPA_INTERMEDIA: 'Control de la acusación ante el juez de investigación.',
  JUZGAMIENTO: 'Juicio oral, público y contradictorio.',
  IMPUGNACION: 'Recursos de apelación o casación.',
  EJECUCION_SENTENCIA: 'Cumplimiento de la sentencia firme.',
};

const esEtapa = (codigo: string): codigo is EtapaCodigo => Object.prototype.hasOwnProperty.call(ETAPA_LABELS, codigo);

/** The label of a stage: "—" for none, the table's label, or an unknown code unchanged (always a text). */
export function etapaLabel(codigo: string | null | undefined): string {
  if (codigo === null || codigo === undefined || codigo === '') return '—';
  const texto = String(codigo);
  return esEtapa(texto) ? ETAPA_LABELS[texto] : texto;
}
