/**
 * What the end of a session must leave behind it, registered by whoever holds
 * per-user data, so that the next person who signs in on the same phone never
 * sees, receives or reaches anything of the previous one.
 *
 * - `registrarReinicioDeSesion(fn)`: a synchronous reset of data held in
 *   memory (a store's fields, a module's counters).
 * - `registrarLimpiezaDeSesion(fn)`: asynchronous work (files, scheduled
 *   reminders); each runs once per end of session and may fail on its own.
 *
 * Data kept on the phone for one person needs no registration: it lives under
 * `clavePersonal` keys (`services/datosPersonales.ts`), which the end of
 * session removes by their prefix. The session number lives there too.
 */
import { cerrarSesionActual } from '@/services/datosPersonales';

const resets = new Set<() => void>();
/** Run after every other reset: the session store itself, so the others still see whose data they drop. */
const ultimos = new Set<() => void>();
const limpiezas = new Set<() => Promise<unknown> | unknown>();

export function registrarReinicioDeSesion(reset: () => void, opciones: { alFinal?: boolean } = {}): () => void {
  const lista = opciones.alFinal ? ultimos : resets;
  lista.add(reset);
  return () => lista.delete(reset);
}

export function registrarLimpiezaDeSesion(limpiar: () => Promise<unknown> | unknown): () => void {
  limpiezas.add(limpiar);
  return () => limpiezas.delete(limpiar);
}

/** Ends the session in memory: answers still on their way are dropped from now on, and every store forgets its data. */
export function reiniciarDatosDeUsuario(): void {
  cerrarSesionActual();
  for (const reset of [...resets, ...ultimos]) {
    try {
      reset();
    } catch {
      // one store's failure must not keep the others' data alive
    }
  }
}

/** Runs the registered asynchronous clean-ups side by side; each failure stays with its own. */
export async function limpiarAlTerminar(): Promise<void> {
  await Promise.allSettled([...limpiezas].map(async (limpiar) => limpiar()));
}
