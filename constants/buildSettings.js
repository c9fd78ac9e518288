/**
 * Build settings. Every value can be overridden at build time with the
 * EXPO_PUBLIC_* variable of the same meaning; the defaults are production's.
 * Plain CommonJS: app.config.ts loads it in Node before any bundler runs.
 */

const DEFAULT_SETTINGS = {
  apiUrl: 'https://api.estudiodalvoria.pe',
  webUrl: 'https://www.estudiodalvoria.pe',
  imageUrl: 'https://images.unsplash.com',
  googleWebClientId: '408812715533-dalvoria0web0client0id.apps.googleusercontent.com',
  pushProjectId: '6f1c2b9e-3d4a-4c57-9a8e-2b7d5e0c1a93',
  whatsappBase: 'https://wa.me/',
  firmRuc: '20608431975',
  firmEmailEstudio: 'contacto@estudiodalvoria.pe',
  firmEmailFundador: 'direccion@estudiodalvoria.pe',
  firmWhatsapp: '+51987654321',
  firmYape: '+51 987 654 321',
  firmBcpAccount: '193-245871-0561',
  firmBcpCci: '002-19324-58710561-01-16',
  hqCity: 'Lima',
  hqAddress: 'Av. Javier Prado Este 1250, Of. 802',
  hqDistrict: 'San Isidro · Lima',
  hqMaps: 'https://maps.google.com/?q=Av.+Javier+Prado+Este+1250,+San+Isidro,+Lima',
  sampleVideoUrl: 'https://media.estudiodalvoria.pe/academia/muestra.mp4',
  androidPackage: 'pe.estudiodalvoria.app',
  androidVersionCode: 1,
  // Browser test builds only: the browser has no package to install, so the
  // package check is skipped there unless this is on.
  updatesWebCheck: false,
  phonePlaceholder: '987654321',
  // Error reports and comments go to this address (the reporting service's
  // DSN); empty: no reporting client is loaded and nothing is sent.
  sentryDsn: '',
};

/** The EXPO_PUBLIC_* variable behind each setting. */
const SETTING_ENV = {
  apiUrl: 'EXPO_PUBLIC_API_URL',
  webUrl: 'EXPO_PUBLIC_WEB_URL',
  imageUrl: 'EXPO_PUBLIC_IMAGE_URL',
  googleWebClientId: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  pushProjectId: 'EXPO_PUBLIC_PUSH_PROJECT_ID',
  whatsappBase: 'EXPO_PUBLIC_WHATSAPP_BASE',
  firmRuc: 'EXPO_PUBLIC_FIRM_RUC',
  firmEmailEstudio: 'EXPO_PUBLIC_FIRM_EMAIL_ESTUDIO',
  firmEmailFundador: 'EXPO_PUBLIC_FIRM_EMAIL_FUNDADOR',
  firmWhatsapp: 'EXPO_PUBLIC_FIRM_WHATSAPP',
  firmYape: 'EXPO_PUBLIC_FIRM_YAPE',
  firmBcpAccount: 'EXPO_PUBLIC_FIRM_BCP_ACCOUNT',
  firmBcpCci: 'EXPO_PUBLIC_FIRM_BCP_CCI',
  hqCity: 'EXPO_PUBLIC_HQ_CITY',
  hqAddress: 'EXPO_PUBLIC_HQ_ADDRESS',
  hqDistrict: 'EXPO_PUBLIC_HQ_DISTRICT',
  hqMaps: 'EXPO_PUBLIC_HQ_MAPS',
  sampleVideoUrl: 'EXPO_PUBLIC_SAMPLE_VIDEO_URL',
  androidPackage: 'EXPO_PUBLIC_ANDROID_PACKAGE',
  androidVersionCode: 'EXPO_PUBLIC_ANDROID_VERSION_CODE',
  updatesWebCheck: 'EXPO_PUBLIC_UPDATES_WEB_CHECK',
  phonePlaceholder: 'EXPO_PUBLIC_PHONE_PLACEHOLDER',
  sentryDsn: 'EXPO_PUBLIC_SENTRY_DSN',
};

/** Settings from an environment map; unset or empty variables keep the default. */
function readSettings(env) {
  const out = { ...DEFAULT_SETTINGS };
  for (const key of Object.keys(SETTING_ENV)) {
    const raw = env[SETTING_ENV[key]]?.trim();
    if (!raw) continue;
    if (key === 'androidVersionCode') {
      const n = Number.parseInt(raw, 10);
      if (Number.isFinite(n) && n > 0) out[key] = n;
    } else if (key === 'updatesWebCheck') {
      out[key] = raw === '1' || raw.toLowerCase() === 'true';
    } else {
      // Addresses are joined with paths later: no trailing slash, except the
      // click-to-chat base, which is followed directly by the digits.
      out[key] = key === 'whatsappBase' ? raw : raw.replace(/\/+$/, '');
    }
  }
  return out;
}

module.exports = { DEFAULT_SETTINGS, SETTING_ENV, readSettings };
