/** @jest-environment node */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { usarServidorLocal } from '@/testing/localServer';
import { asentar, esperar, ok, rutas, type Respuesta } from '@/testing/screenServer';
import { CARGA_INICIAL, conRespuesta } from '@/services/respuestas/carga';

// Jest lifts these mock calls above the imports, so the factories load what they need with require
// instead of using an imported name.
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherMock'));

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
/**
 * The mock prefix is what lets a lifted jest.mock factory refer to this variable. The route hook
 * returns this same object, so a test changes the route by setting id before it renders.
 */
const mockParams: { id: string } = { id: 'c1' };
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => mockParams,
  // Stands in for focus with a plain effect: it runs on mount and again whenever the callback's
  // identity changes, as if the screen had focus the whole time.
  useFocusEffect: (cb: () => void) => require('react').useEffect(cb, [cb]),
  useIsFocused: () => true,
}));

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

const srv = usarServidorLocal();
/**
 * Filled in beforeAll with require, so the screen and its stores load after the mocks are in place
 * and usarServidorLocal has been called. The types come from typeof import, which loads nothing at
 * run time.
 */
let Screen: typeof import('./CursoDetailScreen').CursoDetailScreen;
let suscripcion: typeof import('@/stores/suscripcionStore').useSuscripcionStore;
let cursos: typeof import('@/stores/cursoStore').useCursoStore;
let router: { push: jest.Mock; back: jest.Mock; replace: jest.Mock; canGoBack: jest.Mock };

beforeAll(() => {
  Screen = require('./CursoDetailScreen').CursoDetailScreen;
  suscripcion = require('@/stores/suscripcionStore').useSuscripcionStore;
  cursos = require('@/stores/cursoStore').useCursoStore;
  router = require('expo-router').router;
});

const alertSpy = jest.spyOn(Alert, 'alert');
// The stores, the router mock and the route object live as long as the test file, so whatever a
// test changes in them has to be put back here. Without this a subscriber seeded in one test would
// still be one in the next.
beforeEach(() => {
  alertSpy.mockReset();
  router.push.mockReset();
  router.back.mockReset();
  router.replace.mockReset();
  // The tests on going back set this to false, so the default has to be restored for the others.
  router.canGoBack.mockReturnValue(true);
  // Emptied in place, since the local server helper and posts share this one array.
  srv.seen.length = 0;
  mockParams.id = 'c1';
  suscripcion.setState({ estado: null, carga: CARGA_INICIAL, abriendoPago: false });
  cursos.setState({ misCursos: [], catalogo: [], catalogoCargado: false });
});

/**
 * One module with three lessons in three different states: l1 is completed although locked, l2 is
 * open, free and has a video, l3 is locked. So l2 is the lesson both the preview and "Continuar"
 * should reach, and 3 - 1 = 2 lessons are missing for the certificate.
 */
const CURSO = {
  id: 'c1',
  slug: 'curso-uno',
  titulo: 'Litigación Oral',
  instructor: 'Dr. Ernesto Valdivia',
  modalidad: 'GRABADO',
  categoria: 'litigacion',
  descripcion: 'Un curso de prueba.',
  duracionHoras: 1,
  totalLecciones: 3,
  rating: 4,
  totalResenas: 1,
  resenas: [{ id: 'r1', autor: 'ana', texto: 'Muy bueno' }],
  modulos: [
    {
      id: 'm1',
      titulo: 'Teoría del caso',
      lecciones: [
        { id: 'l1', titulo: 'Primera', completada: true, bloqueada: true },
        { id: 'l2', titulo: 'Segunda', videoUrl: 'https://v/l2.mp4', bloqueada: false, gratis: true },
        { id: 'l3', titulo: 'Tercera', videoUrl: 'https://v/l3.mp4', bloqueada: true },
      ],
    },
  ],
};

/**
 * The texts expected below come from these numbers: precioMes 39 gives "S/ 39 / mes" and
 * previewSegundos 10 gives "Ver 10s gratis".
 */
const NO_SUSCRITO = { puedeVer: false, precioMes: 39, previewSegundos: 10 };
const SUSCRITO = { puedeVer: true, precioMes: 39, previewSegundos: 10 };

/**
 * Sets the answers for the subscription, the course c1 and the enrolment. The extra routes are
 * spread last, so they can add an endpoint or replace one of these three.
 */
function backend(estado: unknown, curso: Respuesta = ok(CURSO), extra: Record<string, Respuesta> = {}) {
  rutas(srv, {
    'GET /api/suscripcion': ok(estado),
    'GET /api/cursos/c1': curso,
    'POST /api/inscripciones': ok({}),
    ...extra,
  });
}

