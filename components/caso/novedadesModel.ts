/**
 * What changed in the client's case since they last looked: the comparison
 * of what the case tab shows now with what this person last saw (the
 * snapshot), as plain functions.
 *
 * A list that is not known (never answered, or failed with nothing kept)
 * says nothing: it adds no line and removes none, and its part of the
 * snapshot stays as it was.
 */
import { etapaLabel } from '@/constants/etapas';
import { fechaCorta, hora, leerFecha } from '@/constants/format';
import type { Audiencia, Caso, Documento } from '@/services/respuestas/caso';
import type { AudienciaVista, Instantanea } from '@/stores/novedadesStore';

/** What the case tab shows: the lists only when the backend said them (now, or in a kept copy). */
export interface LoQueSeMuestra {
  caso: Pick<Caso, 'etapaActual' | 'timeline'>;
  documentos?: readonly Pick<Documento, 'id' | 'nombre' | 'fechaSubida'>[];
  audiencias?: readonly Pick<Audiencia, 'id' | 'tipo' | 'fecha'>[];
}

export type TipoDeLinea = 'etapa' | 'audiencia-retirada' | 'audiencia-movida' | 'audiencia-nueva' | 'documento';

export interface Linea {
  tipo: TipoDeLinea;
  /** Names this change: a second move of the same hearing is another line. */
  clave: string;
  texto: string;
  /** The document's or hearing's id, or the stage's code. */
  id: string;
}

/** "18 jun. 2026 · 09:30 a. m.": the date and the time as the case tab writes them. */
export function fechaCortaConHora(fecha: string | null | undefined): string {
  return [fechaCorta(fecha), hora(fecha)].filter(Boolean).join(' · ');
}

const instante = (fecha: string | null | undefined) => leerFecha(fecha)?.getTime();
const tipoDe = (tipo: string | null | undefined) => tipo || 'Audiencia';
const conFecha = (tipo: string | null | undefined, fecha: string) => [tipoDe(tipo), fechaCortaConHora(fecha)].filter(Boolean).join(' · ');
const porVenir = (fecha: string, ahora: number) => (instante(fecha) ?? -Infinity) >= ahora;

const etapaDe = (caso: LoQueSeMuestra['caso']) => caso.etapaActual || null;
const idsDe = (documentos: NonNullable<LoQueSeMuestra['documentos']>) => documentos.map((d) => String(d.id));
function audienciasDe(audiencias: NonNullable<LoQueSeMuestra['audiencias']>): Record<string, AudienciaVista> {
  const out: Record<string, AudienciaVista> = {};
  for (const a of audiencias) if (a.id !== undefined) out[String(a.id)] = { fecha: a.fecha, tipo: a.tipo ?? '' };
  return out;
}

/**
 * The snapshot brought up to what is shown: the first time (none yet) it is
 * taken whole, silently; a part never known before (a list that had failed)
 * is taken silently once known. Returns `previa` itself when nothing changes.
 */
export function alDia(previa: Instantanea | undefined, actual: LoQueSeMuestra): Instantanea {
  if (!previa) return instantaneaDe(actual);
  const documentos = previa.documentos ?? (actual.documentos ? idsDe(actual.documentos) : undefined);
  const audiencias = previa.audiencias ?? (actual.audiencias ? audienciasDe(actual.audiencias) : undefined);
  if (documentos === previa.documentos && audiencias === previa.audiencias) return previa;
  return { ...previa, documentos, audiencias };
}

/** A new snapshot of what is shown ("Entendido"); an unknown list keeps its earlier part. */
export function instantaneaDe(actual: LoQueSeMuestra, previa?: Instantanea): Instantanea {
  return {
    etapa: etapaDe(actual.caso),
    documentos: actual.documentos ? idsDe(actual.documentos) : previa?.documentos,
    audiencias: actual.audiencias ? audienciasDe(actual.audiencias) : previa?.audiencias,
  };
}

const ORDEN_DE_TIPO: readonly TipoDeLinea[] = ['etapa', 'audiencia-retirada', 'audiencia-movida', 'audiencia-nueva', 'documento'];

/**
 * The changes since the snapshot, newest first: by the moment each is known
 * to have happened (a document's upload, the stage's start); a change with
 * no known moment (a hearing set, moved or withdrawn by the court) happened
 * since the last visit, so it comes first.
 */
