import axios from 'axios';
import { create } from 'zustand';
import { SETTINGS } from '@/constants/settings';
import {
  DEFAULT_CONSULTA_MODES,
  DEFAULT_EMERGENCY_HOURS,
  DEFAULT_OFFICE_HOURS,
  DEFAULT_PRACTICE,
  FIRM,
  SEDES,
  whatsappUrl,
  type FirmProfile,
  type Sede,
} from '@/constants/firm';
import { storage } from '@/services/storage';

export const CONFIG_KEY = 'config:v1';
export const CONFIG_TIMEOUT_MS = 8000;

/** The firm's published configuration document, as served by its website. */
export interface ConfigDocument {
  estudio: { razonSocial: string; marcaCorta: string; ruc: string; slogan?: string };
  contacto: { whatsappRaw: string; whatsappDisplay: string; emailEstudio: string; emailDirector: string };
  consulta: { precio: number; monedaSimbolo: string; duracionMin: number; duracionMax: number };
  pago: { yape: string; cuentaBCP: string; cci: string };
  sedes: { id: string; ciudad: string; direccion: string; mapsUrl?: string; horario?: string }[];
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function assertMappable(doc: unknown): asserts doc is ConfigDocument {
  if (!isObject(doc)) throw new Error('documento inválido');
  for (const section of ['estudio', 'contacto', 'consulta', 'pago'] as const) {
    if (!isObject(doc[section])) throw new Error(`falta la sección ${section}`);
  }
  if (!Array.isArray(doc.sedes)) throw new Error('falta la lista sedes');
  if (typeof (doc.contacto as Record<string, unknown>).whatsappRaw !== 'string') throw new Error('falta whatsappRaw');
  if (!doc.sedes.every((s) => isObject(s) && typeof s.id === 'string')) throw new Error('sede sin id');
}

/** Maps a configuration document to the firm profile; throws when it cannot be mapped. */
export function aFirm(doc: unknown): FirmProfile {
  assertMappable(doc);
  const { estudio, contacto, consulta, pago } = doc;
  const horario = doc.sedes[0]?.horario;
  return {
    legalName: estudio.razonSocial,
    shortName: estudio.marcaCorta,
    ruc: estudio.ruc,
    practice: DEFAULT_PRACTICE,
    slogan: estudio.slogan,
    emails: { estudio: contacto.emailEstudio, fundador: contacto.emailDirector },
    whatsapp: { raw: contacto.whatsappRaw, display: contacto.whatsappDisplay, url: whatsappUrl(contacto.whatsappRaw) },
    emergencyHours: DEFAULT_EMERGENCY_HOURS,
    officeHours: horario ? horario : DEFAULT_OFFICE_HOURS,
    consulta: {
      price: consulta.precio,
      currency: consulta.monedaSimbolo,
      durationMinutes: `${consulta.duracionMin} – ${consulta.duracionMax}`,
      modes: DEFAULT_CONSULTA_MODES,
    },
    payments: {
      yape: { number: pago.yape, display: `Yape · ${pago.yape}` },
      bcp: { account: pago.cuentaBCP, cci: pago.cci },
    },
  };
}

/** Maps the document's offices; always open, never with a district line. */
export function aSedes(doc: unknown): Sede[] {
  assertMappable(doc);
  return doc.sedes.map((s) => ({
    key: s.id.toUpperCase(),
    city: s.ciudad,
    address: s.direccion,
    maps: s.mapsUrl || undefined,
    status: 'OPERATIVA' as const,
  }));
}

interface ConfigState {
  firm: FirmProfile;
  sedes: Sede[];
  listo: boolean;
  remoto: boolean;
  cargar: () => Promise<void>;
}

export const useConfigStore = create<ConfigState>()((set) => ({
  firm: FIRM,
  sedes: SEDES,
  listo: false,
  remoto: false,

  cargar: async () => {
    // 1. The copy persisted from the last good fetch; a corrupt one is skipped silently.
    try {
      const saved = await storage.get(CONFIG_KEY);
      if (saved) {
        const doc: unknown = JSON.parse(saved);
        set({ firm: aFirm(doc), sedes: aSedes(doc), remoto: true });
      }
    } catch {
      // built-in defaults stay
    }

    // 2. A fresh copy from the firm website: a plain public request, no token, no envelope.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), CONFIG_TIMEOUT_MS);
    try {
      const res = await axios.get<string>(`${SETTINGS.webUrl}/api/config`, {
        signal: controller.signal,
        headers: { Accept: 'application/json', 'Cache-Control': 'no-cache' },
        responseType: 'text',
        transformResponse: (raw: string) => raw,
        validateStatus: () => true,
      });
      if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
      const doc: unknown = JSON.parse(res.data);
      if (!isObject(doc) || !Array.isArray(doc.sedes) || doc.sedes.length === 0) throw new Error('respuesta sin sedes');
      const firm = aFirm(doc);
      const sedes = aSedes(doc);
      set({ firm, sedes, remoto: true });
      await storage.set(CONFIG_KEY, JSON.stringify(doc));
    } catch (e) {
      const message = controller.signal.aborted ? 'tiempo de espera agotado' : e instanceof Error ? e.message : String(e);
      console.warn('[config] no se pudo actualizar:', message);
    } finally {
      clearTimeout(timer);
      set({ listo: true });
    }
  },
}));

export const useFirm = () => useConfigStore((s) => s.firm);
export const useSedes = () => useConfigStore((s) => s.sedes);
