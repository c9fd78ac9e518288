import { create } from 'zustand';
import { API, errorDelServidor } from '@/services/api';
import type { ResultadoPago } from '@/services/handoff';
import { leerCatalogo, leerMisCursos, type CursoResumen, type Inscripcion } from '@/services/respuestas/academia';
import { CARGA_INICIAL, type Carga } from '@/services/respuestas/carga';
import { cargarConCopia } from '@/services/respuestas/cargarConCopia';
import { reportarProgreso } from './colaDeProgreso';
import { abrirCheckout, registrarBotonesDePago } from './retornoDePago';
import { clavePersonal, clavePublica } from '@/services/datosPersonales';
import { registrarReinicioDeSesion } from './reiniciosDeSesion';

/** The catalogue is the same for everyone: its copy is public. */
export const CACHE_CATALOGO = clavePublica('cache_catalogo');
/** Name of the user's courses' copy, kept under the signed-in person's keys. */
export const CACHE_MIS_CURSOS = 'cache_mis_cursos';

export const PAGO_NO_ABIERTO = 'No pudimos abrir el pago. Revise su conexion e intente de nuevo.';

interface CursoState {
  catalogo: CursoResumen[];
  catalogoCargado: boolean;
  misCursos: Inscripcion[];
  /** How the catalogue's and the user's courses' last loads went, for the screens' four states. */
  cargaCatalogo: Carga;
  cargaMisCursos: Carga;
  isLoading: boolean;
  comprandoCurso: boolean;
  fetchCatalogo: () => Promise<void>;
  fetchMisCursos: () => Promise<void>;
  comprarEnLaWeb: (cursoId: string) => Promise<ResultadoPago>;
  updateProgreso: (leccionId: string, segundos: number, completada: boolean) => Promise<void>;
}

export const useCursoStore = create<CursoState>()((set, get) => ({
  catalogo: [],
  catalogoCargado: false,
  misCursos: [],
  cargaCatalogo: CARGA_INICIAL,
  cargaMisCursos: CARGA_INICIAL,
  isLoading: false,
  comprandoCurso: false,

  fetchCatalogo: () =>
    cargarConCopia({
      clave: CACHE_CATALOGO,
      direccion: API.CURSOS,
      leer: leerCatalogo,
      publica: true,
      carga: () => get().cargaCatalogo,
      poner: (cargaCatalogo, valor) =>
        set({
          cargaCatalogo,
          isLoading: cargaCatalogo.cargando,
          ...(valor ? { catalogo: valor.v } : {}),
          ...(valor && cargaCatalogo.fresco ? { catalogoCargado: true } : {}),
        }),
      fuente: 'fetchCatalogo',
    }),

  fetchMisCursos: () =>
    cargarConCopia({
      clave: clavePersonal(CACHE_MIS_CURSOS),
      direccion: API.MIS_CURSOS,
      leer: leerMisCursos,
      carga: () => get().cargaMisCursos,
      poner: (cargaMisCursos, valor) => set({ cargaMisCursos, isLoading: cargaMisCursos.cargando, ...(valor ? { misCursos: valor.v } : {}) }),
      fuente: 'fetchMisCursos',
    }),

  comprarEnLaWeb: async (cursoId) => {
    // One course checkout at a time, whichever course.
    try {
      return (await abrirCheckout('curso', API.CURSO_HANDOFF, { cursoId })) === 'abierto' ? { ok: true } : { ok: false, enCurso: true };
    } catch (e) {
      return { ok: false, error: errorDelServidor(e) ?? PAGO_NO_ABIERTO };
    }
  },

  // A report that cannot be sent waits in the user's queue; nothing is shown either way.
  updateProgreso: (leccionId, segundos, completada) => reportarProgreso({ leccionId, segundos, completada }),
}));

// The user's own courses belong to the session; the catalogue is public and stays.
registrarReinicioDeSesion(() => useCursoStore.setState({ misCursos: [], isLoading: false, cargaMisCursos: CARGA_INICIAL }));

registrarBotonesDePago('curso', {
  ocupados: () => useCursoStore.getState().comprandoCurso,
  ocupar: (comprandoCurso) => useCursoStore.setState({ comprandoCurso }),
});