function renderScreen() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen />
    </SafeAreaProvider>,
  );
}

/**
 * Opens the screen and waits until both the course and the subscription have arrived. The skeleton
 * is checked right after the render, before an answer can come in. It needs a non-null
 * subscription state, so a test whose subscription read fails from the start must call
 * renderScreen and wait for its own text instead.
 */
async function abierta(texto = 'Litigación Oral') {
  renderScreen();
  expect(screen.getByTestId('curso-detail-skeleton')).toBeTruthy();
  await esperar(() => screen.queryAllByText(texto).length > 0 && !suscripcion.getState().carga.cargando && suscripcion.getState().estado !== null);
}

/**
 * The parsed bodies of the POST requests sent to exactly this path, in the order of arrival; an
 * empty list means none was sent.
 */
const posts = (path: string) => srv.seen.filter((s) => s.method === 'POST' && s.url === path).map((s) => JSON.parse(s.body));

test('not subscribed: price, offer bar and preview; no enrolment', async () => {
  backend(NO_SUSCRITO);
  await abierta();
  expect(screen.getByText('Por Dr. Ernesto Valdivia')).toBeTruthy();
  expect(screen.getByText('GRABADO')).toBeTruthy();
  expect(screen.getByText('1 hora')).toBeTruthy();
  expect(screen.getAllByText('3 lecciones')).toHaveLength(2); // meta chip and module header
  expect(screen.getByText('4.0 · 1 reseña')).toBeTruthy();
  expect(screen.getByText('Acceso permanente · a su ritmo · Litigación oral')).toBeTruthy();
  expect(screen.getByLabelText('S/ 39 / mes')).toBeTruthy();
  expect(screen.getByText('Este curso y todo el catálogo · se da de baja cuando quiera')).toBeTruthy();
  expect(screen.getByText('SUSCRIPCIÓN')).toBeTruthy();
  expect(screen.getByText('Suscribirme →')).toBeTruthy();
  expect(screen.queryByText('Continuar curso →')).toBeNull();

  // The preview opens l2, the free lesson, and passes bloqueada as the string '0', since route
  // parameters travel as text.
  fireEvent.press(screen.getByText('Ver 10s gratis'));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/curso/leccion/[id]',
    params: { id: 'l2', cursoId: 'c1', bloqueada: '0' },
  });
  // Gives a late enrolment time to reach the server; checked at once, the empty list would prove
  // nothing.
  await asentar();
  expect(posts('/api/inscripciones')).toEqual([]);
});

test('subscribed: included, continue without a lock, the enrolment posted once', async () => {
  backend(SUSCRITO);
  await abierta();
  // The enrolment is sent in the background after the subscription is known, so it can arrive
  // later than the texts abierta waits for.
  await esperar(() => posts('/api/inscripciones').length > 0);
  expect(posts('/api/inscripciones')).toEqual([{ cursoId: 'c1' }]);
  expect(screen.getByText('Incluido')).toBeTruthy();
  expect(screen.getByText('Su suscripción cubre este curso')).toBeTruthy();
  expect(screen.queryByText('Ver 10s gratis')).toBeNull();
  expect(screen.getByText('Le faltan 2 lecciones para obtener su certificado.')).toBeTruthy();
  fireEvent.press(screen.getByText('Continuar curso →'));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/curso/leccion/[id]',
    params: { id: 'l2', cursoId: 'c1' },
  });
});

test('a subscriber whose enrolment is completed is offered the certificate', async () => {
  // Completion comes from the enrolment record here: the course itself still has only one of its
  // three lessons completed. The record is tied to the course by curso.id.
  cursos.setState({ misCursos: [{ id: 'i1', curso: { id: 'c1', titulo: 'Litigación Oral' }, completada: true }] });
  backend(SUSCRITO);
  await abierta();
  expect(screen.getByText('Obtener certificado →')).toBeTruthy();
});

test('no price and not subscribed: the "opening soon" texts, no subscribe button', async () => {
  // Without precioMes there is nothing to offer, and without previewSegundos the preview button
  // falls back to a text with no seconds in it.
  backend({ puedeVer: false });
  await abierta();
  // A string passed to getByText has to match the whole text, so this finds the page's short
  // sentence and not the longer one in the bar that begins the same way.
  expect(screen.getByText('Las inscripciones abren en los próximos días.')).toBeTruthy();
  expect(screen.getByText('Las inscripciones abren en los próximos días. Escríbanos y le avisamos.')).toBeTruthy();
  expect(screen.queryByText('Suscribirme →')).toBeNull();
  expect(screen.getByText('Ver un adelanto gratis')).toBeTruthy();
});

