import { create } from 'zustand';
import { API } from '@/services/api';
import { captureError } from '@/services/errorCapture';
import { CARGA_INICIAL, type Carga } from '@/services/respuestas/carga';
import { cargarConCopia } from '@/services/respuestas/cargarConCopia';
import { leerConsultas, type Consulta } from '@/services/respuestas/consultas';
import { abrirCheckout, registrarBotonesDePago } from './retornoDePago';
import { clavePersonal } from '@/services/datosPersonales';
import { registrarReinicioDeSesion } from './reiniciosDeSesion';

/** Name of the appointments' copy, kept under the signed-in person's keys. */
export const CACHE_CONSULTAS = 'cache_consultas';

/** Shown when the list could not be loaded and nothing is known to show instead. */
export const ERROR_CARGA_CONSULTAS = 'No pudimos cargar sus consultas. Revise su conexión e intente de nuevo.';
export const ERROR_PAGO_CONSULTA = 'No pudimos abrir el pago. Verifique su conexión e intente de nuevo.';

interface ConsultaState {
  consultas: Consulta[];
  /** A list load is running. */
  isLoading: boolean;
  cargaConsultas: Carga;
  abriendoPago: boolean;
  /** The last booking failure's text, shown by the screen; empty when there is none. */
  error: string;
  fetchConsultas: () => Promise<void>;
  agendarEnLaWeb: () => Promise<boolean>;
}

const inicial = () => ({ consultas: [] as Consulta[], isLoading: false, cargaConsultas: CARGA_INICIAL, abriendoPago: false, error: '' });

export const useConsultaStore = create<ConsultaState>()((set, get) => ({
  ...inicial(),

  fetchConsultas: () =>
    cargarConCopia({
      clave: clavePersonal(CACHE_CONSULTAS),
      direccion: API.MIS_CONSULTAS,
      leer: leerConsultas,
      carga: () => get().cargaConsultas,
      poner: (cargaConsultas, valor) =>
        set({ cargaConsultas, isLoading: cargaConsultas.cargando, ...(valor ? { consultas: valor.v } : {}) }),
      fuente: 'fetchConsultas',
    }),

  agendarEnLaWeb: async () => {
    set({ error: '' });
    try {
      return (await abrirCheckout('consulta', API.CONSULTA_HANDOFF)) === 'abierto';
    } catch (e) {
      captureError(e, { source: 'agendarEnLaWeb' });
      set({ error: ERROR_PAGO_CONSULTA });
      return false;
    }
  },
}));

registrarReinicioDeSesion(() => useConsultaStore.setState(inicial()));

registrarBotonesDePago('consulta', {
  ocupados: () => useConsultaStore.getState().abriendoPago,
  ocupar: (abriendoPago) => useConsultaStore.setState({ abriendoPago }),
});
