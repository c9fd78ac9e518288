/*
 * Draws the profile route in a router and checks what it shows, sends and stores, with a local
 * server answering its requests. Each test starts from the same signed-in user, phone and routes,
 * changes what it needs, then opens the screen with abrir and waits with cargado. Answers come
 * from the mutable routes table, and a test that must look at the screen during a request parks
 * the answer in pending. Stores and device storage outlive a single test, so beforeEach resets
 * them. Assertions go through accessibility labels, the requests the server has seen and the
 * recorded alerts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { leerGuardado } from '@/testing/guardado';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Alert, RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { AC, Colors } from '@/constants/theme';
import { CARGA_INICIAL, conRespuesta } from '@/services/respuestas/carga';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { hastaQue, Lugar, PilaRaiz, usarTransporteDeNode } from '@/testing/pantallas';
import '@/testing/routerMatchers';
import { googleNativo } from '@/testing/googleNativo';
import type { User } from '@/stores/authStore';

// Jest moves jest.mock calls above the imports, so the factory requires its helper itself instead
// of using an imported name.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

// The phone: an installed build on a physical device whose notification permission the test sets.

/** A row's spoken name: its label, then its value when it shows one ("Historial de pagos, 4 pagos"). */
const fila = (label: string) => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .*)?$`);
/**
 * The device mocks read this object when they are called, not when they are created, so a test can
 * change the phone's answers after the app's modules have loaded. Level 0 is SecurityLevel.NONE, a
 * phone without a lock.
 */
const phone = { granted: true, nivelDeBloqueo: 0, huellaOk: false };
// __esModule makes a default import resolve to the default key below instead of to the whole
// object.
jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  default: { executionEnvironment: 'standalone', expoConfig: { extra: { eas: { projectId: 'proj-1' } } } },
}));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => phone.nivelDeBloqueo),
  authenticateAsync: jest.fn(async () => ({ success: phone.huellaOk })),
}));
jest.mock('expo-screen-capture', () => ({ preventScreenCaptureAsync: jest.fn(async () => undefined), allowScreenCaptureAsync: jest.fn(async () => undefined) }));
// Asking for the permission gives the same answer as reading it, so a refused permission stays
// refused after the prompt. The token is the one that tests store under push_token.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: phone.granted })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: phone.granted })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[p]' })),
}));

type Route = (req: IncomingMessage, body: string, res: ServerResponse) => void;
/**
 * Wraps the data in the success envelope that the good answers of this server share.
 */
const ok = (data: unknown): Route => (_q, _b, res) => sendJson(res, 200, { success: true, data });
const falla: Route = (_q, _b, res) => sendJson(res, 503, { success: false, error: 'caído' });

const CASO = { id: 'c1', titulo: 'Defensa en proceso por colusión', expediente: '01234-2025', etapaActual: 'INVESTIGACION_PREPARATORIA' };
/**
 * The index makes each payment distinct: PAGO(1) has id p1 and amount 40. The common start of the
 * concept lets a test count the rows drawn.
 */
const PAGO = (i: number) => ({ id: `p${i}`, concepto: `Pago número ${i}`, fecha: '2025-03-05T10:00:00', monto: 39 + i, estado: 'COMPLETADO' });

const srv = usarServidorLocal();
/**
 * Looked up again on each request, so replacing an entry in the middle of a test changes the next
 * answer.
 */
let routes: Record<string, Route>;
/**
 * Answers held back by a route. The test calls the stored function when it wants the response to
 * go out, and until then the app stays in its busy state.
 */
let pending: Record<string, () => void>;
let useAuthStore: typeof import('@/stores/authStore').useAuthStore;
let useCasoStore: typeof import('@/stores/casoStore').useCasoStore;
let useCursoStore: typeof import('@/stores/cursoStore').useCursoStore;

// The Node transport is put in place before these stores are required. A request with no entry in
// routes gets a 404 that names its method and URL; the key is the full URL, so a query string
// would have to be part of it.
beforeAll(() => {
  usarTransporteDeNode();
  ({ useAuthStore } = require('@/stores/authStore'));
  ({ useCasoStore } = require('@/stores/casoStore'));
  ({ useCursoStore } = require('@/stores/cursoStore'));
  srv.handle((req, body, res) => {
    const key = `${req.method} ${req.url}`;
    (routes[key] ?? ((_q, _b, r) => sendJson(r, 404, { error: key })))(req, body, res);
  });
});

/**
 * Replaces the native dialog and records each call. Since nothing is shown, a test that needs an
 * answer calls the button's onPress itself.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Keeps the title and message only; the buttons are the third argument and are read directly in
 * the sign-out test.
 */
const alertas = () => alert.mock.calls.map((c) => [c[0], c[1]]);

const USER: User = { id: 'u-ana', name: 'Ana María Torres Ruiz', email: 'ana@demo.pe', role: 'CLIENTE', phone: '51987654321' };

const CERT = { usuarioNombre: 'Ana Torres', fechaObtencion: '2025-03-05', horasAcademicas: 12, urlVerificacion: 'https://v/c' };
/**
 * By default the backend knows one case, one hearing, four documents, two payments and two
 * certificates. A default applies only to undefined, so `caso: null` really answers that there is
 * no case. GET /api/suscripcion has no entry here and gets the 404 unless a test adds it.
 */
function servidor({ caso = CASO as unknown, pagos = [PAGO(1), PAGO(2)], certs = 2 } = {}) {
  routes = {
    'GET /api/caso': ok(caso),
    'GET /api/caso/audiencias': ok([{ id: 'a1', tipo: 'Audiencia', fecha: '2025-07-01T09:00:00' }]),
    'GET /api/caso/documentos': ok([1, 2, 3, 4].map((i) => ({ id: i, nombre: `d${i}.pdf`, url: `/d/${i}` }))),
    'GET /api/certificados': ok(Array.from({ length: certs }, (_, i) => ({ ...CERT, id: `cert-${i}`, cursoTitulo: `Curso ${i}` }))),
    'GET /api/pagos/historial': ok(pagos),
    'PATCH /api/me': (_q, body, res) => sendJson(res, 200, { success: true, data: { ...USER, ...JSON.parse(body) } }),
    'DELETE /api/notificaciones/token': ok({}),
    'POST /api/notificaciones/token': ok({}),
    // The backend's sign-in, as the identity check before a number change asks it.
    'POST /api/auth/mobile/login': (_q, body, res) => {
      // Both the address and the password must match; anything else is a 401 with the backend's
      // error text.
      const { email, password } = JSON.parse(body);
      if (email === USER.email && password === CLAVE) return sendJson(res, 200, { success: true, data: sesionDe(USER.email) });
      sendJson(res, 401, { success: false, error: 'Credenciales incorrectas.' });
    },
    'POST /api/auth/mobile/google': (_q, body, res) => {
      // In these tests an identity token is "google:" followed by an account, so the account the
      // backend recognises can differ from the one chosen on the phone.
      const { idToken } = JSON.parse(body);
      sendJson(res, 200, { success: true, data: sesionDe(String(idToken).replace(/^google:/, '')) });
    },
  };
}

const CLAVE = 'clave-de-ana';
/**
 * The tokens differ from the 'tok-1' of the running session, so a test can tell whether the
 * session handed out by an identity check replaced it.
 */
const sesionDe = (email: string) => ({ token: 'tok-de-la-prueba', refreshToken: 'ref-de-la-prueba', user: { ...USER, email } });
const google = googleNativo();

// The reset runs before the sign-in at the end: storage, seen requests, parked answers, phone,
// alerts and routes first, then the stores, which are shared by the whole run. Signing in comes
// last so that nothing above wipes the user out again.
beforeEach(async () => {
  await AsyncStorage.clear();
  srv.seen.length = 0;
  pending = {};
  phone.granted = true;
  phone.nivelDeBloqueo = 0;
  phone.huellaOk = false;
  alert.mockClear();
  servidor();
  useCasoStore.setState({ caso: null, audiencias: [], documentos: [] });
  useCursoStore.setState({ misCursos: [], cargaMisCursos: CARGA_INICIAL });
  require('@/stores/suscripcionStore').useSuscripcionStore.setState({ estado: null, carga: require('@/services/respuestas/carga').CARGA_INICIAL });
  act(() => useAuthStore.getState().setAuth('tok-1', USER));
});
// Puts real timers back so that faked ones cannot carry over into the next test.
afterEach(() => jest.useRealTimers());

/**
 * Only the profile is a real screen; the other routes are places that show their name, such as
 * "lugar:pagos", to prove a navigation. The case is put in the store before drawing, so the client
 * variant is there from the first render. With `caso: false` the store stays empty until the
 * backend answers.
 */
function abrir(opciones: { caso?: boolean } = {}) {
  if (opciones.caso !== false) useCasoStore.setState({ caso: CASO as never });
  return renderRouter(
    {
      _layout: PilaRaiz,
      '(tabs)/perfil': require('@/app/(tabs)/perfil').default,
      '(tabs)/caso': Lugar('caso'),
      '(auth)/login': Lugar('login'),
      pagos: Lugar('pagos'),
      'mis-cursos': Lugar('mis-cursos'),
      'mis-certificados': Lugar('mis-certificados'),
      consultas: Lugar('consultas'),
      contacto: Lugar('contacto'),
    },
    { initialUrl: '/perfil' },
  );
}


/** Every load of the profile has ended (five answers). */
const cargado = () => hastaQue(() => expect(screen.queryByTestId('perfil-pagos-cargando')).toBeNull());
/**
 * Returns the counters' spoken labels in the order they are drawn, for example "Pagos: 2". The
 * colon in the pattern keeps out the rows, whose names join label and value with a comma. It
 * throws when no counter is on screen.
 */
const valores = () =>
  screen.getAllByLabelText(/^(Audiencias|Documentos|Pagos|Cursos|Certificados): /).map((c) => c.props.accessibilityLabel);
/**
 * Matches method and URL exactly and keeps the order of arrival, so the first entry is the first
 * request of that kind.
 */
const sent = (method: string, url: string) => srv.seen.filter((s) => s.method === method && s.url === url);

describe('variants', () => {
  test('a client: dark profile with the case counters and rows', async () => {
    abrir();
    expect(screen.getByTestId('perfil-caso')).toBeTruthy();
    // Checked before any wait, while the answers are still on their way; the three "·" below are
    // the same three counters as seen on screen.
    expect(valores()).toEqual(['Audiencias: cargando', 'Documentos: cargando', 'Pagos: cargando']);
    expect(screen.getAllByText('·')).toHaveLength(3);
    await cargado();
    // each counter follows its own list, which may land after the payments
    await hastaQue(() => expect(valores()).toEqual(['Audiencias: 1', 'Documentos: 4', 'Pagos: 2']));
    for (const label of ['Escribir al estudio por WhatsApp', 'Mi caso', 'Mi WhatsApp', 'Mis consultas', 'Sede y contacto', 'Atención 24h en emergencias']) {
      expect(screen.getByLabelText(fila(label))).toBeTruthy();
    }
    expect(screen.getByText('Lima')).toBeTruthy();
    expect(screen.getByText('+51 987 654 321')).toBeTruthy();
    expect(screen.getByText('contacto@estudiodalvoria.pe')).toBeTruthy();
    expect(screen.queryByLabelText(fila('Mis cursos'))).toBeNull();
    // A client sees no certificate counter, yet the certificates are still requested, once.
    expect(sent('GET', '/api/certificados')).toHaveLength(1);
  });

  test('a student: light profile with the academy counters and no case rows', async () => {
    // The number of courses comes from the store and not from servidor. The load state has to be
    // set as well: with CARGA_INICIAL, as in the next test, the counter stays at "cargando".
    useCursoStore.setState({
      misCursos: [{ curso: { id: 'k1' } }, { curso: { id: 'k2' } }, { curso: { id: 'k3' } }] as never,
      cargaMisCursos: conRespuesta(Date.now()),
    });
    // The default backend has a case, and its answer would turn this profile into a client's.
    servidor({ caso: null, certs: 1 });
    abrir({ caso: false });
    expect(screen.getByTestId('perfil-estudiante')).toBeTruthy();
    expect(screen.queryByLabelText(fila('Mis cursos'))).toBeTruthy();
    await cargado();
    await hastaQue(() => expect(valores()).toEqual(['Cursos: 3', 'Certificados: 1', 'Pagos: 2']));
    expect(within(screen.getByLabelText(fila('Mis cursos'))).getByText('3')).toBeTruthy();
    expect(within(screen.getByLabelText(fila('Mis certificados'))).getByText('1')).toBeTruthy();
    for (const label of ['Mi caso', 'Mi WhatsApp', 'Mis consultas', 'Escribir al estudio por WhatsApp']) {
      expect(screen.queryByLabelText(fila(label))).toBeNull();
    }
    // booking and the offices are for everyone: a consultation is how a student becomes a client
    expect(within(screen.getByLabelText(fila('Agendar una consulta'))).getByText('S/ 200.00')).toBeTruthy();
    expect(screen.getByLabelText(fila('Sede y contacto'))).toBeTruthy();
    expect(screen.getByLabelText(fila('Soporte por correo'))).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.tintColor).toBe(AC.ink);
  });

  // Three loads in a row: payments fail, then succeed on retry, then fail again on refresh. The
  // courses are never marked as read here, so their counter says "cargando" to the end.
  test('each counter waits for its own list: a failed one stays "·", the failed payments say so, and a later failure keeps the count', async () => {
    servidor({ caso: null, certs: 1 });
    routes['GET /api/pagos/historial'] = (_q, _b, r) => sendJson(r, 500, { success: false });
    abrir({ caso: false });
    await hastaQue(() => expect(screen.getByTestId('perfil-pagos-fallidos')).toBeTruthy());
    expect(valores()).toEqual(['Cursos: cargando', 'Certificados: 1', 'Pagos: cargando']);
    expect(screen.getByText('No pudimos cargar sus pagos. Deslice hacia abajo o intente de nuevo.')).toBeTruthy();
    // An unread list must not look like an empty one, so no counter may show a zero.
    expect(screen.queryByText('0')).toBeNull();

    // The working route has to be back before the press, because the retry sends its request
    // straight away.
    servidor({ caso: null, certs: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await hastaQue(() => expect(valores()[2]).toBe('Pagos: 2'));
    expect(screen.getByTestId('perfil-pagos-recientes')).toBeTruthy();

    // Two kinds of failure at once: a 503 answer for the payments and a connection cut without any
    // answer for the certificates.
    routes['GET /api/pagos/historial'] = (_q, _b, r) => sendJson(r, 503, {});
    routes['GET /api/certificados'] = (q) => q.socket.destroy();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The third request for payments is the refresh, after the first load and the retry.
    await hastaQue(() => expect(sent('GET', '/api/pagos/historial')).toHaveLength(3));
    // Waiting for the spinner to stop means that the failures have been handled, so the counts
    // below are what remains after them and not values read too early.
    await hastaQue(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(valores()).toEqual(['Cursos: cargando', 'Certificados: 1', 'Pagos: 2']);
    expect(screen.getByTestId('perfil-pagos-recientes')).toBeTruthy();
  });

  test('the variant follows the case store live', async () => {
    servidor({ caso: null });
    abrir({ caso: false });
    await cargado();
    expect(screen.getByText('ESTUDIANTE')).toBeTruthy();
    // Only the store changes, with no new load. The hearings had been read while the student
    // variant was on screen, so the client's first counter has its number at once.
    act(() => useCasoStore.setState({ caso: CASO as never }));
    expect(screen.getByTestId('perfil-caso')).toBeTruthy();
    expect(screen.getByText('CLIENTE')).toBeTruthy();
    expect(valores()[0]).toBe('Audiencias: 1'); // counters do not fall back to "·"
  });

  test('draws nothing without a signed-in user', async () => {
    act(() => useAuthStore.setState({ user: undefined, token: undefined }));
    abrir();
    expect(screen.queryByTestId('perfil-caso')).toBeNull();
    expect(screen.queryByTestId('perfil-estudiante')).toBeNull();
  });
});

describe('identity', () => {
  // With a case, SUPERADMIN reads ADMINISTRADOR even when the subscription is active, and a role
  // without a label of its own is shown in capitals: "perito" becomes PERITO. In the rows without
  // a case the subscription decides: puedeVer true gives SUSCRIPTOR, while false or an unreadable
  // state gives ESTUDIANTE.
  test.each([
    // role, case, subscription state the backend reports, line
    ['SUPERADMIN', true, { puedeVer: true }, 'ADMINISTRADOR'],
    ['SUPERADMIN', false, { puedeVer: true }, 'SUSCRIPTOR'],
    ['SUPERADMIN', false, { puedeVer: false }, 'ESTUDIANTE'],
    ['CLIENTE', false, undefined, 'ESTUDIANTE'], // the state could not be read
    ['ABOGADO', true, { puedeVer: false }, 'ABOGADO'],
    ['perito', true, { puedeVer: false }, 'PERITO'],
  ])('role %s, case %p, subscription %j: the role line reads %s', async (role, conCaso, suscripcion, linea) => {
    act(() => useAuthStore.getState().setAuth('tok-1', { ...USER, role }));
    // Store and backend have to agree that there is no case, or the loaded one would change the
    // line under test.
    if (!conCaso) servidor({ caso: null });
    if (suscripcion) routes['GET /api/suscripcion'] = ok(suscripcion);
    abrir({ caso: conCaso });
    await cargado();
    // The subscription has its own request, which cargado does not wait for, so the line may
    // settle after the payments.
    await hastaQue(() => expect(screen.getByText(linea)).toBeTruthy());
  });

  test('without a photo, a monogram of the first letters of the first two words', async () => {
    abrir();
    // Four words in the name, but only the first two count: "AM", not "AMTR".
    expect(within(screen.getByTestId('perfil-monograma')).getByText('AM')).toBeTruthy();
    expect(screen.getByText('Ana María Torres Ruiz')).toBeTruthy();
    expect(screen.getByText('ana@demo.pe')).toBeTruthy();
    // Lets the loads finish inside the test, so that no late answer updates the screen after its
    // end.
    await cargado();
  });

  test('with a photo, the photo', async () => {
    act(() => useAuthStore.getState().setAuth('tok-1', { ...USER, avatarUrl: 'https://img.example/ana.jpg' }));
    abrir();
    expect(screen.getByLabelText(fila('Foto de perfil'))).toBeTruthy();
    expect(screen.queryByTestId('perfil-monograma')).toBeNull();
    await cargado();
  });
});

describe('payments', () => {
  // Covers the plural and the cut: one payment reads "1 pago", and five are all counted in the
  // history row while only three are listed.
  test.each([
    [0, '0 pagos', 0],
    [1, '1 pago', 1],
    [5, '5 pagos', 3],
  ])('%i payments: "%s" and %i recent rows', async (n, label, filas) => {
    servidor({ pagos: Array.from({ length: n }, (_, i) => PAGO(i + 1)) });
    abrir();
    // The placeholders are there before the first answer, whatever the number of payments turns
    // out to be.
    expect(screen.getByTestId('perfil-pagos-cargando')).toBeTruthy();
    await cargado();
    expect(within(screen.getByLabelText(fila('Historial de pagos'))).getByText(label)).toBeTruthy();
    // With no payments the whole block is missing, heading included, so there is nothing to count
    // inside it.
    if (!filas) expect(screen.queryByTestId('perfil-pagos-recientes')).toBeNull();
    else expect(within(screen.getByTestId('perfil-pagos-recientes')).getAllByText(/^Pago número/)).toHaveLength(filas);
  });

  // The amount arrives as the text "49.9" and is shown as "S/ 49.90". The course title wins over
  // the concept, and the date drops its leading zeros with the day first: 2025-03-05 becomes
  // 5/3/2025.
  test('a recent payment: the course title, numeric es-PE date and the amount with two decimals', async () => {
    servidor({
      pagos: [{ id: 'x', cursoTitulo: 'Lavado de activos', concepto: 'Inscripción a la academia', fecha: '2025-03-05T10:00:00', monto: '49.9', estado: 'COMPLETADO' }] as never,
    });
    abrir();
    await cargado();
    const bloque = within(screen.getByTestId('perfil-pagos-recientes'));
    expect(bloque.getByText('Lavado de activos')).toBeTruthy();
    expect(bloque.queryByText('Inscripción a la academia')).toBeNull();
    expect(bloque.getByText('5/3/2025')).toBeTruthy();
    expect(bloque.getByText('S/ 49.90')).toBeTruthy();
  });

  test('failed loads keep the previous lists; pull-to-refresh loads all five again', async () => {
    abrir();
    await cargado();
    // Only the reads are broken, and only after the first load, so there are earlier lists to
    // keep.
    for (const k of Object.keys(routes)) if (k.startsWith('GET')) routes[k] = falla;
    const refresco = () => screen.UNSAFE_getByType(RefreshControl);
    expect(refresco().props.tintColor).toBe(Colors.gold);
    // Awaiting onRefresh inside act lets the whole refresh run and its updates apply before the
    // checks.
    await act(async () => {
      await refresco().props.onRefresh();
    });
    // Two requests: the first load and the refresh. That the second one failed shows only in the
    // counters not having moved.
    expect(sent('GET', '/api/pagos/historial')).toHaveLength(2);
    expect(sent('GET', '/api/caso/documentos')).toHaveLength(2);
    expect(valores()).toEqual(['Audiencias: 1', 'Documentos: 4', 'Pagos: 2']);
    expect(refresco().props.refreshing).toBe(false);
  });
});

describe('notifications switch', () => {
  // The Android switch: its native view takes `on` and `enabled`.
  test.each([
    ['turning off while the backend is down', 'on', false, () => (routes['DELETE /api/notificaciones/token'] = falla), 'No pudimos desactivarlas. Revise su conexión e intente de nuevo.'],
    ['turning on with the permission refused', 'off', true, () => (phone.granted = false), 'No pudimos activar las notificaciones. Revise los permisos del celular.'],
  ])('%s: the switch goes back and an alert explains', async (_n, stored, wanted, fault, message) => {
    // Stored before the screen opens, because the switch reads its preference when it mounts.
    await AsyncStorage.setItem('pref_notificaciones', stored);
    await AsyncStorage.setItem('push_token', 'ExponentPushToken[p]'); // registered by the home tab
    fault();
    abrir();
    await cargado();
    const sw = () => screen.getByLabelText(fila('Notificaciones'));
    // The switch starts as on until the stored preference has been read, so the "off" case has to
    // wait here before pressing.
    await hastaQue(() => expect(sw().props.on).toBe(!wanted));
    fireEvent(sw(), 'valueChange', wanted);
    // The new position shows at once, before the backend has answered, and the switch is disabled
    // until the change ends. That is why the failure below has a position to undo.
    expect(sw().props.on).toBe(wanted);
    expect(sw().props.enabled).toBe(false);
    await hastaQue(() => expect(sw().props.enabled).toBe(true));
    expect(sw().props.on).toBe(!wanted);
    expect(alertas()).toEqual([['No se pudo cambiar', message]]);
  });

  test('a change that takes effect stays, without an alert', async () => {
    await AsyncStorage.setItem('push_token', 'ExponentPushToken[p]');
    abrir();
    await cargado();
    // No preference is stored in this test, so the switch is on by default and the press turns it
    // off.
    fireEvent(screen.getByLabelText(fila('Notificaciones')), 'valueChange', false);
    await hastaQue(() => expect(screen.getByLabelText(fila('Notificaciones')).props.enabled).toBe(true));
    expect(screen.getByLabelText(fila('Notificaciones')).props.on).toBe(false);
    expect(sent('DELETE', '/api/notificaciones/token')).toHaveLength(1);
    expect(JSON.parse(sent('DELETE', '/api/notificaciones/token')[0].body)).toEqual({ token: 'ExponentPushToken[p]' });
    // The choice is also written to the device, which is where the next start reads it.
    expect(await leerGuardado('pref_notificaciones')).toBe('off');
    expect(alert).not.toHaveBeenCalled();
  });

  test('with the permission refused in the system, the switch reads off whatever the preference', async () => {
    // No preference is stored, so the refused permission alone makes the switch read off.
    phone.granted = false;
    abrir();
    await cargado();
    await hastaQue(() => expect(screen.getByLabelText(fila('Notificaciones')).props.on).toBe(false));
  });

  test('quick presses while a change runs: one request, one alert', async () => {
    await AsyncStorage.setItem('push_token', 'ExponentPushToken[p]');
    // The answer is parked, which keeps the first change running while the other presses arrive.
    routes['DELETE /api/notificaciones/token'] = (_q, _b, res) => {
      pending.baja = () => sendJson(res, 503, { error: 'caído' });
    };
    abrir();
    await cargado();
    const sw = () => screen.getByLabelText(fila('Notificaciones'));
    await hastaQue(() => expect(sw().props.on).toBe(true));
    // Presses that reach the switch before it re-renders as disabled.
    for (let i = 0; i < 5; i++) fireEvent(sw(), 'valueChange', i % 2 === 0 ? false : true);
    // The presses alternate off, on, off, on, off. Only the first gets through: the component sets
    // a ref synchronously, so the other four are ignored even though the disabled state has not
    // been drawn yet.
    await hastaQue(() => expect(pending.baja).toBeDefined());
    act(() => pending.baja());
    await hastaQue(() => expect(sw().props.enabled).toBe(true));
    expect(sent('DELETE', '/api/notificaciones/token')).toHaveLength(1);
    expect(alertas()).toEqual([['No se pudo cambiar', 'No pudimos desactivarlas. Revise su conexión e intente de nuevo.']]);
  });
});

describe('app lock switch', () => {
  // A query and not a get, so that it can return null for the phone where the switch must be
  // absent.
  const sw = () => screen.queryByLabelText(fila('Bloquear la app con huella o PIN'));

  test('a phone without a lock of its own is not offered the switch', async () => {
    abrir();
    await cargado();
    await hastaQue(() => expect(screen.getByLabelText(fila('Notificaciones')).props.on).toBe(true));
    expect(sw()).toBeNull();
  });

  test.each([
    ['the prompt is cancelled: it goes back off', false, false, null],
    ['the fingerprint or PIN is given: it stays on', true, true, 'on'],
  ])('off by default; turning it on asks first — %s', async (_n, huella, queda, guardado) => {
    // Level 1 is SecurityLevel.SECRET, a PIN or pattern without biometrics: that is enough for the
    // switch to be offered.
    phone.nivelDeBloqueo = 1;
    phone.huellaOk = huella;
    abrir();
    await cargado();
    await hastaQue(() => expect(sw()).toBeTruthy());
    expect(sw()!.props.on).toBe(false);
    fireEvent(sw()!, 'valueChange', true);
    // The switch is enabled again only when the prompt has been answered, so its position can be
    // trusted to be the final one from here on.
    await hastaQue(() => expect(sw()!.props.enabled).toBe(true));
    expect(sw()!.props.on).toBe(queda);
    // A cancelled prompt leaves nothing stored, not even an "off".
    expect(await leerGuardado('pref_bloqueo')).toBe(guardado);
  });
});

describe('WhatsApp number', () => {
  // The phone has a lock of its own and its owner confirms (the other ways are below).
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just set the phone back to having no lock.
    phone.nivelDeBloqueo = 1;
    phone.huellaOk = true;
  });
  // Returns the field as first drawn. After typing, the tests look it up again by its label to
  // read the current value.
  const editar = async () => {
    abrir();
    await cargado();
    fireEvent.press(screen.getByLabelText(fila('Mi WhatsApp')));
    return screen.getByLabelText(fila('Su número de WhatsApp'));
  };

  test('the editor opens with the current number; Cancelar closes it', async () => {
    const campo = await editar();
    expect(campo.props.value).toBe('51987654321');
    expect(screen.getByText('Lo usamos para mandarle el código si olvida su contraseña. Con código de área, sin espacios.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(fila('Cancelar')));
    expect(screen.queryByLabelText(fila('Su número de WhatsApp'))).toBeNull();
  });

  // "987 654 32" holds eight digits and is refused, while the nine of "912345678" are accepted
  // further down. The text stays as typed, spaces included, so that it can be corrected.
  test('eight digits with spaces are refused and the editor stays open', async () => {
    fireEvent.changeText(await editar(), '987 654 32');
    fireEvent.press(screen.getByLabelText(fila('Guardar')));
    expect(alertas()).toEqual([['Número inválido', 'Escriba su WhatsApp con el código de área, sin espacios.']]);
    expect(screen.getByLabelText(fila('Su número de WhatsApp')).props.value).toBe('987 654 32');
    expect(sent('PATCH', '/api/me')).toEqual([]);
  });

  test.each([
    ['an empty field removes the number', '', '', 'Agregar'],
    ['digits are kept, everything else dropped', '+51 912-345-678', '51912345678', '51912345678'],
  ])('%s', async (_n, typed, sentPhone, shown) => {
    // Read before the editor opens and expected to be null, so the record checked at the end was
    // not there beforehand.
    const stored = await leerGuardado('auth_user');
    fireEvent.changeText(await editar(), typed);
    fireEvent.press(screen.getByLabelText(fila('Guardar')));
    await hastaQue(() => expect(screen.queryByLabelText(fila('Su número de WhatsApp'))).toBeNull());
    // Spaces, hyphens and the plus sign are gone: "+51 912-345-678" is sent as 51912345678.
    expect(JSON.parse(sent('PATCH', '/api/me')[0].body)).toEqual({ phone: sentPhone });
    expect(within(screen.getByLabelText(fila('Mi WhatsApp'))).getByText(shown)).toBeTruthy();
    expect(useAuthStore.getState().token).toBe('tok-1');
    // The stored record too, so that a restart shows the new number.
    expect(JSON.parse((await leerGuardado('auth_user'))!).phone).toBe(sentPhone || undefined);
    expect(stored).toBeNull();
  });

  // Dropping everything but digits would leave nothing of the emoji, and an empty number means
  // removal, so such input has to be refused before it is reduced. Arabic digits are refused as
  // well, and sixteen digits are one more than an international number may have.
  test.each([
    ['emoji', '😀😀😀'],
    ['Arabic digits', '٩٨٧٦٥٤٣٢١'],
    ['sixteen digits', '5198765432100000'],
  ])('%s are refused as "Número inválido", never sent as a removal', async (_n, typed) => {
    fireEvent.changeText(await editar(), typed);
    fireEvent.press(screen.getByLabelText(fila('Guardar')));
    expect(alertas()).toEqual([['Número inválido', 'Escriba su WhatsApp con el código de área, sin espacios.']]);
    expect(sent('PATCH', '/api/me')).toEqual([]);
    expect(within(screen.getByLabelText(fila('Mi WhatsApp'))).getByText('51987654321')).toBeTruthy();
  });

  test('while saving the editor stays open: the system back waits for the answer', async () => {
    // The answer is built from the request body but goes out only when the test calls
    // pending.patch, which holds the editor in its saving state.
    routes['PATCH /api/me'] = (_q, body, res) => {
      pending.patch = () => sendJson(res, 200, { success: true, data: { ...USER, ...JSON.parse(body) } });
    };
    fireEvent.changeText(await editar(), '912345678');
    fireEvent.press(screen.getByLabelText(fila('Guardar')));
    await hastaQue(() => expect(pending.patch).toBeDefined());
    // This is what Android's back button triggers on a modal. The editor must ignore it now, or
    // the result of the save would arrive with no editor to show it.
    fireEvent(screen.getByTestId('editor-telefono-modal'), 'requestClose');
    expect(screen.getByLabelText(fila('Su número de WhatsApp'))).toBeTruthy();
    act(() => pending.patch());
    await hastaQue(() => expect(screen.queryByLabelText(fila('Su número de WhatsApp'))).toBeNull());
    expect(within(screen.getByLabelText(fila('Mi WhatsApp'))).getByText('912345678')).toBeTruthy();
  });

  test('a failed save keeps the editor open with the typed text', async () => {
    routes['PATCH /api/me'] = (_q, _b, res) => {
      pending.patch = () => sendJson(res, 500, { error: 'caído' });
    };
    fireEvent.changeText(await editar(), '912345678');
    fireEvent.press(screen.getByLabelText(fila('Guardar')));
    await hastaQue(() => expect(pending.patch).toBeDefined());
    // Waiting for the parked answer guarantees that the request is under way, so the button is
    // seen while busy.
    expect(screen.getByLabelText(fila('Guardar')).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    act(() => pending.patch());
    await hastaQue(() => expect(alertas()).toEqual([['No se pudo guardar', 'Intente de nuevo en un momento.']]));
    // Typed text and a working button together make a second attempt possible without writing the
    // number again.
    expect(screen.getByLabelText(fila('Su número de WhatsApp')).props.value).toBe('912345678');
    expect(screen.getByLabelText(fila('Guardar')).props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  });
});

describe('a new WhatsApp number (it receives the recovery code) asks first who is asking', () => {
  // The same mock function that the app calls, so its calls can be counted and its next answer
  // replaced here.
  const huella = jest.requireMock('expo-local-authentication').authenticateAsync as jest.Mock;
  const patches = () => sent('PATCH', '/api/me');
  // Stops right after Guardar. What follows depends on the phone, so each test waits for its own
  // kind of confirmation.
  const pedirCambio = async () => {
    abrir();
    await cargado();
    fireEvent.press(screen.getByLabelText(fila('Mi WhatsApp')));
    fireEvent.changeText(screen.getByLabelText(fila('Su número de WhatsApp')), '912345678');
    fireEvent.press(screen.getByLabelText(fila('Guardar')));
  };
  // Success means that the editor is gone, exactly one PATCH went out and the row shows the new
  // number.
  const cambiado = async () => {
    await hastaQue(() => expect(screen.queryByTestId('editor-telefono')).toBeNull());
    expect(patches().map((p) => JSON.parse(p.body))).toEqual([{ phone: '912345678' }]);
    expect(within(screen.getByLabelText(fila('Mi WhatsApp'))).getByText('912345678')).toBeTruthy();
    // The check's own sign-in hands out a session that is not kept.
    expect(useAuthStore.getState().token).toBe('tok-1');
    expect(await AsyncStorage.getItem('auth_token')).toBeNull();
  };
  // Waits for the message first: only then is the check over, and the absence of a PATCH means a
  // refusal and not a request still to come.
  const sinCambio = async (texto: string) => {
    await hastaQue(() => expect(screen.getByText(texto)).toBeTruthy());
    expect(patches()).toEqual([]);
    expect(useAuthStore.getState().user?.phone).toBe('51987654321');
  };

  test.each([
    ['says yes: the change goes out after it', true],
    ['is cancelled: nothing goes out and the editor says so', false],
  ])('a phone with a lock asks for it first; the lock %s', async (_n, ok) => {
    phone.nivelDeBloqueo = 1;
    phone.huellaOk = ok;
    // Drops the calls made by earlier tests, because this one counts how often the lock was asked
    // for.
    huella.mockClear();
    // -1 stands for "never asked". Without it, the 0 expected below would also pass if the prompt
    // had not run.
    let patchesAlPedir = -1;
    // Counts the changes already sent at the moment of the prompt. Zero proves the order: first
    // the confirmation, then the PATCH.
    huella.mockImplementationOnce(async () => {
      patchesAlPedir = patches().length;
      return { success: ok };
    });
    await pedirCambio();
    if (ok) await cambiado();
    else {
      await sinCambio('No se confirmó que es usted. Su número no cambió.');
      expect(screen.getByLabelText(fila('Su número de WhatsApp')).props.value).toBe('912345678');
    }
    expect(huella).toHaveBeenCalledTimes(1);
    expect(patchesAlPedir).toBe(0);
    // With a lock on the phone, the account password is not involved at all.
    expect(sent('POST', '/api/auth/mobile/login')).toEqual([]);
  });

  test.each([
    ['the right password changes the number', CLAVE, null],
    ['a wrong password says so and changes nothing', 'clave-equivocada', 'La contraseña no es correcta.'],
  ])('without a lock on the phone, the account password: %s', async (_n, clave, error) => {
    // The outer beforeEach left the phone at level 0, so Guardar leads to the password form and
    // not to the system prompt.
    await pedirCambio();
    await hastaQue(() => expect(screen.getByText('Confirme que es usted')).toBeTruthy());
    expect(patches()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText(fila('Contraseña de su cuenta')), clave);
    fireEvent.press(screen.getByLabelText(fila('Confirmar')));
    await hastaQue(() => expect(sent('POST', '/api/auth/mobile/login')).toHaveLength(1));
    // The password is checked against the address of the current session, which the person is not
    // asked to type.
    expect(JSON.parse(sent('POST', '/api/auth/mobile/login')[0].body)).toEqual({ email: USER.email, password: clave });
    if (error === null) await cambiado();
    else {
      await sinCambio(error);
      expect(screen.getByLabelText(fila('Contraseña de su cuenta'))).toBeTruthy();
    }
  });

  // The columns are the account picked on the phone, the account the backend reads from the token,
  // whether the backend is asked, and the error. The first row shows that capitals make no
  // difference. The second is refused on the phone, with no request. The third passes there and is
  // refused by the backend's answer.
  test.each([
    ['the same account changes the number', 'Ana@Demo.pe', 'ana@demo.pe', true, null],
    ['another account of the phone is refused before the backend hears of it', 'otra@gmail.com', 'otra@gmail.com', false, 'Esa cuenta de Google no es la de esta sesión.'],
    ['an account the backend says is another is refused', 'ana@demo.pe', 'otra@gmail.com', true, 'Esa cuenta de Google no es la de esta sesión.'],
  ])('an account that signs in with Google, a fresh Google sign-in: %s', async (_n, elegida, delBackend, preguntado, error) => {
    google.signIn.mockClear().mockResolvedValue({ idToken: `google:${delBackend}`, user: { email: elegida }, scopes: [], serverAuthCode: null });
    google.signOut.mockClear();
    await pedirCambio();
    await hastaQue(() => expect(screen.getByLabelText('Confirmar con Google')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Confirmar con Google'));
    await hastaQue(() => expect(google.signIn).toHaveBeenCalledTimes(1));
    // The account chooser, never the account the phone remembers.
    expect(google.signOut.mock.invocationCallOrder[0]).toBeLessThan(google.signIn.mock.invocationCallOrder[0]);
    if (error === null) await cambiado();
    else await sinCambio(error);
    expect(sent('POST', '/api/auth/mobile/google').map((p) => JSON.parse(p.body))).toEqual(preguntado ? [{ idToken: `google:${delBackend}` }] : []);
  });
});

describe('sign-out', () => {
  test('asks first; "Cancelar" keeps the session, "Cerrar sesión" signs out and goes to login', async () => {
    abrir();
    await cargado();
    fireEvent.press(screen.getByLabelText(fila('Cerrar sesión')));
    expect(alertas()).toEqual([['Cerrar sesión', '¿Desea cerrar su sesión en este dispositivo?']]);
    // The buttons passed to the alert; with the dialog mocked, calling their onPress is how the
    // test chooses one.
    const botones = alert.mock.calls[0][2]!;
    expect(botones.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Cerrar sesión', 'destructive'],
    ]);
    // A cancel button may have no handler, hence the optional call; either way the user must still
    // be signed in.
    botones[0].onPress?.();
    expect(useAuthStore.getState().user).toBeDefined();
    // Signing out is asynchronous, so it is awaited inside act and its updates are applied before
    // the store is read.
    await act(async () => {
      await botones[1].onPress?.();
    });
    expect(useAuthStore.getState().user).toBeUndefined();
    await hastaQue(() => expect(screen.getByText('lugar:login')).toBeTruthy());
    expect(screen).toHavePathname('/login');
  });
});

describe('shortcuts', () => {
  // Each row names the label pressed and the text of the place it must lead to, all from the
  // client variant, which is the default of abrir.
  test.each([
    ['Mi caso', 'lugar:caso'],
    ['Historial de pagos', 'lugar:pagos'],
    ['Mis consultas', 'lugar:consultas'],
    ['Sede y contacto', 'lugar:contacto'],
  ])('%s opens its screen', async (label, lugar) => {
    abrir();
    await cargado();
    fireEvent.press(screen.getByLabelText(fila(label)));
    await hastaQue(() => expect(screen.getByText(lugar)).toBeTruthy());
  });
});