test('a course without modules: the certificate block, the note, and continue goes to the library', async () => {
  // With no modulos there is no lesson to continue with, which is why the button leads to the
  // library tab.
  backend(SUSCRITO, ok({ id: 'c1', titulo: 'Sin temario' }));
  await abierta('Sin temario');
  expect(screen.queryByTestId('temario')).toBeNull();
  expect(screen.getByText('¡Obtén reconocimiento por tu trabajo!')).toBeTruthy();
  expect(screen.getByText('El certificado estará disponible cuando el curso tenga sus lecciones publicadas.')).toBeTruthy();
  fireEvent.press(screen.getByText('Continuar curso →'));
  expect(router.push).toHaveBeenCalledWith('/(tabs)/cursos');
});

test.each([
  ['a sample slug', 'litigacion-oral', 'Litigación Oral en el Proceso Penal'],
  ['a sample id', '4', 'Prisión Preventiva: Requisitos y Defensa'],
])('a failed request falls back to the sample course by %s', async (_n, id, titulo) => {
  // The same id goes into the route and the mocked path, so the request really gets the 500 before
  // the sample course takes over.
  mockParams.id = id;
  rutas(srv, { 'GET /api/suscripcion': ok(NO_SUSCRITO), [`GET /api/cursos/${id}`]: [500, { success: false, error: 'caído' }] });
  await abierta(titulo);
  expect(screen.getByRole('header', { name: titulo })).toBeTruthy();
});

test.each([
  ['a server error', [503, {}] as Respuesta],
  ['data: null', ok(null)],
  ['a record without id', ok({ titulo: 'Sin id' })],
  ['success false', [200, { success: false }] as Respuesta],
])('%s is a failed load, not "not found"; Reintentar asks again', async (_n, answer) => {
  backend(NO_SUSCRITO, answer);
  renderScreen();
  await esperar(() => !!screen.queryByText('No pudimos cargar este curso. Revise su conexión e intente de nuevo.'));
  expect(screen.queryByText('NO ENCONTRADO')).toBeNull();
  // The route has to answer properly before the press, because the retry sends its request
  // straight away.
  backend(NO_SUSCRITO);
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await esperar(() => screen.queryAllByText('Litigación Oral').length > 0);
  expect(screen.getByRole('header', { name: 'Litigación Oral' })).toBeTruthy();
  // One request for the failed load and one for the press: the screen does not retry on its own.
  expect(srv.seen.filter((x) => x.url === '/api/cursos/c1')).toHaveLength(2);
});

test.each([
  ['the backend answers 404', [404, { success: false, error: 'No existe' }] as Respuesta, false],
  ['it fails and the known catalogue lacks it', [503, {}] as Respuesta, true],
])('not found when %s', async (_n, answer, catalogoConocido) => {
  // With the catalogue loaded and holding only "otro", a 503 for c1 ends in "not found". In the
  // test above the same 503 is a failed load, because catalogoCargado is false there.
  if (catalogoConocido) cursos.setState({ catalogo: [{ id: 'otro', titulo: 'Otro' }], catalogoCargado: true });
  backend(NO_SUSCRITO, answer);
  renderScreen();
  await esperar(() => !!screen.queryByText('NO ENCONTRADO'));
  expect(screen.getByText('No se encontró el curso solicitado.')).toBeTruthy();
  fireEvent.press(screen.getByText('← Volver al catálogo'));
  expect(router.back).toHaveBeenCalled();
});

