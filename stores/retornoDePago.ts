import { create } from 'zustand';
import { numeroDeSesion, sigueLaSesion } from '@/services/datosPersonales';
import { abrirHandoff } from '@/services/handoff';
import { registrarReinicioDeSesion } from './reiniciosDeSesion';

export type TipoDeHandoff = 'suscripcion' | 'curso' | 'consulta';

interface RetornoState {
  /** Handoffs whose page opened since the app last came back to the foreground. */
  abiertos: TipoDeHandoff[];
  /**
   * Bumped at each return to the foreground after a subscription or course
   * checkout opened: screens showing what a payment changes read it again.
   */
  vuelta: number;
}

/** What the app must read again when the user comes back from a payment page. */
export const useRetornoDePago = create<RetornoState>()(() => ({ abiertos: [], vuelta: 0 }));

export function marcarHandoffAbierto(tipo: TipoDeHandoff): void {
  const { abiertos } = useRetornoDePago.getState();
  if (!abiertos.includes(tipo)) useRetornoDePago.setState({ abiertos: [...abiertos, tipo] });
}

/** The busy flag of one kind's buttons, held by the store that shows it. */
export interface BotonesDePago {
  ocupados: () => boolean;
  ocupar: (si: boolean) => void;
}

const botones: Partial<Record<TipoDeHandoff, BotonesDePago>> = {};

export function registrarBotonesDePago(tipo: TipoDeHandoff, b: BotonesDePago): void {
  botones[tipo] = b;
}

/**
 * One checkout per press. The kind's buttons are busy from the press on: while
 * the request is out, and once its page opened, until the app (in the browser:
 * the page) comes back to the foreground; meanwhile further presses start
 * nothing. A failure frees them at once. An answer of a session that ended
 * opens nothing and leaves the next session's buttons alone. Rejects with the
 * failure, to be shown.
 */
export async function abrirCheckout(tipo: TipoDeHandoff, endpoint: string, body?: object): Promise<'abierto' | 'ocupado' | 'sin-sesion'> {
  const b = botones[tipo]!;
  if (b.ocupados()) return 'ocupado';
  const sesion = numeroDeSesion();
  b.ocupar(true);
  try {
    await abrirHandoff(endpoint, body, () => marcarHandoffAbierto(tipo));
    return sigueLaSesion(sesion) ? 'abierto' : 'sin-sesion';
  } catch (e) {
    if (!sigueLaSesion(sesion)) return 'sin-sesion';
    b.ocupar(false);
    throw e;
  }
}

/**
 * The handoffs opened since the last return, which this return then answers
 * for: their buttons are free again.
 */
export function tomarHandoffsAbiertos(): TipoDeHandoff[] {
  const { abiertos } = useRetornoDePago.getState();
  if (abiertos.length) useRetornoDePago.setState({ abiertos: [] });
  for (const tipo of abiertos) botones[tipo]?.ocupar(false);
  return abiertos;
}

export function avisarVueltaDelPago(): void {
  useRetornoDePago.setState((s) => ({ vuelta: s.vuelta + 1 }));
}

registrarReinicioDeSesion(() => {
  useRetornoDePago.setState({ abiertos: [] });
  for (const b of Object.values(botones)) b.ocupar(false);
});
