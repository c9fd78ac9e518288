/**
 * The academy's modalities: the codes the firm teaches in and how the
 * screens name them. The academy's records, tables and sample catalogue
 * live in services/academia/.
 */

export type Modalidad = 'GRABADO' | 'ZOOM_EN_VIVO' | 'HIBRIDO' | 'EMPRESARIAL';

export const MODALIDAD_BADGE: Record<Modalidad, string> = {
  GRABADO: 'GRABADO',
  ZOOM_EN_VIVO: 'EN VIVO',
  HIBRIDO: 'HÍBRIDO',
  EMPRESARIAL: 'EMPRESARIAL',
};

/**
 * Record<Modalidad, string> makes the compiler demand an entry here for each code added to the
 * type.
 */
export const MODALIDAD_LABEL: Record<Modalidad, string> = {
  GRABADO: 'Grabado',
  ZOOM_EN_VIVO: 'En vivo',
  HIBRIDO: 'Híbrido',
  EMPRESARIAL: 'Empresarial',
};

/**
 * Keep the keys in the same order as MODALIDAD_BADGE; a test compares both key lists in sequence.
 */
export const MODALIDAD_DESC: Record<Modalidad, string> = {
  GRABADO: 'Acceso permanente · a su ritmo',
  ZOOM_EN_VIVO: 'Sesiones en directo por Zoom',
  HIBRIDO: 'En vivo + material grabado',
  EMPRESARIAL: 'Programa a medida para equipos',
};

/**
 * Only own keys count, so inherited names such as 'toString' are rejected. The type predicate is
 * what lets modalidadBadge index the record without a cast.
 */
const esModalidad = (code: unknown): code is Modalidad =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(MODALIDAD_BADGE, code);

/** The card badge of a modality code; "CURSO" for an absent or unknown code. */
export function modalidadBadge(code?: string | null): string {
  return esModalidad(code) ? MODALIDAD_BADGE[code] : 'CURSO';
}
