/**
 * Offline copies of checked answers. A copy carries the moment its answer
 * arrived (for the freshness line) and is read back through the same check
 * as a fresh answer: a copy that fails it is removed, never drawn.
 */
import { storage } from '@/services/storage';
import type { Lector } from './lectura';

export interface Copia<T> {
  valor: T;
  /** When the backend gave this answer (ms since the epoch). */
  en: number;
}

/** Keys whose copy is on screen now, in place of a fresh answer. */
const enPantalla = new Set<string>();

export async function leerCopia<T>(clave: string, leer: Lector<T>): Promise<Copia<T> | undefined> {
  let texto: string | null;
  try {
    texto = await storage.get(clave);
  } catch {
    return undefined;
  }
  if (texto === null) return undefined;
  try {
    const guardado = JSON.parse(texto) as { en?: unknown; datos?: unknown } | null;
    if (guardado && typeof guardado === 'object' && typeof guardado.en === 'number' && 'datos' in guardado) {
      const lectura = leer(guardado.datos);
      if (lectura.ok) return { valor: lectura.valor, en: guardado.en };
    }
  } catch {
    // unreadable: removed below
  }
  storage.remove(clave).catch(() => undefined);
  return undefined;
}

/** Writes a checked answer without waiting; a failed write only costs the offline copy. */
export function guardarCopia<T>(clave: string, valor: T, en: number): void {
  storage.set(clave, JSON.stringify({ en, datos: valor })).catch(() => undefined);
}

/** The store drew this key's copy; an error while drawing it removes it (see `soltarCopiasEnPantalla`). */
export function copiaEnPantalla(clave: string): void {
  enPantalla.add(clave);
}

/** A fresh answer replaced this key's copy on screen. */
export function copiaReemplazada(clave: string): void {
  enPantalla.delete(clave);
}

/**
 * Removes every copy that is on screen now: called when drawing a screen
 * failed, so the next start does not draw the same data again.
 */
export async function soltarCopiasEnPantalla(): Promise<string[]> {
  const claves = [...enPantalla];
  enPantalla.clear();
  if (claves.length) await storage.remove(...claves).catch(() => undefined);
  return claves;
}
