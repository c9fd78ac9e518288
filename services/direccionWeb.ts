import { SETTINGS } from '@/constants/settings';

/**
 * Whitespace, controls and the characters a reader cannot see (zero-width
 * spaces and joiners, direction marks, soft hyphen, fillers, BOM): an address
 * holding one may read as the firm's own and lead somewhere else.
 */
const INVISIBLES =
  /[\u0000-\u0020\u007F-\u00A0\u00AD\u034F\u061C\u115F\u1160\u1680\u17B4\u17B5\u180B-\u180F\u2000-\u200F\u2028-\u202F\u205F-\u206F\u3000\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF0-\uFFFF]/;

const LOCALES = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

function analizar(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The one origin plain http is accepted from: the configured backend, when it
 * is itself plain http on this machine (the local backend in development).
 */
function origenLocalDeDesarrollo(): string | null {
  const api = analizar(SETTINGS.apiUrl);
  return api && api.protocol === 'http:' && LOCALES.has(api.hostname) ? api.origin : null;
}

/**
 * The rule for every address that comes from outside the app (a checkout, an
 * office's map, a certificate's verification, a document link, the update
 * page): a web page over https, with a host and without a user part, read by
 * the URL parser itself rather than by a pattern.
 */
export function direccionWeb(url: unknown): string | null {
  if (typeof url !== 'string' || url === '' || INVISIBLES.test(url)) return null;
  const u = analizar(url);
  if (!u || !u.hostname || u.username !== '' || u.password !== '') return null;
  const segura = u.protocol === 'https:' || (u.protocol === 'http:' && u.origin === origenLocalDeDesarrollo());
  // The parsed form is what opens: its scheme in lower case, as Android's
  // intent matching (case-sensitive) needs to reach the browser.
  return segura ? u.href : null;
}

export const esDireccionWeb = (url: unknown): url is string => direccionWeb(url) !== null;

/** A mail or phone link the app builds itself from the firm's profile. */
export const esEnlaceDeContacto = (url: string) => /^(mailto|tel):/i.test(url) && !INVISIBLES.test(url);

/**
 * What the system may be handed: a web page by the rule above (in its parsed
 * form) or a mail or phone link; anything else is refused.
 */
export function paraElSistema(url: string): string {
  if (esEnlaceDeContacto(url)) return url;
  const web = direccionWeb(url);
  if (!web) throw new Error('dirección rechazada');
  return web;
}
