import { create } from 'zustand';
import type { EtapaCodigo } from '@/constants/etapas';
import { API, http } from '@/services/api';
import { storage } from '@/services/storage';
import { registrarReinicioDeSesion } from './sessionResets';

export const CACHE_CASO = 'cache_caso';

/** One rung of the proceeding's stage ladder, as the firm keeps it. */
export interface EtapaEntrada {
  etapa: EtapaCodigo | string;
  nombre?: string | null;
  fecha?: string | null;
  nota?: string | null;
  completada?: boolean;
  activa?: boolean;
}

export interface Audiencia {
  id: string;
  tipo: string;
  fecha: string;
  juzgado?: string | null;
  descripcion?: string | null;
}

export interface Caso {
  id: string;
  expediente?: string | null;
  titulo: string;
  etapaActual?: EtapaCodigo | string | null;
  abogado?: string | null;
  fechaInicio?: string;
  tieneActualizaciones?: boolean;
  proximaAudiencia?: Audiencia | null;
  timeline?: EtapaEntrada[] | null;
}

export interface Documento {
  id: string | number;
  nombre: string;
  tipo?: string | null;
  tipoNombre?: string | null;
  carpeta?: string | null;
  url: string;
  esEnlace?: boolean;
  fechaSubida?: string;
  subidoPor?: string;
}

interface CasoState {
  /** null: no case (or none known yet). */
  caso: Caso | null;
  documentos: Documento[];
  audiencias: Audiencia[];
  isLoading: boolean;
  fetchCaso: () => Promise<void>;
  fetchDocumentos: () => Promise<void>;
  fetchAudiencias: () => Promise<void>;
}

const esRegistro = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A case answer: a record, or empty (null) for a client without a case; anything else is unusable. */
function leerCaso(v: unknown): { ok: true; caso: Caso | null } | { ok: false } {
  if (v === null || v === undefined || v === '') return { ok: true, caso: null };
  return esRegistro(v) ? { ok: true, caso: v as unknown as Caso } : { ok: false };
}

/**
 * Bumped at sign-out: answers to requests sent for the previous user are
 * dropped, so they can neither show nor re-cache that user's case.
 */
let sesion = 0;
/** Bumped whenever a server answer replaces the case. */
let respuestas = 0;

const inicial = () => ({ caso: null, documentos: [] as Documento[], audiencias: [] as Audiencia[], isLoading: false });

export const useCasoStore = create<CasoState>()((set) => ({
  ...inicial(),

  fetchCaso: async () => {
    const miSesion = sesion;
    const respuestasAlEmpezar = respuestas;
    set({ isLoading: true });

    try {
      const guardado = await storage.get(CACHE_CASO);
      // The cache only stands in until a server answer arrives: once one has
      // landed (from this call's siblings), it is fresher than the cache.
      if (guardado !== null && miSesion === sesion && respuestas === respuestasAlEmpezar) {
        const leido = leerCaso(JSON.parse(guardado));
        if (leido.ok) set({ caso: leido.caso });
      }
    } catch {
      // an unreadable cache is skipped
    }

    try {
      const res = await http.get<unknown>(API.MI_CASO);
      if (miSesion !== sesion) return;
      const leido = leerCaso(res.data);
      if (!leido.ok) throw new Error('respuesta sin forma de caso');
      respuestas++;
      set({ caso: leido.caso, isLoading: false });
      storage.set(CACHE_CASO, JSON.stringify(leido.caso)).catch(() => undefined);
    } catch {
      if (miSesion === sesion) set({ isLoading: false });
    }
  },

  fetchDocumentos: async () => {
    const miSesion = sesion;
    try {
      const res = await http.get<unknown>(API.DOCUMENTOS);
      if (miSesion === sesion && Array.isArray(res.data)) set({ documentos: res.data as Documento[] });
    } catch {
      // the last list stays
    }
  },

  fetchAudiencias: async () => {
    const miSesion = sesion;
    try {
      const res = await http.get<unknown>(API.AUDIENCIAS);
      if (miSesion === sesion && Array.isArray(res.data)) set({ audiencias: res.data as Audiencia[] });
    } catch {
      // the last list stays
    }
  },
}));

registrarReinicioDeSesion(() => {
  sesion++;
  useCasoStore.setState(inicial());
});
