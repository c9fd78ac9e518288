/*
 * Builds the firm's profile and its list of offices from SETTINGS plus texts and a price fixed
 * here. The values are computed once, when the module loads, so a later change to SETTINGS would
 * not reach FIRM or SEDES. The WhatsApp number is configured in one raw form, from which the
 * display text and the chat link are derived. The DEFAULT_ constants must stay above FIRM, which
 * reads them while the module is being evaluated.
 */
import { SETTINGS } from './settings';

export interface FirmProfile {
  legalName: string;
  shortName: string;
  ruc: string;
  practice: string;
  slogan?: string;
  emails: { estudio: string; fundador: string };
  whatsapp: { raw: string; display: string; url: string };
  emergencyHours: string;
  officeHours: string;
  consulta: { price: number; currency: string; durationMinutes: string; modes: string };
  payments: { yape: { number: string; display: string }; bcp: { account: string; cci: string } };
}

export interface Sede {
  key: string;
  city: string;
  address: string;
  district?: string;
  maps?: string;
  status: 'OPERATIVA' | 'PROXIMA';
}

export const DEFAULT_OFFICE_HOURS = 'Lunes a viernes · 08:00 – 18:30';
export const DEFAULT_PRACTICE = 'Litigio Penal';
export const DEFAULT_EMERGENCY_HOURS = 'Atención 24h en emergencias';
export const DEFAULT_CONSULTA_MODES = 'virtual o presencial';

/** Click-to-chat address: the base followed directly by the number's digits. */
export function whatsappUrl(raw: string): string {
  // No slash is inserted here, so the configured base must already end with the one it needs:
  // '+51987654321' becomes the base plus '51987654321'.
  return `${SETTINGS.whatsappBase}${raw.replace(/\D/g, '')}`;
}

/** "+51987654321" → "+51 987 654 321". */
export function whatsappDisplay(raw: string): string {
  const digits = raw.replace(/\D/g, '');
  // A leading 51 is removed because the template below writes it again, so '+51987654321' and
  // '987654321' both show as '+51 987 654 321'.
  const local = digits.startsWith('51') ? digits.slice(2) : digits;
  return `+51 ${local.slice(0, 3)} ${local.slice(3, 6)} ${local.slice(6, 9)}`;
}

export const FIRM: FirmProfile = {
  legalName: 'Estudio Dalvoria Abogados SAC',
  shortName: 'Estudio Dalvoria',
  ruc: SETTINGS.firmRuc,
  practice: DEFAULT_PRACTICE,
  emails: { estudio: SETTINGS.firmEmailEstudio, fundador: SETTINGS.firmEmailFundador },
  whatsapp: {
    raw: SETTINGS.firmWhatsapp,
    display: whatsappDisplay(SETTINGS.firmWhatsapp),
    url: whatsappUrl(SETTINGS.firmWhatsapp),
  },
  emergencyHours: DEFAULT_EMERGENCY_HOURS,
  officeHours: DEFAULT_OFFICE_HOURS,
  consulta: { price: 200, currency: 'S/', durationMinutes: '20 – 30', modes: DEFAULT_CONSULTA_MODES },
  payments: {
    yape: { number: SETTINGS.firmYape, display: `Yape · ${SETTINGS.firmYape}` },
    bcp: { account: SETTINGS.firmBcpAccount, cci: SETTINGS.firmBcpCci },
  },
};

export const SEDES: Sede[] = [
  {
    key: SETTINGS.hqCity.toUpperCase(),
    city: SETTINGS.hqCity,
    address: SETTINGS.hqAddress,
    district: SETTINGS.hqDistrict,
    maps: SETTINGS.hqMaps,
    status: 'OPERATIVA',
  },
];
