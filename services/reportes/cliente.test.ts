/**
 * @jest-environment node
 *
 * The reporting client as it runs, against a local intake: what reaches it
 * from a failure, and what never does.
 */
import { abrirIntake } from '@/testing/intakeDeReportes';

jest.mock('@/constants/settings', () => require('@/testing/intakeDeReportes').settingsConDsn());

let srv: Awaited<ReturnType<typeof abrirIntake>>;
const sobres = () => srv.seen.filter((s) => /^\/api\/1\/envelope\//.test(s.url));
/**
 * Polls every 20 ms, about two seconds at most, then returns whatever arrived; with too few
 * envelopes it is the caller's assertions that fail.
 */
const esperarSobres = async (n: number) => {
  for (let i = 0; i < 100 && sobres().length < n; i++) await new Promise((r) => setTimeout(r, 20));
  return sobres();
};

const TITULO = 'Robo agravado contra Rosa Quispe';
const CORREO = 'rosa.quispe@correo.pe';
const TOKEN = 'dv1.eyJzdWIiOiJ1LTEiLCJ2ZXIiOjF9.c2lnbmF0dXJhLWRlLXBydWViYS0xMjM';
const REFRESCO = 'b3f1c9a2e47d8f6a0c5b2e9d1a7f4c3e';

let ec: typeof import('@/services/errorCapture');

// The intake opens before the app modules are required, and the stores are filled before the
// client starts, so there is personal data in memory that a report could leak.
beforeAll(async () => {
  srv = await abrirIntake();
  ec = require('@/services/errorCapture');
  const { useAuthStore } = require('@/stores/authStore');
  const { useCasoStore } = require('@/stores/casoStore');
  useAuthStore.setState({ token: TOKEN, user: { name: 'Rosa Quispe', email: CORREO, role: 'CLIENTE' }, isAuthenticated: true });
  useCasoStore.setState({ caso: { id: 'c-1', titulo: TITULO, expediente: '00123-2025-0-1801-JR-PE-01', abogado: 'Dra. Salas' } });
  ec.initSentry();
  await ec.enviarComentario('calentando', undefined); // the client is up once a first envelope went
  // Drops the warm-up envelope, so the first one a test finds is its own.
  srv.seen.length = 0;
}, 60_000); // the first load of the client's modules is slow on a cold cache
afterAll(async () => {
  await require('@sentry/react-native').close();
  // The last test has already closed the intake, so a rejection from this second close is ignored.
  await srv.close().catch(() => undefined);
});

test('a failure leaves with its source and route, and nothing of the person, the case or the session', async () => {
  const Sentry = require('@sentry/react-native');
  ec.anotarRuta('/curso/[id]');
  console.warn(`[config] no se pudo actualizar para ${CORREO}`);
  // Neither this breadcrumb nor the click below may survive: the list expected further down holds
  // only the navigation and console entries.
  Sentry.addBreadcrumb({ category: 'xhr', data: { url: `${srv.url}/api/caso?token=${REFRESCO}`, body: TITULO } });
  Sentry.addBreadcrumb({ category: 'ui.click', message: TITULO });
  // The private values sit both in the message and in a `config` property, the way HTTP client
  // errors carry their request.
  const error = Object.assign(new Error(`No cargó "${TITULO}" de ${CORREO} (Bearer ${TOKEN}, refresco ${REFRESCO})`), {
    config: { headers: { Authorization: `Bearer ${TOKEN}` }, data: JSON.stringify({ refreshToken: REFRESCO }) },
  });
  ec.captureError(error, { source: 'caso', titulo: TITULO, correo: CORREO, sesion: TOKEN, url: `/api/caso?q=${CORREO}#x` });

  const [sobre] = await esperarSobres(1);
  const texto = sobre.body;
  // Searches the raw envelope text, so a leak in any field counts, including query strings and
  // fragments of addresses.
  for (const prohibido of [TITULO, 'Rosa Quispe', CORREO, TOKEN, REFRESCO, '00123-2025', 'Dra. Salas', '?token', '?q=', '#x']) {
    expect(texto).not.toContain(prohibido);
  }
  // An envelope is newline-separated: its header, the item's header, then the payload at index 2.
  const evento = JSON.parse(texto.split('\n')[2]);
  expect(evento.tags.source).toBe('caso');
  // Of the five context keys passed to `captureError`, only `source` may remain.
  expect(evento.extra).toEqual({ source: 'caso' });
  expect(evento.breadcrumbs.map((b: { category: string; message?: string; data?: object }) => [b.category, b.data ?? b.message])).toEqual([
    ['navigation', { to: '/curso/[id]' }],
    ['console', '[config] no se pudo actualizar para [dato]'],
  ]);
  // Exact equality: an id and nothing else, so a name or email beside it would fail.
  expect(evento.user).toEqual({ id: expect.stringMatching(/^[0-9a-f-]{32,36}$/) });
  expect(evento.release).toMatch(/^pe\.estudiodalvoria\.app@/);
  expect(evento.dist).toBeTruthy();
});

test('a comment arrives with its reply address; offline it says so', async () => {
  srv.seen.length = 0;
  expect(await ec.enviarComentario('La app se cierra al abrir un documento', 'respuesta@correo.pe')).toBe('enviado');
  const [sobre] = await esperarSobres(1);
  const feedback = JSON.parse(sobre.body.split('\n')[2]).contexts.feedback;
  expect(feedback).toMatchObject({ message: 'La app se cierra al abrir un documento', contact_email: 'respuesta@correo.pe' });

  const dsn = process.env.TEST_SENTRY_DSN;
  // From here on nothing listens, so a test that needs the intake has to come before this one.
  await srv.close();
  expect(await ec.enviarComentario('Sin conexión')).toBe('sin-conexion');
  process.env.TEST_SENTRY_DSN = dsn;
});
