/** What every route module of the local backend works with: the live data, tokens, clock and route table. */
import type { TokenService } from './auth';
import type { MANIFIESTO_APK, fechasDesde } from './demo-data';
import type { AddRoute } from './http';
import type { State } from './state';

export interface App {
  /** The demo data in force; a reset replaces it, so read it on every request. */
  state: State;
  tokens: TokenService;
  now: () => number;
  /** The server clock as an ISO text. */
  iso: () => string;
  fechas: () => ReturnType<typeof fechasDesde>;
  /** Generated file bytes, kept between requests (cleared on reset). */
  cached: (key: string, make: () => Buffer) => Buffer;
  route: AddRoute;
  /** The Android package announced on the website. */
  manifest: typeof MANIFIESTO_APK;
  apkPath: () => string;
}

export const fechaLarga = (isoText: string) =>
  new Date(isoText).toLocaleDateString('es-PE', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'America/Lima' });
