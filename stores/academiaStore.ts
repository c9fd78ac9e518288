import { create } from 'zustand';
import {
  ACADEMIA_STATS,
  CATEGORIAS,
  PROFESORES,
  RUTAS,
  type Categoria,
  type Profesor,
  type Ruta,
  type Stat,
  type Testimonio,
} from '@/constants/academia';
import { API, http } from '@/services/api';
import { storage } from '@/services/storage';

export const CACHE_ACADEMIA = 'cache_academia';

export interface AcademiaOverview {
  stats: Stat[];
  categorias: Categoria[];
  rutas: Ruta[];
  profesores: Profesor[];
  testimonios: Testimonio[];
}

interface AcademiaState extends AcademiaOverview {
  loaded: boolean;
  fetchAcademia: () => Promise<void>;
}

const CAMPOS = ['stats', 'categorias', 'rutas', 'profesores', 'testimonios'] as const;

const BUILT_IN: AcademiaOverview = {
  stats: ACADEMIA_STATS,
  categorias: CATEGORIAS,
  rutas: RUTAS,
  profesores: PROFESORES,
  testimonios: [],
};

const esObjeto = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The overview from a server answer, field by field: each list the answer
 * carries replaces the built-in table, anything else falls back to it.
 */
export function overviewDe(answer: Record<string, unknown>): AcademiaOverview {
  const out = { ...BUILT_IN };
  for (const campo of CAMPOS) {
    const value = answer[campo];
    if (Array.isArray(value)) (out as Record<string, unknown>)[campo] = value;
  }
  return out;
}

/** The lists of a cached overview; anything that is not one of them is left out. */
function listasDe(cached: Record<string, unknown>): Partial<AcademiaOverview> {
  const out: Record<string, unknown> = {};
  for (const campo of CAMPOS) if (Array.isArray(cached[campo])) out[campo] = cached[campo];
  return out as Partial<AcademiaOverview>;
}

export const useAcademiaStore = create<AcademiaState>()((set) => ({
  ...BUILT_IN,
  loaded: false,

  fetchAcademia: async () => {
    try {
      const text = await storage.get(CACHE_ACADEMIA);
      if (text) {
        const parsed: unknown = JSON.parse(text);
        if (esObjeto(parsed)) set({ ...listasDe(parsed), loaded: true });
      }
    } catch {
      // an unreadable or corrupt cache is skipped
    }
    try {
      const { data } = await http.get<unknown>(API.ACADEMIA);
      const empty = data === undefined || data === null || data === '';
      // An answer that is not an object at all is a failed load, not an empty overview.
      if (!empty && !esObjeto(data)) throw new Error('respuesta con otra forma');
      const overview = overviewDe(empty ? {} : (data as Record<string, unknown>));
      set({ ...overview, loaded: true });
      storage.set(CACHE_ACADEMIA, JSON.stringify(overview)).catch(() => undefined);
    } catch {
      set({ loaded: true });
    }
  },
}));
