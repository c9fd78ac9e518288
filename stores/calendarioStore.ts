import { create } from 'zustand';
import { eventoDeAudiencia, marcaDeAudiencia } from '@/services/eventoDeAudiencia';
import { alerta } from '@/services/alert';
import { agregarAlCalendario } from '@/services/calendario';
import { clavePersonalDe, numeroDeSesion, sigueLaSesion } from '@/services/datosPersonales';
import { storage } from '@/services/storage';
import type { Audiencia } from '@/services/respuestas/caso';
import { useAuthStore } from './authStore';
import { claveDeUsuario } from '@/services/claveDeUsuario';

/** Per user: the hearings (id and date) handed over to the phone's calendar. */
export const clavesCalendario = (usuario: string) => clavePersonalDe(usuario, 'calendario_entregadas');
const MAXIMO = 200;

interface CalendarioState {
  /** Whose marks are loaded; the marks of anyone else are never shown. */
  usuario: string | undefined;
  entregadas: string[];
  /** The hearing whose system screen is being opened: one press, one hand-over. */
  agregando: string | undefined;
  agregar: (a: Audiencia) => Promise<void>;
}

const leer = (v: string | null): string[] => {
  try {
    const lista: unknown = v ? JSON.parse(v) : [];
    return Array.isArray(lista) ? lista.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
};

export const useCalendarioStore = create<CalendarioState>()((set, get) => ({
  usuario: undefined,
  entregadas: [],
  agregando: undefined,

  agregar: async (a) => {
    const usuario = claveDeUsuario(useAuthStore.getState().user);
    const evento = eventoDeAudiencia(a);
    if (!usuario || !evento || get().agregando) return;
    const marca = marcaDeAudiencia(a);
    const sesion = numeroDeSesion();
    set({ agregando: marca });
    try {
      await agregarAlCalendario(evento);
    } catch {
      set({ agregando: undefined });
      alerta('No se pudo abrir el calendario', 'Intente nuevamente.');
      return;
    }
    set({ agregando: undefined });
    // The session may have ended (another person may have signed in) while the system screen was open.
    if (!sigueLaSesion(sesion) || get().usuario !== usuario) return;
    const entregadas = [...get().entregadas.filter((m) => m !== marca), marca].slice(-MAXIMO);
    set({ entregadas });
    storage.set(clavesCalendario(usuario), JSON.stringify(entregadas)).catch(() => undefined);
  },
}));

/** Loads the marks of whoever is signed in, and drops them when that changes. */
async function seguirAlUsuario(usuario: string | undefined) {
  if (useCalendarioStore.getState().usuario === usuario) return;
  useCalendarioStore.setState({ usuario, entregadas: [], agregando: undefined });
  if (!usuario) return;
  const guardado = await storage.get(clavesCalendario(usuario)).catch(() => null);
  const actual = useCalendarioStore.getState();
  // A hand-over made while the marks were loading is kept.
  if (actual.usuario === usuario) useCalendarioStore.setState({ entregadas: [...new Set([...leer(guardado), ...actual.entregadas])] });
}

useAuthStore.subscribe((s) => {
  seguirAlUsuario(claveDeUsuario(s.user));
});
seguirAlUsuario(claveDeUsuario(useAuthStore.getState().user));

/** "En su calendario": this hearing, at this date, was handed over by the signed-in user. */
export function useEnSuCalendario(a: Audiencia): boolean {
  const marca = marcaDeAudiencia(a);
  return useCalendarioStore((s) => s.entregadas.includes(marca));
}
