import { create } from 'zustand';
import { API } from '@/services/api';
import { CARGA_INICIAL, type Carga } from '@/services/respuestas/carga';
import { cargarConCopia } from '@/services/respuestas/cargarConCopia';
import { leerAudiencias, leerCaso, leerDocumentos, type Audiencia, type Caso, type Documento } from '@/services/respuestas/caso';
import { clavePersonal } from '@/services/datosPersonales';
import { registrarDatosSensibles } from '@/services/errorCapture';
import { registrarReinicioDeSesion } from './reiniciosDeSesion';

/** Names of the case file's offline copies, kept under the signed-in person's keys (`clavePersonal`). */
export const CACHE_CASO = 'cache_caso';
export const CACHE_DOCUMENTOS = 'cache_documentos';
export const CACHE_AUDIENCIAS = 'cache_audiencias';

interface CasoState {
  /** null: no case, or none known yet (see `cargaCaso`). */
  caso: Caso | null;
  documentos: Documento[];
  audiencias: Audiencia[];
  /** A case load is running. */
  isLoading: boolean;
  cargaCaso: Carga;
  cargaDocumentos: Carga;
  cargaAudiencias: Carga;
  fetchCaso: () => Promise<void>;
  fetchDocumentos: () => Promise<void>;
  fetchAudiencias: () => Promise<void>;
}

const inicial = () => ({
  caso: null,
  documentos: [] as Documento[],
  audiencias: [] as Audiencia[],
  isLoading: false,
  cargaCaso: CARGA_INICIAL,
  cargaDocumentos: CARGA_INICIAL,
  cargaAudiencias: CARGA_INICIAL,
});

export const useCasoStore = create<CasoState>()((set, get) => {
  return {
    ...inicial(),

    // Only an explicit `data: null` says the client has no case; an empty or
    // malformed answer is a failed load and leaves the case where it was.
    fetchCaso: () =>
      cargarConCopia({
        clave: clavePersonal(CACHE_CASO),
        direccion: API.MI_CASO,
        leer: leerCaso,
        carga: () => get().cargaCaso,
        poner: (cargaCaso, valor) => set({ cargaCaso, isLoading: cargaCaso.cargando, ...(valor ? { caso: valor.v } : {}) }),
        fuente: 'fetchCaso',
      }),

    fetchDocumentos: () =>
      cargarConCopia({
        clave: clavePersonal(CACHE_DOCUMENTOS),
        direccion: API.DOCUMENTOS,
        leer: leerDocumentos,
        carga: () => get().cargaDocumentos,
        poner: (cargaDocumentos, valor) => set({ cargaDocumentos, ...(valor ? { documentos: valor.v } : {}) }),
        fuente: 'fetchDocumentos',
      }),

    fetchAudiencias: () =>
      cargarConCopia({
        clave: clavePersonal(CACHE_AUDIENCIAS),
        direccion: API.AUDIENCIAS,
        leer: leerAudiencias,
        carga: () => get().cargaAudiencias,
        poner: (cargaAudiencias, valor) => set({ cargaAudiencias, ...(valor ? { audiencias: valor.v } : {}) }),
        fuente: 'fetchAudiencias',
      }),
  };
});

registrarReinicioDeSesion(() => useCasoStore.setState(inicial()));

// The case's own words never reach an error report.
registrarDatosSensibles(() => {
  const c = useCasoStore.getState().caso;
  return c ? [c.titulo, c.expediente, c.abogado] : [];
});
