import { create } from 'zustand';
import { API, errorDelServidor } from '@/services/api';
import { CARGA_INICIAL, type Carga } from '@/services/respuestas/carga';
import { cargarConCopia } from '@/services/respuestas/cargarConCopia';
import { leerSuscripcion, type SuscripcionEstado } from '@/services/respuestas/suscripcion';
import type { ResultadoPago } from '@/services/handoff';
import { abrirCheckout, registrarBotonesDePago } from './retornoDePago';
import { registrarReinicioDeSesion } from './reiniciosDeSesion';

export const SUSCRIPCION_NO_ABIERTA = 'No pudimos abrir el pago. Revise su conexión e intente de nuevo.';

interface SuscripcionState {
  /**
   * The last state the backend reported in this run of the app; null while
   * none has been read. Never persisted, and a failed read never clears it.
   */
  estado: SuscripcionEstado | null;
  /** How the last read went; a failure with `estado` still null leaves the subscription unknown. */
  carga: Carga;
  /** Shared by every subscribe button of the app: a checkout is opening, or open until the app is back. */
  abriendoPago: boolean;
  fetchEstado: () => Promise<void>;
  suscribirseEnLaWeb: () => Promise<ResultadoPago>;
}

export const useSuscripcionStore = create<SuscripcionState>()((set, get) => ({
  estado: null,
  carga: CARGA_INICIAL,
  abriendoPago: false,

  // Read on every visit and never kept offline: an old copy could offer or withhold a lesson wrongly.
  fetchEstado: () =>
    cargarConCopia({
      direccion: API.SUSCRIPCION,
      leer: leerSuscripcion,
      carga: () => get().carga,
      poner: (carga, valor) => set({ carga, ...(valor ? { estado: valor.v } : {}) }),
      fuente: 'fetchEstado',
    }),

  suscribirseEnLaWeb: async () => {
    try {
      return (await abrirCheckout('suscripcion', API.SUSCRIPCION_HANDOFF, {})) === 'abierto' ? { ok: true } : { ok: false, enCurso: true };
    } catch (e) {
      return { ok: false, error: errorDelServidor(e) ?? SUSCRIPCION_NO_ABIERTA };
    }
  },
}));

registrarBotonesDePago('suscripcion', {
  ocupados: () => useSuscripcionStore.getState().abriendoPago,
  ocupar: (abriendoPago) => useSuscripcionStore.setState({ abriendoPago }),
});

registrarReinicioDeSesion(() => useSuscripcionStore.setState({ estado: null, carga: CARGA_INICIAL }));

// ------------------------------------------------------------ derived values

/** A usable amount: a finite number, else undefined. */
function monto(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/**
 * The tab's price in whole soles: the user's own, else the plan's, else 29
 * when the backend names none. A plan price of 0 or less is no price (the
 * plan is not on sale): undefined.
 */
export function precioDelTab(estado: Partial<SuscripcionEstado> | null | undefined): number | undefined {
  const mio = monto(estado?.miPrecio);
  if (mio !== undefined && mio > 0) return Math.round(mio);
  const plan = monto(estado?.precioMes);
  if (plan === undefined) return 29;
  return plan > 0 ? Math.round(plan) : undefined;
}

/** The backend states a plan price of 0 or less: the plan is not on sale, nothing offers its checkout. */
export const planSinPrecio = (estado: Partial<SuscripcionEstado> | null | undefined): boolean => {
  const plan = monto(estado?.precioMes);
  return plan !== undefined && plan <= 0;
};

/** The plan's monthly price for course pages and the player: 0 when absent (not on sale). */
export function precioMes(estado: Partial<SuscripcionEstado> | null | undefined): number {
  return monto(estado?.precioMes) ?? 0;
}

/** The free-preview length, when the backend gives one (0 included). */
export function previewSegundos(estado: Partial<SuscripcionEstado> | null | undefined): number | undefined {
  return monto(estado?.previewSegundos);
}

/** True only when the backend said so: an unknown state is not a subscription. */
export const puedeVer = (estado: SuscripcionEstado | null | undefined): boolean => estado?.puedeVer === true;

/**
 * What the app knows about the user's access. "desconocido" until a state
 * has been read in this run: screens then offer neither the plan nor its
 * handoff, since the user may well be a subscriber.
 */
export type Acceso = 'suscrito' | 'no-suscrito' | 'desconocido';

export function accesoDe(estado: SuscripcionEstado | null | undefined): Acceso {
  if (!estado) return 'desconocido';
  return estado.puedeVer === true ? 'suscrito' : 'no-suscrito';
}

/** The user's access, for screens. */
export const useAcceso = (): Acceso => useSuscripcionStore((s) => accesoDe(s.estado));
