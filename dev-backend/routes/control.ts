/** Test controls: faults, reset, clock and recovery codes. Mounted only when the server runs with `control: true`. */
import type { App } from '../app';
import { ETAPAS, type Etapa } from '../demo-data';
import { validateFaults, type FaultRule } from '../faults';
import { HttpError, email, fail, nonEmptyStr, ok, str, type Body } from '../http';
import type { Sobre } from './reportes';

/** A push notification sent from the control endpoint, as the push service received it. */
export interface Aviso {
  to: string;
  title: string;
  body: string;
  data: { ruta: string };
  sound: 'default';
  channelId: 'default';
}

/** Where the demo's notifications go: Expo's push service, unless the server was started with another address (or none). */
export const PUSH_URL_EXPO = 'https://exp.host/--/api/v2/push/send';

const textoOpcional = (body: Body, name: string, porDefecto: string) => (body[name] === undefined ? porDefecto : str(body, name));

export interface Controls {
  /** The log's latest lines since the last reset ("POST /api/consulta/handoff 200 12ms"), oldest first. */
  registro(): string[];
  /** The error-reporting envelopes received since the last reset, oldest first. */
  reportes(): Sobre[];
  faults(): FaultRule[];
  setFaults(rules: FaultRule[]): void;
  reset(): void;
  advanceClock(ms: number): void;
  recoveryCode(email: string): string | undefined;
  /** The push service's address; empty: notifications are only recorded. */
  pushUrl: string;
}

export function controlRoutes(app: App, controls: Controls) {
  const { route, iso } = app;

  route('GET', '/__dev/faults', { auth: false }, () => ok(controls.faults()));
  // What reached the backend, as its log has it: tests count requests here, on the server's side.
  route('GET', '/__dev/registro', { auth: false }, () => ok(controls.registro()));
  // What the app's error-reporting client sent, envelope by envelope.
  route('GET', '/__dev/reportes', { auth: false }, () => ok(controls.reportes()));
  // Body: a list of rules, one rule, or {faults: [...]}; it replaces the rules in force.
  route('POST', '/__dev/faults', { auth: false, body: 'any-json' }, ({ json }) => {
    const wrapped = json && typeof json === 'object' && 'faults' in json ? (json as { faults: unknown }).faults : json;
    controls.setFaults(wrapped === undefined ? [] : validateFaults(wrapped));
    return ok(controls.faults());
  });
  route('DELETE', '/__dev/faults', { auth: false }, () => {
    controls.setFaults([]);
    return ok(controls.faults());
  });
  route('POST', '/__dev/reset', { auth: false, body: 'optional-json' }, () => {
    controls.reset();
    return ok({ reiniciado: true });
  });
  route('POST', '/__dev/clock', { auth: false, body: 'json' }, ({ body }) => {
    const ms = body.advanceMs;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      throw new HttpError(400, '"advanceMs" debe ser un número mayor o igual a 0.');
    }
    controls.advanceClock(ms);
    return ok({ ahora: iso() });
  });
  // Sends a push notification to every device the user registered, as the
  // firm's backend would: `ruta` is the screen it opens when tapped.
  const enviados: Aviso[] = [];
  route('POST', '/__dev/notificaciones', { auth: false, body: 'json' }, async ({ body }) => {
    const ruta = nonEmptyStr(body, 'ruta');
    const title = textoOpcional(body, 'titulo', 'Estudio Dalvoria');
    const cuerpo = textoOpcional(body, 'cuerpo', 'Tiene una novedad en la app.');
    const user = app.state.userByEmail(email(body));
    if (!user) return fail(404, 'No hay una cuenta con ese correo.');
    const avisos: Aviso[] = [...app.state.datosDe(user.id).pushTokens].map((to) => ({
      to,
      title,
      body: cuerpo,
      data: { ruta },
      sound: 'default',
      channelId: 'default',
    }));
    enviados.push(...avisos);
    let entregado: boolean | undefined;
    if (avisos.length && controls.pushUrl) {
      try {
        const res = await fetch(controls.pushUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(avisos),
          signal: AbortSignal.timeout(8000),
        });
        entregado = res.ok;
      } catch {
        entregado = false; // no internet here: the notification stays recorded only
      }
    }
    return ok({ dispositivos: avisos.length, entregado: entregado ?? false, avisos });
  });
  route('GET', '/__dev/notificaciones', { auth: false }, () => ok(enviados));

  // What the firm does to a case between two visits: a document uploaded, a
  // hearing moved, the proceeding moved to another stage (any of the three).
  let subidos = 0;
  route('POST', '/__dev/caso', { auth: false, body: 'json' }, ({ body }) => {
    const user = app.state.userByEmail(email(body));
    const caso = user && app.state.datosDe(user.id).caso;
    if (!caso) return fail(404, 'Esa cuenta no tiene un caso.');
    const doc = body.documento as Body | undefined;
    const aud = body.audiencia as Body | undefined;
    if (body.etapa !== undefined && !ETAPAS.includes(body.etapa as Etapa)) throw new HttpError(400, `"etapa" debe ser una de: ${ETAPAS.join(', ')}.`);
    if (aud && !caso.audiencias.some((a) => a.id === nonEmptyStr(aud, 'id'))) return fail(404, 'No hay una audiencia con ese id.');
    if (aud && Number.isNaN(Date.parse(nonEmptyStr(aud, 'fecha')))) throw new HttpError(400, '"fecha" debe ser una fecha ISO 8601.');
    if (doc) {
      subidos += 1;
      const nombre = nonEmptyStr(doc, 'nombre');
      caso.documentos.push({
        id: `doc-nuevo-${subidos}`,
        nombre,
        tipo: 'RESOLUCION',
        tipoNombre: 'Resolución',
        carpeta: 'Actuados judiciales',
        fechaSubida: iso(),
        subidoPor: caso.abogado,
        archivo: { formato: 'pdf', lineas: [nombre, 'Documento de demostración.'] },
      });
    }
    if (aud) {
      const a = caso.audiencias.find((x) => x.id === aud.id)!;
      a.fecha = str(aud, 'fecha');
    }
    if (body.etapa !== undefined) {
      const etapa = body.etapa as Etapa;
      const i = ETAPAS.indexOf(etapa);
      caso.etapaActual = etapa;
      caso.timeline = ETAPAS.map((e, j) => {
        const previa = caso.timeline.find((t) => t.etapa === e);
        return { ...previa, etapa: e, ...(j === i ? { fecha: iso() } : {}), completada: j < i, activa: j === i };
      });
    }
    return ok({ documentos: caso.documentos.length, etapaActual: caso.etapaActual });
  });

  route('GET', '/__dev/recovery-code', { auth: false }, ({ url }) => {
    const code = controls.recoveryCode(url.searchParams.get('email') ?? '');
    return code ? ok({ codigo: code }) : fail(404, 'No hay un código vigente para ese correo.');
  });
}