export function novedades(inst: Instantanea | undefined, actual: LoQueSeMuestra, ahora = Date.now()): Linea[] {
  if (!inst) return [];
  const lineas: (Linea & { en: number })[] = [];

  const etapa = etapaDe(actual.caso);
  if (etapa && etapa !== inst.etapa) {
    const entrada = actual.caso.timeline?.find((e) => e.etapa === etapa);
    lineas.push({ tipo: 'etapa', clave: `etapa:${etapa}`, texto: `Su caso pasó a ${etapaLabel(etapa)}`, id: etapa, en: instante(entrada?.fecha) ?? Infinity });
  }

  if (actual.audiencias && inst.audiencias) {
    const antes = inst.audiencias;
    const ahoraListadas = new Set<string>();
    for (const a of actual.audiencias) {
      if (a.id === undefined) continue;
      const id = String(a.id);
      ahoraListadas.add(id);
      const previa = antes[id];
      if (!previa) {
        lineas.push({ tipo: 'audiencia-nueva', clave: `audiencia-nueva:${id}`, texto: `Nueva audiencia: ${conFecha(a.tipo, a.fecha)}`, id, en: Infinity });
        continue;
      }
      const nueva = instante(a.fecha);
      // the same instant written another way is no move; a move from or into the future is
      if (nueva !== instante(previa.fecha) && (porVenir(a.fecha, ahora) || porVenir(previa.fecha, ahora))) {
        lineas.push({
          tipo: 'audiencia-movida',
          clave: `audiencia-movida:${id}:${nueva ?? a.fecha}`,
          texto: `Audiencia reprogramada: ${conFecha(a.tipo, a.fecha)}`,
          id,
          en: Infinity,
        });
      }
    }
    for (const [id, previa] of Object.entries(antes)) {
      // a past hearing leaving the list is the court's housekeeping, not news
      if (ahoraListadas.has(id) || !porVenir(previa.fecha, ahora)) continue;
      lineas.push({ tipo: 'audiencia-retirada', clave: `audiencia-retirada:${id}`, texto: `Audiencia retirada: ${conFecha(previa.tipo, previa.fecha)}`, id, en: Infinity });
    }
  }

  if (actual.documentos && inst.documentos) {
    const vistos = new Set(inst.documentos);
    for (const d of actual.documentos) {
      const id = String(d.id);
      if (vistos.has(id)) continue;
      lineas.push({ tipo: 'documento', clave: `documento:${id}`, texto: `Nuevo documento: ${d.nombre}`, id, en: instante(d.fechaSubida) ?? Infinity });
    }
  }

  return lineas
    .map((l, i) => ({ l, i }))
    .sort((a, b) => b.l.en - a.l.en || ORDEN_DE_TIPO.indexOf(a.l.tipo) - ORDEN_DE_TIPO.indexOf(b.l.tipo) || a.i - b.i)
    .map(({ l: { en: _en, ...linea } }) => linea);
}

/** The snapshot with one line seen: that change alone becomes part of what this person saw. */
export function conLineaVista(inst: Instantanea, linea: Linea, actual: LoQueSeMuestra): Instantanea {
  switch (linea.tipo) {
    case 'etapa':
      return { ...inst, etapa: linea.id };
    case 'documento':
      return inst.documentos ? { ...inst, documentos: [...inst.documentos, linea.id] } : inst;
    case 'audiencia-retirada': {
      if (!inst.audiencias) return inst;
      const { [linea.id]: _fuera, ...resto } = inst.audiencias;
      return { ...inst, audiencias: resto };
    }
    default: {
      const a = actual.audiencias?.find((x) => String(x.id) === linea.id);
      if (!a || !inst.audiencias) return inst;
      return { ...inst, audiencias: { ...inst.audiencias, [linea.id]: { fecha: a.fecha, tipo: a.tipo ?? '' } } };
    }
  }
}

/** Ids of the list's entries that were not there when the snapshot was taken (none before the first). */
export function nuevosDesde(vistos: readonly string[] | undefined, ids: readonly (string | number | undefined)[]): Set<string> {
  if (!vistos) return new Set();
  const antes = new Set(vistos);
  return new Set(ids.filter((id): id is string | number => id !== undefined).map(String).filter((id) => !antes.has(id)));
}
