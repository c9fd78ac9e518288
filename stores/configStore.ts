import { create } from 'zustand';
import { SETTINGS } from '@/constants/settings';
import {
  DEFAULT_CONSULTA_MODES,
  DEFAULT_EMERGENCY_HOURS,
  DEFAULT_OFFICE_HOURS,
  DEFAULT_PRACTICE,
  FIRM,
  SEDES,
  whatsappDisplay,
  whatsappUrl,
  type FirmProfile,
  type Sede,
} from '@/constants/firm';
import { httpPublico } from '@/services/api';
import { leerConfig, type ConfigDocumento } from '@/services/respuestas/config';
import { esDireccionWeb } from '@/services/abrir';
import { clavePublica } from '@/services/datosPersonales';
import { storage } from '@/services/storage';

/** The firm's profile is public: kept across sessions. */
export const CONFIG_KEY = clavePublica('config:v1');
export const CONFIG_TIMEOUT_MS = 8000;

/** The checked document, or an error naming why it cannot be used. */
function documentoUsable(doc: unknown): ConfigDocumento {
  const lectura = leerConfig(doc);
  if (!lectura.ok) throw new Error(lectura.motivo);
  return lectura.valor;
}

/**
 * Maps a configuration document to the firm profile; throws when it cannot be
 * used. A field the document lacks (or sends with the wrong type) keeps its
 * built-in value, so no screen ever draws an empty or "undefined" firm line.
 */
export function aFirm(doc: unknown): FirmProfile {
  const { estudio, contacto, consulta, pago, sedes } = documentoUsable(doc);
  const horario = sedes[0]?.horario;
  const raw = contacto.whatsappRaw;
  const yape = pago.yape ?? FIRM.payments.yape.number;
  const min = consulta.duracionMin;
  const max = consulta.duracionMax;
  return {
    legalName: estudio.razonSocial ?? FIRM.legalName,
    shortName: estudio.marcaCorta ?? FIRM.shortName,
    ruc: estudio.ruc ?? FIRM.ruc,
    practice: DEFAULT_PRACTICE,
    slogan: estudio.slogan,
    emails: { estudio: contacto.emailEstudio ?? FIRM.emails.estudio, fundador: contacto.emailDirector ?? FIRM.emails.fundador },
    whatsapp: { raw, display: contacto.whatsappDisplay ?? whatsappDisplay(raw), url: whatsappUrl(raw) },
    emergencyHours: DEFAULT_EMERGENCY_HOURS,
    officeHours: horario ? horario : DEFAULT_OFFICE_HOURS,
    consulta: {
      price: consulta.precio ?? FIRM.consulta.price,
      currency: consulta.monedaSimbolo ?? FIRM.consulta.currency,
      durationMinutes: min !== undefined && max !== undefined ? `${min} – ${max}` : FIRM.consulta.durationMinutes,
      modes: DEFAULT_CONSULTA_MODES,
    },
    payments: {
      yape: { number: yape, display: `Yape · ${yape}` },
      bcp: { account: pago.cuentaBCP ?? FIRM.payments.bcp.account, cci: pago.cci ?? FIRM.payments.bcp.cci },
    },
  };
}

/** Maps the document's usable offices; always open, never with a district line. */
export function aSedes(doc: unknown): Sede[] {
  return documentoUsable(doc).sedes.map((s) => ({
    key: s.id.toUpperCase(),
    city: s.ciudad,
    address: s.direccion ?? '',
    // A map link is handed to the system like every other address: web addresses only.
    maps: esDireccionWeb(s.mapsUrl) ? s.mapsUrl : undefined,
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
        // read through the same check: a copy saved by an older build may not pass it
        const doc = documentoUsable(JSON.parse(saved));
        set({ firm: aFirm(doc), sedes: aSedes(doc), remoto: true });
      }
    } catch {
      // built-in defaults stay
    }

    // 2. A fresh copy from the firm website: a plain public request, no token, no envelope.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), CONFIG_TIMEOUT_MS);
    try {
      const res = await httpPublico.get<string>(`${SETTINGS.webUrl}/api/config`, {
        signal: controller.signal,
        headers: { Accept: 'application/json', 'Cache-Control': 'no-cache' },
        responseType: 'text',
        transformResponse: (raw: string) => raw,
        validateStatus: () => true,
      });
      if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
      // Checked before anything changes: a document that fails is neither
      // applied nor saved, so the saved copy and the defaults stay usable.
      const doc = documentoUsable(JSON.parse(res.data));
      const firm = aFirm(doc);
      const sedes = aSedes(doc);
      set({ firm, sedes, remoto: true });
      // the checked document is saved: offices that were dropped stay dropped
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
