import { create } from 'zustand';
import { alVolverLaConexion } from './api';

/**
 * Bumped each time the network comes back: the backend answers again after a
 * request got no answer, or the browser says it is online. Pictures that
 * failed load again on each bump.
 */
export const useRed = create<{ vueltas: number }>(() => ({ vueltas: 0 }));

const volvio = () => useRed.setState((s) => ({ vueltas: s.vueltas + 1 }));

alVolverLaConexion(volvio);

const w = globalThis as { addEventListener?: (tipo: string, f: () => void) => void };
if (typeof w.addEventListener === 'function') w.addEventListener('online', volvio);
