import { create } from 'zustand';
import type { CursoResumen, Inscripcion } from '@/constants/academia';
import { API, errorDelServidor, http } from '@/services/api';
import { abrirHandoff, type ResultadoPago } from '@/services/handoff';
import { storage } from '@/services/storage';
import { reportarProgreso } from './colaDeProgreso';
import { registrarReinicioDeSesion } from './sessionResets';

export type { CursoResumen, Inscripcion };

export const CACHE_CATALOGO = 'cache_catalogo';
export const CACHE_MIS_CURSOS = 'cache_mis_cursos';

export const PAGO_NO_ABIERTO = 'No pudimos abrir el pago. Revise su conexion e intente de nuevo.';

export type { ResultadoPago };

interface CursoState {
  catalogo: CursoResumen[];
  catalogoCargado: boolean;
  misCursos: Inscripcion[];
  isLoading: boolean;
  comprandoCurso: boolean;
  fetchCatalogo: () => Promise<void>;
  fetchMisCursos: () => Promise<void>;
  comprarEnLaWeb: (cursoId: string) => Promise<ResultadoPago>;
  updateProgreso: (leccionId: string, segundos: number, completada: boolean) => Promise<void>;
}

const esObjeto = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A catalogue is a list of course records. */
export function esCatalogo(v: unknown): v is CursoResumen[] {
  return Array.isArray(v) && v.every(esObjeto);
}

/** A list of enrolments: every entry carries its course. */
export function esListaDeInscripciones(v: unknown): v is Inscripcion[] {
  return Array.isArray(v) && v.every((e) => esObjeto(e) && esObjeto(e.curso));
}

async function leerCache<T>(key: string, valido: (v: unknown) => v is T): Promise<T | undefined> {
  try {
    const text = await storage.get(key);
    if (!text) return undefined;
    const parsed: unknown = JSON.parse(text);
    return valido(parsed) ? parsed : undefined;
  } catch {
    return undefined; // an unreadable or corrupt cache is skipped
  }
}

function escribirCache(key: string, value: unknown): void {
  storage.set(key, JSON.stringify(value)).catch(() => undefined);
}

/** A server answer of the wrong shape counts as a failed load. */
async function pedirLista<T>(url: string, valido: (v: unknown) => v is T): Promise<T> {
  const { data } = await http.get<unknown>(url);
  if (!valido(data)) throw new Error('respuesta con otra forma');
  return data;
}

export const useCursoStore = create<CursoState>()((set, get) => ({
  catalogo: [],
  catalogoCargado: false,
  misCursos: [],
  isLoading: false,
  comprandoCurso: false,

  fetchCatalogo: async () => {
    set({ isLoading: true });
    const cached = await leerCache(CACHE_CATALOGO, esCatalogo);
    if (cached) set({ catalogo: cached });
    try {
      const catalogo = await pedirLista(API.CURSOS, esCatalogo);
      set({ catalogo, catalogoCargado: true, isLoading: false });
      escribirCache(CACHE_CATALOGO, catalogo);
    } catch {
      set({ isLoading: false });
    }
  },

  fetchMisCursos: async () => {
    set({ isLoading: true });
    const cached = await leerCache(CACHE_MIS_CURSOS, esListaDeInscripciones);
    if (cached) set({ misCursos: cached });
    try {
      const misCursos = await pedirLista(API.MIS_CURSOS, esListaDeInscripciones);
      set({ misCursos, isLoading: false });
      escribirCache(CACHE_MIS_CURSOS, misCursos);
    } catch {
      set({ isLoading: false });
    }
  },

  comprarEnLaWeb: async (cursoId) => {
    // One course checkout at a time, whichever course: further presses start nothing.
    if (get().comprandoCurso) return { ok: false, enCurso: true };
    set({ comprandoCurso: true });
    try {
      await abrirHandoff(API.CURSO_HANDOFF, { cursoId });
      set({ comprandoCurso: false });
      return { ok: true };
    } catch (e) {
      set({ comprandoCurso: false });
      return { ok: false, error: errorDelServidor(e) ?? PAGO_NO_ABIERTO };
    }
  },

  // A report that cannot be sent waits in the user's queue; nothing is shown either way.
  updateProgreso: (leccionId, segundos, completada) => reportarProgreso({ leccionId, segundos, completada }),
}));

// The user's own courses belong to the session; the catalogue is public and stays.
registrarReinicioDeSesion(() => useCursoStore.setState({ misCursos: [] }));