describe('a subscription state that could not be read', () => {
  test.each([
    ['a server error', [500, { success: false }] as Respuesta],
    ['an answer without puedeVer', ok({ precioMes: 39 })],
  ])('(%s): neither the offer, the preview nor "Incluido"; Reintentar reads it again', async (_n, sub) => {
    rutas(srv, { 'GET /api/suscripcion': sub, 'GET /api/cursos/c1': ok(CURSO), 'POST /api/inscripciones': ok({}) });
    renderScreen();
    await esperar(() => !!screen.queryByText('No pudimos consultar su suscripción.'));
    // Each of these texts would claim that the user is, or is not, a subscriber, and a failed read
    // proves neither.
    for (const t of ['Suscribirme →', 'Ver 10s gratis', 'Incluido', 'Continuar curso →', 'Las inscripciones abren en los próximos días.']) {
      expect(screen.queryByText(t)).toBeNull();
    }
    expect(screen.queryByLabelText('S/ 39 / mes')).toBeNull();
    expect(posts('/api/inscripciones')).toEqual([]);

    backend(SUSCRITO);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await esperar(() => !!screen.queryByText('Continuar curso →'));
    expect(screen.getByText('Incluido')).toBeTruthy();
  });

  test('a subscriber read earlier in this run stays a subscriber when a later read fails', async () => {
    // Seeds the store as if an earlier read had succeeded. The 503 then sets carga.fallo but
    // leaves estado alone, so the wait below asks for the flag too; otherwise the test could pass
    // before the failure arrived.
    suscripcion.setState({ estado: SUSCRITO, carga: conRespuesta(1) });
    rutas(srv, { 'GET /api/suscripcion': [503, {}], 'GET /api/cursos/c1': ok(CURSO), 'POST /api/inscripciones': ok({}) });
    renderScreen();
    await esperar(() => !!screen.queryByText('Continuar curso →') && suscripcion.getState().carga.fallo);
    expect(screen.getByText('Incluido')).toBeTruthy();
    expect(screen.queryByText('Suscribirme →')).toBeNull();
  });
});

test('the meta chips carry the small dot marker of the meta line, no icons', async () => {
  backend(NO_SUSCRITO);
  await abierta();
  const chips = within(screen.getByTestId('curso-chips'));
  expect(chips.getAllByTestId('chip-dot')).toHaveLength(3);
  // The pattern /./ matches any text that isn't empty, so this list also proves that the chips
  // hold no further text.
  expect(chips.getAllByText(/./).map((t) => t.props.children)).toEqual(['1 hora', '3 lecciones', 'Certificado']);
});

// The checks are passed as functions because this table is built while the tests are being
// collected, when router is still undefined; beforeAll sets it later.
describe.each([
  ['with history', true, () => expect(router.back).toHaveBeenCalledTimes(1)],
  ['opened without history (a shared link)', false, () => expect(router.replace).toHaveBeenCalledWith('/')],
])('going back %s', (_n, historia, comprobar) => {
  // Runs after the outer beforeEach, which sets canGoBack to true, so the value of this row is the
  // one that holds.
  beforeEach(() => router.canGoBack.mockReturnValue(historia));

  test('the floating back button', async () => {
    backend(NO_SUSCRITO);
    await abierta();
    fireEvent.press(screen.getByLabelText('Volver'));
    comprobar();
  });

  test('"← Volver al catálogo" of the not-found view', async () => {
    backend(NO_SUSCRITO, [404, {}]);
    renderScreen();
    await esperar(() => !!screen.queryByText('NO ENCONTRADO'));
    fireEvent.press(screen.getByText('← Volver al catálogo'));
    comprobar();
  });
});

test('the route parameter travels as one path segment', async () => {
  // Unescaped, /api/cursos/../caso would be resolved to /api/caso, a different endpoint. Escaping
  // the slash as %2F keeps the whole id inside one segment.
  mockParams.id = '../caso';
  rutas(srv, { 'GET /api/suscripcion': ok(NO_SUSCRITO) });
  renderScreen();
  await esperar(() => !!screen.queryByText('NO ENCONTRADO'));
  expect(srv.seen.map((s) => s.url)).toContain('/api/cursos/..%2Fcaso');
  expect(srv.seen.map((s) => s.url)).not.toContain('/api/caso');
});

test('an answer for the previous parameter is dropped', async () => {
  // Replaced by the route handler below, which keeps its response open until the test calls this
  // function.
  let soltarViejo: () => void = () => undefined;
  rutas(srv, {
    'GET /api/suscripcion': ok(NO_SUSCRITO),
    'GET /api/cursos/viejo': (res) => {
      soltarViejo = () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ success: true, data: { id: 'viejo', titulo: 'Curso viejo' } }));
    },
    'GET /api/cursos/nuevo': ok({ id: 'nuevo', titulo: 'Curso nuevo' }),
  });
  mockParams.id = 'viejo';
  const view = renderScreen();
  // The old request must have reached the server before the parameter changes; otherwise there
  // would be no late answer to drop.
  await esperar(() => srv.seen.some((s) => s.url === '/api/cursos/viejo'));
  mockParams.id = 'nuevo';
  // Changing mockParams does not tell React anything, so the screen is drawn again to make the
  // hook read the new id.
  view.rerender(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen />
    </SafeAreaProvider>,
  );
  await esperar(() => screen.queryAllByText('Curso nuevo').length > 0);
  // Released only once the new course is on screen, then given 60 ms to arrive, so an answer that
  // was wrongly accepted would have replaced the title.
  soltarViejo();
  await asentar(60);
  expect(screen.getByRole('header', { name: 'Curso nuevo' })).toBeTruthy();
  expect(screen.queryAllByText('Curso viejo')).toEqual([]);
});

