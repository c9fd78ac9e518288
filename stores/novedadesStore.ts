/**
 * What the person signed in last saw of their case (the snapshot the case
 * tab's "Novedades" compares with), kept on this phone for that person
 * alone: under their personal key, so it goes at sign-out and nobody else
 * who signs in on the phone ever reads it.
 */
import { create } from 'zustand';
import { clavePersonal, numeroDeSesion, sigueLaSesion } from '@/services/datosPersonales';
import { storage } from '@/services/storage';
import { registrarReinicioDeSesion } from './reiniciosDeSesion';

export interface AudienciaVista {
  fecha: string;
  tipo: string;
}

export interface Instantanea {
  /** The current stage's code; null when the case named none. */
  etapa: string | null;
  /** Document ids; absent while the list was never known. */
  documentos?: string[];
  /** Hearings by id; absent while the list was never known. */
  audiencias?: Record<string, AudienciaVista>;
}

/** The line just opened from "Novedades": its entry keeps its badge on the screen it opened. */
export interface LineaAbierta {
  tipo: string;
  id: string;
}

export const NOMBRE_DE_LA_INSTANTANEA = 'novedades';

interface NovedadesState {
  /** The personal key read; none while no one is signed in. */
  clave?: string;
  /** The session in which `clave` was read: writes of an ended session are dropped. */
  sesion: number;
  /** The stored snapshot has been read (there may be none: the first time). */
  lista: boolean;
  instantanea?: Instantanea;
  abierta?: LineaAbierta;
  /** Reads the snapshot of whoever is signed in now, once per person. */
  asegurar: () => void;
  /** Keeps `inst` as what this person saw; `abierta` is the line that was opened, if one was. */
  guardar: (inst: Instantanea, abierta?: LineaAbierta) => void;
  olvidarAbierta: () => void;
}

const esTexto = (x: unknown): x is string => typeof x === 'string';

/** A stored snapshot; anything unreadable in it reads as not known. */
export function leerInstantanea(texto: string | null): Instantanea | undefined {
  if (!texto) return undefined;
  try {
    const v = JSON.parse(texto) as Record<string, unknown> | null;
    if (!v || typeof v !== 'object' || !(v.etapa === null || esTexto(v.etapa))) return undefined;
    const inst: Instantanea = { etapa: v.etapa };
    if (Array.isArray(v.documentos)) inst.documentos = v.documentos.filter(esTexto);
    if (v.audiencias && typeof v.audiencias === 'object' && !Array.isArray(v.audiencias)) {
      inst.audiencias = {};
      for (const [id, a] of Object.entries(v.audiencias as Record<string, Partial<AudienciaVista> | null>)) {
        if (a && esTexto(a.fecha)) inst.audiencias[id] = { fecha: a.fecha, tipo: esTexto(a.tipo) ? a.tipo : '' };
      }
    }
    return inst;
  } catch {
    return undefined;
  }
}

const inicial = () => ({ clave: undefined, sesion: -1, lista: false, instantanea: undefined, abierta: undefined });

export const useNovedadesStore = create<NovedadesState>()((set, get) => ({
  ...inicial(),

  asegurar: () => {
    const clave = clavePersonal(NOMBRE_DE_LA_INSTANTANEA);
    const sesion = numeroDeSesion();
    if (clave === get().clave && sesion === get().sesion) return;
    set({ ...inicial(), clave, sesion });
    if (!clave) return;
    storage.get(clave).then(
      (texto) => {
        const s = get();
        // another person, or a snapshot taken meanwhile (which is newer)
        if (!sigueLaSesion(sesion) || s.clave !== clave || s.lista) return;
        set({ instantanea: leerInstantanea(texto), lista: true });
      },
      () => {
        // unreadable now: nothing is compared (nor overwritten); the next screen that looks tries again
        if (get().clave === clave) set({ clave: undefined });
      },
    );
  },

  guardar: (inst, abierta) => {
    const { clave, sesion } = get();
    if (!clave || !sigueLaSesion(sesion) || clavePersonal(NOMBRE_DE_LA_INSTANTANEA) !== clave) return;
    set({ instantanea: inst, lista: true, ...(abierta ? { abierta } : {}) });
    storage.set(clave, JSON.stringify(inst)).catch(() => undefined);
  },

  olvidarAbierta: () => {
    if (get().abierta) set({ abierta: undefined });
  },
}));

registrarReinicioDeSesion(() => useNovedadesStore.setState(inicial()));
