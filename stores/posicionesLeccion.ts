/**
 * Where each lesson was left, per user and on the phone, and the last lesson
 * watched (for the home's "Siga donde quedó"). Removed at sign-out.
 */
import { clavePersonalDe, numeroDeSesion, sigueLaSesion } from '@/services/datosPersonales';
import { storage } from '@/services/storage';
import { useAuthStore } from './authStore';
import { claveDeUsuario } from '@/services/claveDeUsuario';
import { registrarReinicioDeSesion } from './reiniciosDeSesion';

export const clavePosiciones = (usuario: string) => clavePersonalDe(usuario, 'posiciones_leccion');
/** Lessons remembered; the oldest go first. */
const MAXIMO = 200;

/** Where a lesson was left, and whether it was watched to the end. */
export interface PosicionGuardada {
  segundos: number;
  completada: boolean;
}

/** The last lesson watched, with what its route needs to open it again. */
export interface UltimaLeccion {
  leccionId: string;
  cursoId: string;
  titulo: string;
  videoUrl: string;
  bloqueada: boolean;
}

interface Guardado {
  posiciones: Record<string, PosicionGuardada & { en: number }>;
  ultima?: UltimaLeccion;
}

const vacio = (): Guardado => ({ posiciones: {} });

const esTexto = (v: unknown): v is string => typeof v === 'string';

/** A stored record; whatever is unreadable in it is left out. */
export function leerGuardado(texto: string | null): Guardado {
  try {
    const v = texto ? (JSON.parse(texto) as Partial<Guardado>) : {};
    const g = vacio();
    if (v.posiciones && typeof v.posiciones === 'object') {
      for (const [id, p] of Object.entries(v.posiciones)) {
        if (p && typeof p.segundos === 'number' && Number.isFinite(p.segundos) && typeof p.completada === 'boolean') {
          g.posiciones[id] = { segundos: p.segundos, completada: p.completada, en: typeof p.en === 'number' ? p.en : 0 };
        }
      }
    }
    const u = v.ultima;
    if (u && esTexto(u.leccionId) && esTexto(u.cursoId) && esTexto(u.titulo) && esTexto(u.videoUrl) && typeof u.bloqueada === 'boolean') {
      g.ultima = { leccionId: u.leccionId, cursoId: u.cursoId, titulo: u.titulo, videoUrl: u.videoUrl, bloqueada: u.bloqueada };
    }
    return g;
  } catch {
    return vacio();
  }
}

let usuario: string | undefined;
/** The session the positions in memory belong to: nothing of an ended one is written. */
let sesion = numeroDeSesion();
let datos: Guardado = vacio();
let cargado: Promise<void> = Promise.resolve();

function seguirAlUsuario(nuevo: string | undefined) {
  if (nuevo === usuario) return;
  usuario = nuevo;
  sesion = numeroDeSesion();
  datos = vacio();
  if (!nuevo) {
    cargado = Promise.resolve();
    return;
  }
  cargado = storage
    .get(clavePosiciones(nuevo))
    .catch(() => null)
    .then((texto) => {
      if (usuario !== nuevo) return;
      const leido = leerGuardado(texto);
      // Positions saved while loading are newer than the stored ones.
      datos = { posiciones: { ...leido.posiciones, ...datos.posiciones }, ultima: datos.ultima ?? leido.ultima };
    });
}

/** The saved position of a lesson for the signed-in user. */
export async function posicionDe(leccionId: string): Promise<PosicionGuardada | undefined> {
  await cargado;
  const p = datos.posiciones[leccionId];
  return p ? { segundos: p.segundos, completada: p.completada } : undefined;
}

/** The last lesson the signed-in user watched. */
export async function ultimaLeccion(): Promise<UltimaLeccion | undefined> {
  await cargado;
  return datos.ultima;
}

/** Saves where a lesson was left (and makes it the last one watched). Never fails. */
export async function guardarPosicion(leccion: UltimaLeccion, p: PosicionGuardada): Promise<void> {
  await cargado;
  const de = usuario;
  if (!de || !leccion.leccionId || !sigueLaSesion(sesion)) return;
  const posiciones = { ...datos.posiciones, [leccion.leccionId]: { ...p, en: Date.now() } };
  const ids = Object.keys(posiciones);
  if (ids.length > MAXIMO) {
    ids.sort((a, b) => posiciones[a].en - posiciones[b].en);
    for (const id of ids.slice(0, ids.length - MAXIMO)) delete posiciones[id];
  }
  datos = { posiciones, ultima: leccion };
  await storage.set(clavePosiciones(de), JSON.stringify(datos)).catch(() => undefined);
}

// Signing out removes them from the phone: this runs while the user is still set.
registrarReinicioDeSesion(() => {
  const de = usuario;
  datos = vacio();
  if (de) storage.remove(clavePosiciones(de)).catch(() => undefined);
});
useAuthStore.subscribe((s) => seguirAlUsuario(claveDeUsuario(s.user)));
seguirAlUsuario(claveDeUsuario(useAuthStore.getState().user));
