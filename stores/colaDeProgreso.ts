/**
 * Viewing progress that could not reach the backend waits here, per user and
 * on disk, and is sent when the backend answers again or the app returns to
 * the foreground. One entry per lesson, oldest first, keeping the furthest
 * position and any completion; nothing of it is ever shown.
 */
import { AppState } from 'react-native';
import { API, alVolverLaConexion, http } from '@/services/api';
import { clavePersonalDe, numeroDeSesion, sigueLaSesion } from '@/services/datosPersonales';
import { storage } from '@/services/storage';
import { useAuthStore } from './authStore';
import { claveDeUsuario } from '@/services/claveDeUsuario';
import { registrarReinicioDeSesion } from './reiniciosDeSesion';

export interface Reporte {
  leccionId: string;
  segundos: number;
  completada: boolean;
}

export const claveCola = (usuario: string) => clavePersonalDe(usuario, 'cola_progreso');
/** A lesson list is bounded; a queue this long is kept to the newest lessons. */
const MAXIMO = 500;

// ------------------------------------------------------------ pure rules

/** Adds a report: a lesson already waiting keeps its place, the furthest position and any completion. */
export function encolar(cola: readonly Reporte[], r: Reporte): Reporte[] {
  const i = cola.findIndex((x) => x.leccionId === r.leccionId);
  if (i < 0) return [...cola, { ...r }].slice(-MAXIMO);
  const prev = cola[i];
  const unido = { leccionId: r.leccionId, segundos: Math.max(prev.segundos, r.segundos), completada: prev.completada || r.completada };
  return cola.map((x, j) => (j === i ? unido : x));
}

/** After `enviado` reached the backend: its entry goes, unless a newer report changed it meanwhile. */
export function quitarEnviado(cola: readonly Reporte[], enviado: Reporte): Reporte[] {
  return cola.filter(
    (x) => !(x.leccionId === enviado.leccionId && x.segundos === enviado.segundos && x.completada === enviado.completada),
  );
}

const esReporte = (v: unknown): v is Reporte =>
  !!v &&
  typeof v === 'object' &&
  typeof (v as Reporte).leccionId === 'string' &&
  typeof (v as Reporte).segundos === 'number' &&
  Number.isFinite((v as Reporte).segundos) &&
  typeof (v as Reporte).completada === 'boolean';

/** A stored queue; anything unreadable counts as empty. */
export function leerCola(texto: string | null): Reporte[] {
  try {
    const v: unknown = texto ? JSON.parse(texto) : [];
    return Array.isArray(v) ? v.filter(esReporte) : [];
  } catch {
    return [];
  }
}

/** A failure worth retrying: no answer, a server error, a time-out or rate limit, or a session being renewed. */
export function esPasajero(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  if (typeof status !== 'number') return true;
  return status >= 500 || status === 408 || status === 429 || status === 401;
}

// ------------------------------------------------------------ the queue

let usuario: string | undefined;
/** The session the queue in memory belongs to: nothing of an ended one is written. */
let sesion = numeroDeSesion();
let cola: Reporte[] = [];
let cargada: Promise<void> = Promise.resolve();
let enviando: Promise<void> | null = null;

function guardar(de: string, lista: Reporte[]) {
  if (!sigueLaSesion(sesion)) return;
  const clave = claveCola(de);
  (lista.length ? storage.set(clave, JSON.stringify(lista)) : storage.remove(clave)).catch(() => undefined);
}

function seguirAlUsuario(nuevo: string | undefined) {
  if (nuevo === usuario) return;
  usuario = nuevo;
  sesion = numeroDeSesion();
  cola = [];
  if (!nuevo) {
    cargada = Promise.resolve();
    return;
  }
  cargada = storage
    .get(claveCola(nuevo))
    .catch(() => null)
    .then((texto) => {
      if (usuario !== nuevo) return;
      // Reports queued while the stored ones were loading join them.
      cola = [...leerCola(texto), ...cola].reduce(encolar, [] as Reporte[]);
      if (cola.length) enviarPendientes();
    });
}

/** Sends what waits, oldest first; stops at the first failure worth retrying. Never fails. */
export function enviarPendientes(): Promise<void> {
  if (enviando) return enviando;
  enviando = (async () => {
    await cargada;
    const de = usuario;
    while (de && usuario === de && cola.length) {
      const r = cola[0];
      try {
        await http.post(API.PROGRESO, r);
      } catch (e) {
        if (esPasajero(e)) return;
        // refused for good (a lesson that no longer exists, say): drop it
      }
      if (usuario !== de) return;
      cola = quitarEnviado(cola, r);
      guardar(de, cola);
    }
  })().finally(() => {
    enviando = null;
  });
  return enviando;
}

/** Queues a report for the signed-in user and sends the queue. Never fails. */
export async function reportarProgreso(r: Reporte): Promise<void> {
  await cargada;
  const de = usuario;
  if (!de) {
    // No one to keep it for: sent once, as it is.
    await http.post(API.PROGRESO, r).catch(() => undefined);
    return;
  }
  cola = encolar(cola, r);
  guardar(de, cola);
  // A send already under way picks the new entry up in its loop.
  if (enviando) {
    await enviando;
    if (usuario === de && cola.some((x) => x.leccionId === r.leccionId)) await enviarPendientes();
    return;
  }
  await enviarPendientes();
}

/** What waits for the signed-in user (for tests and the end of session). */
export const pendientes = (): readonly Reporte[] => cola;

/** Removes a user's queue from the phone (end of session). */
export async function borrarCola(de: string | undefined): Promise<void> {
  if (de === usuario) cola = [];
  if (de) await storage.remove(claveCola(de)).catch(() => undefined);
}

// Signing out removes the queue from the phone: it runs while the user is still set.
registrarReinicioDeSesion(() => {
  const de = usuario;
  cola = [];
  borrarCola(de);
});
useAuthStore.subscribe((s) => seguirAlUsuario(claveDeUsuario(s.user)));
seguirAlUsuario(claveDeUsuario(useAuthStore.getState().user));
alVolverLaConexion(() => {
  if (cola.length) enviarPendientes();
});
AppState.addEventListener('change', (estado) => {
  if (estado === 'active' && cola.length) enviarPendientes();
});
// The browser also says when its network comes back.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('online', () => {
    if (cola.length) enviarPendientes();
  });
}
