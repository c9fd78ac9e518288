/**
 * The reporting client as the browser build runs it (the browser SDK, not the
 * phone's), against a local intake: a failure and a comment arrive, with
 * nothing of the person, and nothing else does (no session, no trace).
 */
import { abrirIntake } from '@/testing/intakeDeReportes';

jest.mock('@/constants/settings', () => require('@/testing/intakeDeReportes').settingsConDsn());

let srv: Awaited<ReturnType<typeof abrirIntake>>;
const sobres = () => srv.seen.filter((s) => /^\/api\/1\/envelope\//.test(s.url)).map((s) => s.body.split('\n'));

const CORREO = 'rosa.quispe@correo.pe';
const TOKEN = 'dv1.eyJzdWIiOiJ1LTEiLCJ2ZXIiOjF9.c2lnbmF0dXJhLWRlLXBydWViYS0xMjM';

beforeAll(async () => {
  srv = await abrirIntake();
});
afterAll(async () => {
  await require('@sentry/browser').close();
  await srv.close().catch(() => undefined);
});

test('a failure and a comment leave through the browser SDK, with nothing personal, and nothing else leaves', async () => {
  const { captureError } = require('@/services/errorCapture');
  const { useAuthStore } = require('@/stores/authStore');
  useAuthStore.setState({ token: TOKEN, user: { name: 'Rosa Quispe', email: CORREO, role: 'CLIENTE' }, isAuthenticated: true });
  // The client itself: its chunk's loading after the first screen is the browser flows' part.
  const cliente: typeof import('./cliente') = require('./cliente');
  cliente.iniciarCliente(process.env.TEST_SENTRY_DSN!);
  cliente.anotarRuta('/curso/[id]');
  captureError(new Error(`No cargó el caso de ${CORREO} (Bearer ${TOKEN})`), { source: 'caso', correo: CORREO });
  expect(await cliente.enviarComentario('La app se cierra al abrir un documento')).toBe('enviado');
  for (let i = 0; i < 100 && sobres().length < 2; i++) await new Promise((r) => setTimeout(r, 20));
  await new Promise((r) => setTimeout(r, 200)); // anything sent at start-up would have arrived by now

  const items = sobres().map(([, item, cuerpo]) => [JSON.parse(item).type, JSON.parse(cuerpo)]);
  expect(items.map(([tipo]) => tipo).sort()).toEqual(['event', 'feedback']);
  const texto = sobres().flat().join('\n');
  for (const prohibido of [CORREO, 'Rosa Quispe', TOKEN]) expect(texto).not.toContain(prohibido);
  const [, evento] = items.find(([tipo]) => tipo === 'event')!;
  expect(evento.sdk.name).toBe('sentry.javascript.browser');
  expect(evento.tags.source).toBe('caso');
  expect(evento.breadcrumbs.map((b: { category: string }) => b.category)).toEqual(['navigation']);
});
