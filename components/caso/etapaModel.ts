/** What the stage sheet says about one rung of the ladder. */
import { estadoDeEtapa, SITUACION } from '@/components/Timeline';
import { ETAPA_DESC, ETAPA_LABELS, ETAPA_ORDEN, etapaLabel, type EtapaCodigo } from '@/constants/etapas';
import { fechaLarga } from '@/constants/format';
import type { EtapaEntrada } from '@/services/respuestas/caso';

export interface HojaDeEtapa {
  nombre: string;
  situacion: string;
  fecha?: string;
  descripcion?: string;
  nota?: string;
  /** For the current stage: the next one on the ladder (none after the last). */
  siguiente?: { nombre: string; descripcion: string };
}

const esCodigo = (c: string | null | undefined): c is EtapaCodigo => !!c && (ETAPA_ORDEN as readonly string[]).includes(c);

export function hojaDeEtapa(e: EtapaEntrada): HojaDeEtapa {
  const estado = estadoDeEtapa(e);
  const codigo = e.etapa;
  const i = esCodigo(codigo) ? ETAPA_ORDEN.indexOf(codigo) : -1;
  const proxima = estado === 'activa' && i >= 0 ? ETAPA_ORDEN[i + 1] : undefined;
  return {
    nombre: e.nombre || etapaLabel(codigo),
    situacion: SITUACION[estado],
    fecha: fechaLarga(e.fecha) || undefined,
    descripcion: esCodigo(codigo) ? ETAPA_DESC[codigo] : undefined,
    nota: e.nota || undefined,
    siguiente: proxima ? { nombre: ETAPA_LABELS[proxima], descripcion: ETAPA_DESC[proxima] } : undefined,
  };
}

/** The sheet of the stage a line of "Novedades" names: its rung when the ladder has it, else the stage alone, as current. */
export function entradaDeEtapa(timeline: readonly EtapaEntrada[] | null | undefined, codigo: string): EtapaEntrada {
  return timeline?.find((e) => e.etapa === codigo) ?? { etapa: codigo, activa: true, completada: false };
}