describe('certificate request', () => {
  // CURSO cut down to one completed lesson, 1 of 1, so the certificate button shows without a
  // completed enrolment record.
  const TERMINADO = { ...CURSO, modulos: [{ id: 'm1', titulo: 'Único', lecciones: [{ id: 'l1', titulo: 'Única', completada: true }] }] };

  test('"Generando…" while it runs; success offers to open the certificate', async () => {
    let soltar: () => void = () => undefined;
    backend(SUSCRITO, ok(TERMINADO), {
      'POST /api/certificados/generar': (res) => {
        soltar = () => res.writeHead(201, { 'Content-Type': 'application/json' }).end(JSON.stringify({ success: true, data: { id: 'DV-ABC123' } }));
      },
    });
    await abierta();
    fireEvent.press(screen.getByText('Obtener certificado →'));
    await esperar(() => !!screen.queryByText('Generando…') && posts('/api/certificados/generar').length === 1);
    // A second press while the first request is still open; the single body expected below shows
    // that it sent nothing.
    fireEvent.press(screen.getByText('Generando…'));
    soltar();
    await esperar(() => alertSpy.mock.calls.length > 0);
    expect(posts('/api/certificados/generar')).toEqual([{ cursoId: 'c1' }]);
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, { text: string; style?: string; onPress?: () => void }[]];
    expect([title, message]).toEqual(['Certificado generado', 'Su certificado está listo. Puede verlo desde su perfil.']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Ver certificado', undefined],
      ['Continuar', 'cancel'],
    ]);
    // The alert is a spy here, so the test calls the button's handler itself, as a tap would.
    buttons[0].onPress!();
    expect(router.push).toHaveBeenCalledWith({ pathname: '/certificado/[id]', params: { id: 'DV-ABC123' } });
    expect(screen.getByText('Obtener certificado →')).toBeTruthy();
  });

  // Only a text sent by the server is shown as it is. The last row is a successful answer whose
  // data has no id: with nothing to open, it counts as a failure.
  test.each([
    ['the server text', [409, { success: false, error: 'Le falta 1 lección para obtener el certificado.' }], 'Le falta 1 lección para obtener el certificado.'],
    ['no text', [500, {}], 'Intente nuevamente.'],
    ['an answer without id', ok({}), 'Intente nuevamente.'],
  ] as [string, Respuesta, string][])('failure with %s', async (_n, answer, message) => {
    backend(SUSCRITO, ok(TERMINADO), { 'POST /api/certificados/generar': answer });
    await abierta();
    fireEvent.press(screen.getByText('Obtener certificado →'));
    await esperar(() => alertSpy.mock.calls.length > 0);
    expect(alertSpy).toHaveBeenCalledWith('No se pudo generar', message, undefined);
    expect(screen.getByText('Obtener certificado →')).toBeTruthy();
  });
});

test('the subscribe bar reports a failed handoff', async () => {
  // The course and subscription load normally and only the handoff fails, so the alert can come
  // only from the press.
  backend(NO_SUSCRITO, ok(CURSO), { 'POST /api/suscripcion/handoff': [502, { success: false, error: 'Pasarela caída.' }] });
  await abierta();
  fireEvent.press(screen.getByText('Suscribirme →'));
  await esperar(() => alertSpy.mock.calls.length > 0);
  expect(alertSpy).toHaveBeenCalledWith('No se pudo abrir el pago', 'Pasarela caída.', undefined);
});

test('"Sobre el curso": description, learning points, teacher and reviews', async () => {
  backend(NO_SUSCRITO);
  await abierta();
  // The description and reviews sit behind this tab, so it has to be pressed before they can be
  // found.
  fireEvent.press(screen.getByText('Sobre el curso'));
  expect(screen.getByText('Un curso de prueba.')).toBeTruthy();
  expect(screen.getByText('QUÉ APRENDERÁS')).toBeTruthy();
  // This is the title of the fixture's only module, used as a learning point. getByText fails on
  // two matches, so it also shows that the module list is not drawn at the same time.
  expect(screen.getByText('Teoría del caso')).toBeTruthy();
  expect(screen.getByText('DE')).toBeTruthy();
  expect(screen.getByText('Estudio Dalvoria · Litigio Penal')).toBeTruthy();
  expect(screen.getByText('4.0 · 1')).toBeTruthy();
  expect(screen.getByText('A')).toBeTruthy();
  expect(screen.getByText('Muy bueno')).toBeTruthy();
});
