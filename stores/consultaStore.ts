import { create } from 'zustand';
import { API, http } from '@/services/api';
import { abrirHandoff } from '@/services/handoff';
import { captureError } from '@/services/errorCapture';
import { storage } from '@/services/storage';
import { registrarReinicioDeSesion } from './sessionResets';

export const CACHE_CONSULTAS = 'cache_consultas';

export const ERROR_CARGA_CONSULTAS = 'No pudimos actualizar sus consultas. Intente de nuevo.';
export const ERROR_PAGO_CONSULTA = 'No pudimos abrir el pago. Verifique su conexión e intente de nuevo.';

export type EstadoConsulta = 'PENDIENTE' | 'CONFIRMADA' | 'CANCELADA' | 'COMPLETADA';

/** One appointment with the firm, as the backend sends it (and as it is cached). */
export interface Consulta {
  id: string;
  tipoLabel: string;
  estado: EstadoConsulta | string;
  estadoLabel: string;
  fecha: string;
  sede?: string | null;
  monto?: number | null;
  pagada?: boolean;
}

interface ConsultaState {
  consultas: Consulta[];
  isLoading: boolean;
  abriendoPago: boolean;
  /** The last failure's text, shown by the screen; empty when there is none. */
  error: string;
  fetchConsultas: () => Promise<void>;
  agendarEnLaWeb: () => Promise<boolean>;
}

const esRegistro = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A list answer: an empty answer is an empty list; anything but a list of records is unusable. */
function leerLista(v: unknown): Consulta[] | undefined {
  if (v === null || v === undefined || v === '') return [];
  return Array.isArray(v) && v.every(esRegistro) ? (v as unknown as Consulta[]) : undefined;
}

/**
 * Bumped at sign-out: answers to requests sent for the previous user are
 * dropped, so they can neither show nor re-cache that user's appointments.
 */
let sesion = 0;
/** Bumped whenever a server answer replaces the list. */
let respuestas = 0;
/** Loads running now (focus and foreground events may overlap). */
let cargas = 0;

const inicial = () => ({ consultas: [] as Consulta[], isLoading: false, abriendoPago: false, error: '' });

export const useConsultaStore = create<ConsultaState>()((set, get) => ({
  ...inicial(),

  fetchConsultas: async () => {
    const miSesion = sesion;
    const respuestasAlEmpezar = respuestas;
    cargas++;
    set({ isLoading: true, error: '' });
    const terminar = (cambios: Partial<ConsultaState>) => {
      if (miSesion !== sesion) return; // the counters were reset with the session
      cargas--;
      set({ ...cambios, isLoading: cargas > 0 });
    };

    try {
      const guardado = await storage.get(CACHE_CONSULTAS);
      // The cache only stands in until a server answer arrives: one that
      // landed meanwhile (from an overlapping load) is fresher.
      if (guardado !== null && miSesion === sesion && respuestas === respuestasAlEmpezar) {
        const lista = leerLista(JSON.parse(guardado));
        if (lista) set({ consultas: lista });
      }
    } catch {
      // an unreadable cache is skipped
    }

    try {
      const res = await http.get<unknown>(API.MIS_CONSULTAS);
      const lista = leerLista(res.data);
      if (!lista) throw new Error('respuesta sin lista de consultas');
      if (miSesion !== sesion) return terminar({});
      respuestas++;
      terminar({ consultas: lista });
      storage.set(CACHE_CONSULTAS, JSON.stringify(lista)).catch(() => undefined);
    } catch (e) {
      captureError(e, { source: 'fetchConsultas' });
      terminar({ error: ERROR_CARGA_CONSULTAS });
    }
  },

  agendarEnLaWeb: async () => {
    // One booking page per press: while one is opening, further presses start nothing.
    if (get().abriendoPago) return false;
    const miSesion = sesion;
    set({ abriendoPago: true, error: '' });
    const terminar = (cambios: Partial<ConsultaState>) => {
      if (miSesion === sesion) set({ ...cambios, abriendoPago: false });
    };

    try {
      await abrirHandoff(API.CONSULTA_HANDOFF);
      terminar({});
      return true;
    } catch (e) {
      captureError(e, { source: 'agendarEnLaWeb' });
      terminar({ error: ERROR_PAGO_CONSULTA });
      return false;
    }
  },
}));

registrarReinicioDeSesion(() => {
  sesion++;
  cargas = 0;
  useConsultaStore.setState(inicial());
});
