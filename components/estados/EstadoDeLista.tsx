import type { ReactNode } from 'react';
import type { Vista } from '@/services/respuestas/carga';
import { EstadoFallido } from './EstadoFallido';
import { FilasCargando } from './PrimeraCarga';
import type { Tono } from './tono';

export interface EstadoDeListaProps {
  vista: Vista;
  /** The screen's own empty state, shown only after an answer said "none". */
  vacio: ReactNode;
  /** "No pudimos cargar sus audiencias. Revise su conexión e intente de nuevo." */
  mensajeFallo: string;
  onReintentar: () => void;
  reintentando?: boolean;
  /** The screen's skeleton; a few quiet rows by default. */
  primeraCarga?: ReactNode;
  tono?: Tono;
}

/**
 * What a list shows in place of its rows (its ListEmptyComponent): the first
 * load, the empty state or the failed state. With data it shows nothing.
 */
export function EstadoDeLista({ vista, vacio, mensajeFallo, onReintentar, reintentando, primeraCarga, tono = 'oscuro' }: EstadoDeListaProps) {
  switch (vista) {
    case 'primera-carga':
      return <>{primeraCarga ?? <FilasCargando />}</>;
    case 'vacio':
      return <>{vacio}</>;
    case 'fallo':
      return <EstadoFallido mensaje={mensajeFallo} onReintentar={onReintentar} reintentando={reintentando} tono={tono} />;
    default:
      return null;
  }
}
