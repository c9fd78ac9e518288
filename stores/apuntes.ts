/**
 * The signed-in person's notes on lessons, kept on this phone under that
 * person's own key: loaded when someone signs in, gone at sign-out (the end
 * of session removes every personal key, and this store forgets them in
 * memory). Nothing of them goes to the backend.
 */
import { create } from 'zustand';
import { claveDeUsuario } from '@/services/claveDeUsuario';
import { clavePersonal, clavePersonalDe, numeroDeSesion, sigueLaSesion } from '@/services/datosPersonales';
import { storage } from '@/services/storage';
import { useAuthStore } from './authStore';
import { registrarReinicioDeSesion } from './reiniciosDeSesion';

export interface Apunte {
  id: string;
  leccionId: string;
  cursoId: string;
  cursoTitulo: string;
  leccionTitulo: string;
  /** The second of the video the note belongs to. */
  segundos: number;
  texto: string;
  /** When it was kept (ms since the epoch). */
  creado: number;
}

const NOMBRE = 'apuntes';
export const claveApuntes = (usuario: string) => clavePersonalDe(usuario, NOMBRE);

const esTexto = (v: unknown): v is string => typeof v === 'string';
const esNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function esApunte(v: unknown): v is Apunte {
  const a = v as Partial<Apunte> | null;
  return (
    !!a &&
    typeof a === 'object' &&
    [a.id, a.leccionId, a.cursoId, a.cursoTitulo, a.leccionTitulo, a.texto].every(esTexto) &&
    esNumero(a.segundos) &&
    a.segundos! >= 0 &&
    esNumero(a.creado)
  );
}

/** Stored notes; an unreadable entry is left out, an unreadable value is none. */
export function leerApuntes(texto: string | null): Apunte[] {
  try {
    const v: unknown = texto ? JSON.parse(texto) : [];
    return Array.isArray(v) ? v.filter(esApunte) : [];
  } catch {
    return [];
  }
}

interface ApuntesState {
  apuntes: Apunte[];
  /** The stored notes of the person signed in have been read. */
  cargado: boolean;
}

export const useApuntesStore = create<ApuntesState>()(() => ({ apuntes: [], cargado: false }));

let usuario: string | undefined;
/** The session the notes in memory belong to: nothing of an ended one is written. */
let sesion = numeroDeSesion();
let cargado: Promise<void> = Promise.resolve();
/** Writes go one after another, so the last one kept is the last one made. */
let escritura: Promise<void> = Promise.resolve();

function seguirAlUsuario(nuevo: string | undefined) {
  if (nuevo === usuario) return;
  usuario = nuevo;
  sesion = numeroDeSesion();
  useApuntesStore.setState({ apuntes: [], cargado: false });
  if (!nuevo) {
    cargado = Promise.resolve();
    return;
  }
  const n = sesion;
  cargado = storage
    .get(claveApuntes(nuevo))
    .catch(() => null)
    .then((texto) => {
      if (usuario !== nuevo || !sigueLaSesion(n)) return;
      const leidos = leerApuntes(texto);
      // Notes kept while loading are newer than the stored ones.
      const nuevos = useApuntesStore.getState().apuntes.filter((a) => !leidos.some((l) => l.id === a.id));
      useApuntesStore.setState({ apuntes: [...leidos, ...nuevos], cargado: true });
    });
}

/** Writes the list for the person of session `n`, and only while that session holds. */
function escribir(n: number, de: string, apuntes: Apunte[]): Promise<void> {
  escritura = escritura.then(async () => {
    const clave = clavePersonal(NOMBRE);
    if (!sigueLaSesion(n) || clave !== claveApuntes(de)) return;
    await storage.set(clave, JSON.stringify(apuntes)).catch(() => undefined);
  });
  return escritura;
}

function cambiar(f: (apuntes: Apunte[]) => Apunte[]): Promise<void> {
  const de = usuario;
  if (!de || !sigueLaSesion(sesion)) return Promise.resolve();
  const n = sesion;
  const apuntes = f(useApuntesStore.getState().apuntes);
  useApuntesStore.setState({ apuntes });
  return escribir(n, de, apuntes);
}

/** Keeps a note for the person signed in (no one signed in: nothing is kept). */
export async function guardarApunte(a: Apunte): Promise<void> {
  await cargado;
  await cambiar((lista) => [...lista.filter((x) => x.id !== a.id), a]);
}

export async function borrarApunte(id: string): Promise<void> {
  await cargado;
  await cambiar((lista) => lista.filter((x) => x.id !== id));
}

/** Whether the person signed in has notes on this phone (asked before signing out). */
export async function hayApuntes(): Promise<boolean> {
  await cargado;
  return useApuntesStore.getState().apuntes.length > 0;
}

export async function todosLosApuntes(): Promise<Apunte[]> {
  await cargado;
  return useApuntesStore.getState().apuntes;
}

// Signing out forgets them in memory; their key goes with every personal key.
registrarReinicioDeSesion(() => {
  useApuntesStore.setState({ apuntes: [], cargado: false });
});
useAuthStore.subscribe((s) => seguirAlUsuario(claveDeUsuario(s.user)));
seguirAlUsuario(claveDeUsuario(useAuthStore.getState().user));
