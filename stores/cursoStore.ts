import { create } from 'zustand';
import type { CursoResumen, Inscripcion } from '@/constants/academia';
import { API, errorDelServidor } from '@/services/api';
import { abrirHandoff, type ResultadoPago } from '@/services/handoff';
import { leerCatalogo, leerMisCursos } from '@/services/respuestas/academia';
import { copiaEnPantalla, copiaReemplazada, guardarCopia, leerCopia } from '@/services/respuestas/cache';
import { alEmpezar, CARGA_INICIAL, conCopia, conFallo, conRespuesta, type Carga } from '@/services/respuestas/carga';
import { pedir } from '@/services/respuestas/lectura';
import { reportarProgreso } from './colaDeProgreso';
import { marcarHandoffAbierto } from './retornoDePago';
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

/** Bumped at sign-out: the previous user's courses never land in the next one's list. */
let sesion = 0;

export const useCursoStore = create<CursoState>()((set, get) => ({
  catalogo: [],
  catalogoCargado: false,
  misCursos: [],
  cargaCatalogo: CARGA_INICIAL,
  cargaMisCursos: CARGA_INICIAL,
  isLoading: false,
  comprandoCurso: false,

  fetchCatalogo: async () => {
    set({ isLoading: true, cargaCatalogo: alEmpezar(get().cargaCatalogo) });
    const copia = await leerCopia(CACHE_CATALOGO, leerCatalogo);
    // An answer of this run is newer than the saved copy: the copy only stands in before one.
    if (copia && get().cargaCatalogo.actualizadoEn === undefined) {
      set({ catalogo: copia.valor, cargaCatalogo: conCopia(get().cargaCatalogo, copia.en) });
      copiaEnPantalla(CACHE_CATALOGO);
    }
    try {
      const catalogo = await pedir(API.CURSOS, leerCatalogo);
      const en = Date.now();
      set({ catalogo, catalogoCargado: true, isLoading: false, cargaCatalogo: conRespuesta(en) });
      copiaReemplazada(CACHE_CATALOGO);
      guardarCopia(CACHE_CATALOGO, catalogo, en);
    } catch (e) {
      set({ isLoading: false, cargaCatalogo: conFallo(get().cargaCatalogo, e) });
    }
  },

  fetchMisCursos: async () => {
    const mia = sesion;
    set({ isLoading: true, cargaMisCursos: alEmpezar(get().cargaMisCursos) });
    const copia = await leerCopia(CACHE_MIS_CURSOS, leerMisCursos);
    if (mia !== sesion) return;
    if (copia && get().cargaMisCursos.actualizadoEn === undefined) {
      set({ misCursos: copia.valor, cargaMisCursos: conCopia(get().cargaMisCursos, copia.en) });
      copiaEnPantalla(CACHE_MIS_CURSOS);
    }
    try {
      const misCursos = await pedir(API.MIS_CURSOS, leerMisCursos);
      if (mia !== sesion) return;
      const en = Date.now();
      set({ misCursos, isLoading: false, cargaMisCursos: conRespuesta(en) });
      copiaReemplazada(CACHE_MIS_CURSOS);
      guardarCopia(CACHE_MIS_CURSOS, misCursos, en);
    } catch (e) {
      if (mia === sesion) set({ isLoading: false, cargaMisCursos: conFallo(get().cargaMisCursos, e) });
    }
  },

  comprarEnLaWeb: async (cursoId) => {
    // One course checkout at a time, whichever course: further presses start nothing.
    if (get().comprandoCurso) return { ok: false, enCurso: true };
    set({ comprandoCurso: true });
    try {
      await abrirHandoff(API.CURSO_HANDOFF, { cursoId }, () => marcarHandoffAbierto('curso'));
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
registrarReinicioDeSesion(() => {
  sesion += 1;
  useCursoStore.setState({ misCursos: [], cargaMisCursos: CARGA_INICIAL });
});
