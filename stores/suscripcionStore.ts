import { abrirConElSistema, esDireccionWeb } from '@/services/abrir';
import { create } from 'zustand';
import { API, errorDelServidor, http } from '@/services/api';
import { registrarReinicioDeSesion } from './sessionResets';

/** The user's subscription as the backend reports it. Every field may be absent. */
export interface SuscripcionEstado {
  /** The user may watch every lesson of the catalogue. */
  puedeVer?: boolean;
  /** Monthly price of the plan, soles. */
  precioMes?: number;
  /** The price this user pays, soles. */
  miPrecio?: number;
  /** Date (or date-time) of the next automatic charge. */
  proximoCobro?: string;
  /** Seconds of a locked lesson that may be watched. */
  previewSegundos?: number;
  [extra: string]: unknown;
}

export interface ResultadoPago {
  ok: boolean;
  error?: string;
}

export const SUSCRIPCION_NO_ABIERTA = 'No pudimos abrir el pago. Revise su conexión e intente de nuevo.';

interface SuscripcionState {
  /** null until the first answer of this run (never persisted). */
  estado: SuscripcionEstado | null;
  cargando: boolean;
  /** Shared by every subscribe button of the app. */
  abriendoPago: boolean;
  fetchEstado: () => Promise<void>;
  suscribirseEnLaWeb: () => Promise<ResultadoPago>;
}

const esRegistro = (v: unknown): v is SuscripcionEstado => !!v && typeof v === 'object' && !Array.isArray(v);

/** Bumped at sign-out: an answer for the previous user never lands in the next one's state. */
let sesion = 0;

export const useSuscripcionStore = create<SuscripcionState>()((set) => ({
  estado: null,
  cargando: false,
  abriendoPago: false,

  fetchEstado: async () => {
    const mia = sesion;
    set({ cargando: true });
    try {
      const { data } = await http.get<unknown>(API.SUSCRIPCION);
      if (mia !== sesion) return;
      if (!esRegistro(data)) throw new Error('respuesta con otra forma');
      set({ estado: data, cargando: false });
    } catch {
      if (mia === sesion) set({ cargando: false });
    }
  },

  suscribirseEnLaWeb: async () => {
    set({ abriendoPago: true });
    try {
      const { data } = await http.post<{ url?: unknown } | null>(API.SUSCRIPCION_HANDOFF, {});
      const url = data?.url;
      // Only a web address is handed to the system: never another app's scheme.
      if (!esDireccionWeb(url)) throw new Error('respuesta sin url');
      await abrirConElSistema(url);
      set({ abriendoPago: false });
      return { ok: true };
    } catch (e) {
      set({ abriendoPago: false });
      return { ok: false, error: errorDelServidor(e) ?? SUSCRIPCION_NO_ABIERTA };
    }
  },
}));

registrarReinicioDeSesion(() => {
  sesion += 1;
  useSuscripcionStore.setState({ estado: null, cargando: false });
});

// ------------------------------------------------------------ derived values

/** A usable amount: a finite number, else undefined. */
function monto(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** The tab's price: the user's own, else the plan's, else 29; whole soles. */
export function precioDelTab(estado: SuscripcionEstado | null | undefined): number {
  return Math.round(monto(estado?.miPrecio) ?? monto(estado?.precioMes) ?? 29);
}

/** The plan's monthly price for course pages and the player: 0 when absent (not on sale). */
export function precioMes(estado: SuscripcionEstado | null | undefined): number {
  return monto(estado?.precioMes) ?? 0;
}

/** The free-preview length, when the backend gives one (0 included). */
export function previewSegundos(estado: SuscripcionEstado | null | undefined): number | undefined {
  return monto(estado?.previewSegundos);
}

export const puedeVer = (estado: SuscripcionEstado | null | undefined): boolean => estado?.puedeVer === true;
