import { create } from 'zustand';
import { registrarReinicioDeSesion } from './sessionResets';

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

/** The handoffs opened since the last return, which this return then answers for. */
export function tomarHandoffsAbiertos(): TipoDeHandoff[] {
  const { abiertos } = useRetornoDePago.getState();
  if (abiertos.length) useRetornoDePago.setState({ abiertos: [] });
  return abiertos;
}

export function avisarVueltaDelPago(): void {
  useRetornoDePago.setState((s) => ({ vuelta: s.vuelta + 1 }));
}

registrarReinicioDeSesion(() => useRetornoDePago.setState({ abiertos: [] }));
