import { create } from 'zustand';
import { API } from '@/services/api';
import { leerOverview, OVERVIEW_INCORPORADO, type AcademiaOverview } from '@/services/respuestas/academia';
import { copiaEnPantalla, copiaReemplazada, guardarCopia, leerCopia } from '@/services/respuestas/cache';
import { alEmpezar, CARGA_INICIAL, conCopia, conFallo, conRespuesta, type Carga } from '@/services/respuestas/carga';
import { pedir } from '@/services/respuestas/lectura';

export type { AcademiaOverview };

export const CACHE_ACADEMIA = 'cache_academia';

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

  fetchAcademia: async () => {
    set({ carga: alEmpezar(get().carga) });
    const copia = await leerCopia(CACHE_ACADEMIA, leerOverview);
    if (copia && get().carga.actualizadoEn === undefined) {
      set({ ...copia.valor, loaded: true, carga: conCopia(get().carga, copia.en) });
      copiaEnPantalla(CACHE_ACADEMIA);
    }
    try {
      const overview = await pedir(API.ACADEMIA, leerOverview);
      const en = Date.now();
      set({ ...overview, loaded: true, carga: conRespuesta(en) });
      copiaReemplazada(CACHE_ACADEMIA);
      guardarCopia(CACHE_ACADEMIA, overview, en);
    } catch (e) {
      set({ loaded: true, carga: conFallo(get().carga, e) });
    }
  },
}));
