import { useSyncExternalStore } from 'react';

/**
 * The playing position, kept outside React's render: the player writes it four
 * times a second, and each reader subscribes to the part it shows (the whole
 * second, a flag), so a tick re-renders only the readers whose part changed.
 */
export interface PosicionViva {
  get(): number;
  set(segundos: number): void;
  subscribe(aviso: () => void): () => void;
}

export function crearPosicionViva(inicial = 0): PosicionViva {
  let actual = inicial;
  const avisos = new Set<() => void>();
  return {
    get: () => actual,
    set(segundos) {
      if (segundos === actual) return;
      actual = segundos;
      avisos.forEach((a) => a());
    },
    subscribe(aviso) {
      avisos.add(aviso);
      return () => avisos.delete(aviso);
    },
  };
}

/** What a reader shows of the position; it re-renders only when this value changes. */
export function usePosicion<T extends number | boolean>(viva: PosicionViva, derivar: (segundos: number) => T): T {
  return useSyncExternalStore(viva.subscribe, () => derivar(viva.get()));
}

/** The whole second on show: clocks and bars move once a second. */
export const segundoMostrado = (segundos: number) => Math.floor(segundos);
