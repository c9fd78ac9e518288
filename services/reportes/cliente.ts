/**
 * The reporting client, loaded only by `initSentry` and only when the build
 * has a DSN. What it sends: uncaught errors, the route error boundaries'
 * errors, every `captureError` (with its `source`) and the comments of
 * "Enviar comentarios". What it never sends: anything about the person (see
 * `depurar.ts`); no screenshots, view hierarchy, replays, sessions or traces.
 */
// Named imports: a namespace import would keep the whole library in the chunk.
// These are the same on both platforms; what differs is started by `./sdk`.
import { addBreadcrumb, captureException, captureFeedback, getGlobalScope, setUser, type Breadcrumb } from '@sentry/core';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { SETTINGS } from '@/constants/settings';
import { datosSensibles, setErrorReporter, type ErrorReport, type ResultadoDeComentario } from '@/services/errorCapture';
import type { ClaveDelTelefono } from '@/services/datosPersonales';
import { storage } from '@/services/storage';
import { depurarEvento, depurarMiga, nombreDeRuta, type Miga } from './depurar';
import { iniciarSdk, makeFetchTransport } from './sdk';

/** The install's opaque id: random, kept on the phone, the same for whoever signs in. */
export const CLAVE_ID_DE_INSTALACION: ClaveDelTelefono = 'id_instalacion';

function idAlAzar(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  let s = '';
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16);
  return s;
}

async function idDeInstalacion(): Promise<string> {
  const guardado = await storage.get(CLAVE_ID_DE_INSTALACION).catch(() => null);
  if (guardado) return guardado;
  const nuevo = idAlAzar();
  await storage.set(CLAVE_ID_DE_INSTALACION, nuevo).catch(() => undefined);
  return nuevo;
}

/**
 * Release: the installed package's version (an update replaces the code, not
 * the package). Distribution: the over-the-air update running, else the
 * package's build number, so each update's source maps match its reports.
 */
export function versionDelReporte(): { release: string; dist: string } {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  const build = Application.nativeBuildVersion ?? String(SETTINGS.androidVersionCode);
  let actualizacion: string | null = null;
  try {
    actualizacion = Updates.updateId ?? null;
  } catch {
    // no update service in this runtime
  }
  return { release: `${SETTINGS.androidPackage}@${version}+${build}`, dist: actualizacion ?? build };
}

/** Envelopes' answers by event id, so a comment knows whether it arrived. */
const acuses = new Map<string, (r: { statusCode?: number } | Error) => void>();

type Transporte = ReturnType<typeof makeFetchTransport>;

/** The library's fetch transport, telling `acuses` how each envelope went. */
function transporteConAcuse(opciones: Parameters<typeof makeFetchTransport>[0]): Transporte {
  const base = makeFetchTransport(opciones);
  const avisar = (sobre: Parameters<Transporte['send']>[0], r: { statusCode?: number } | Error) => {
    const id = (sobre[0] as { event_id?: string }).event_id;
    if (id) acuses.get(id)?.(r);
  };
  return {
    ...base,
    send: (sobre) =>
      base.send(sobre).then(
        (r) => {
          avisar(sobre, r);
          return r;
        },
        (e: unknown) => {
          avisar(sobre, e instanceof Error ? e : new Error(String(e)));
          throw e;
        },
      ),
  };
}

let iniciado = false;

export function iniciarCliente(dsn: string): void {
  if (iniciado) return;
  iniciado = true;
  const { release, dist } = versionDelReporte();
  iniciarSdk({
    dsn,
    release,
    dist,
    environment: __DEV__ ? 'development' : 'production',
    sendDefaultPii: false,
    enableLogs: false,
    maxBreadcrumbs: 30,
    // One transport on both platforms: a comment must know whether it arrived.
    transport: transporteConAcuse,
    beforeSend: (evento) => depurarEvento(evento, datosSensibles()),
    beforeBreadcrumb: (miga) => depurarMiga(miga as Miga, datosSensibles()) as Breadcrumb | null,
  });
  // Comments are not errors (beforeSend does not see them): the same scrubber,
  // keeping only the reply address the person typed on purpose.
  getGlobalScope().addEventProcessor((evento) => {
    if (evento.type !== 'feedback') return evento;
    const correo = evento.contexts?.feedback?.contact_email;
    const limpio = depurarEvento(evento, datosSensibles());
    if (limpio.contexts?.feedback && typeof correo === 'string') limpio.contexts.feedback.contact_email = correo;
    return limpio;
  });
  idDeInstalacion()
    .then((id) => setUser({ id }))
    .catch(() => undefined);
  setErrorReporter((r: ErrorReport, error: unknown) => {
    const extra = { ...r.extra, status: r.status, code: r.code, method: r.method, url: r.url };
    const tags = typeof r.extra.source === 'string' ? { source: r.extra.source } : undefined;
    captureException(error instanceof Error ? error : new Error(r.message), { extra, tags });
  });
}

let rutaAnterior: string | undefined;

export function anotarRuta(ruta: string): void {
  const a = nombreDeRuta(ruta);
  if (a === rutaAnterior) return;
  addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from: rutaAnterior, to: a } });
  rutaAnterior = a;
}

const ESPERA_DEL_ACUSE_MS = 15_000;

export async function enviarComentario(mensaje: string, correo?: string): Promise<ResultadoDeComentario> {
  const id = captureFeedback({ message: mensaje, ...(correo ? { email: correo } : {}) });
  const r = await new Promise<{ statusCode?: number } | Error | undefined>((resolve) => {
    const t = setTimeout(() => resolve(undefined), ESPERA_DEL_ACUSE_MS);
    acuses.set(id, (x) => {
      clearTimeout(t);
      resolve(x);
    });
  });
  acuses.delete(id);
  if (r === undefined || r instanceof Error) return 'sin-conexion';
  return r.statusCode !== undefined && r.statusCode >= 200 && r.statusCode < 300 ? 'enviado' : 'fallo';
}
