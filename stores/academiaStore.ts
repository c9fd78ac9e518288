import { create } from 'zustand';
import { API } from '@/services/api';
import { leerOverview, OVERVIEW_INCORPORADO, type AcademiaOverview } from '@/services/respuestas/academia';
import { CARGA_INICIAL, type Carga } from '@/services/respuestas/carga';
import { cargarConCopia } from '@/services/respuestas/cargarConCopia';
import { clavePublica } from '@/services/datosPersonales';

/** The overview is the same for everyone: its copy is public. */
export const CACHE_ACADEMIA = clavePublica('cache_academia');

interface AcademiaState extends AcademiaOverview {
  /** True once a saved or server overview was applied, or the server request has ended. */
  loaded: boolean;
  /** How the last load went: tells a route the server does not list from one not known yet. */
  carga: Carga;
  fetchAcademia: () => Promise<void>;
}

export const useAcademiaStore = create<AcademiaState>()((set, get) => ({
  ...OVERVIEW_INCORPORADO,
  loaded: false,
  carga: CARGA_INICIAL,

  fetchAcademia: () =>
    cargarConCopia({
      clave: CACHE_ACADEMIA,
      direccion: API.ACADEMIA,
      leer: leerOverview,
      publica: true,
      carga: () => get().carga,
      // loaded: a saved or server overview was applied, or the request has ended
      poner: (carga, valor) => set({ carga, ...(valor ? valor.v : {}), ...(valor || !carga.cargando ? { loaded: true } : {}) }),
      fuente: 'fetchAcademia',
    }),
}));
