/**
 * The dark academy look: the course card, the learning route screen and the
 * my-courses screen, with the stores' state set directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import '@/testing/routerMatchers';
import { PLACEHOLDER_CURSOS } from '@/services/academia/catalogo';
import { RUTAS } from '@/services/academia/tablas';
import type { CursoResumen } from '@/services/respuestas/academia';
import { useAcademiaStore } from '@/stores/academiaStore';
import { CARGA_INICIAL, conFallo, conRespuesta } from '@/services/respuestas/carga';
import { useCursoStore } from '@/stores/cursoStore';
import { CursoCard } from './CursoCard';

/**
 * The route modules' default exports are rendered for real, so these tests run the screens' own
 * logic; what is swapped is the state and the load actions in the stores.
 */
const RutaScreen = require('@/app/ruta/[id]').default;
const MisCursosScreen = require('@/app/mis-cursos').default;

/**
 * Read by the tarjeta route when it renders, so a test has to assign it before calling abrir.
 */
let CARD: CursoResumen;
const Stub = () => null;
/**
 * An in-memory route table whose keys are written like route file names. The index and the course
 * page are stubs, because the tests check only the pathname they land on.
 */
const ROUTES = {
  index: Stub,
  'ruta/[id]': RutaScreen,
  'mis-cursos': MisCursosScreen,
  'curso/[id]': Stub,
  tarjeta: () => <CursoCard curso={CARD} />,
};

/**
 * These stand in for the stores' load actions. They resolve without touching any state, so what a
 * screen shows comes from setState alone, and their call counts tell when a screen asked for data.
 */
const loads = {
  fetchAcademia: jest.fn(async () => undefined),
  fetchCatalogo: jest.fn(async () => undefined),
  fetchMisCursos: jest.fn(async () => undefined),
};

// The stores are module-level and outlive a test, so the fields these tests change are written
// again before each one. setState merges, which leaves the other fields and actions of the stores
// in place.
beforeEach(() => {
  // mockReset drops the recorded calls and also the implementation, so the resolved value has to
  // be given again; otherwise a load would return undefined instead of a promise.
  Object.values(loads).forEach((f) => f.mockReset().mockResolvedValue(undefined));
  // The built-in routes with no answer on record: the starting point from which an unknown route
  // id counts as still loading.
  useAcademiaStore.setState({ rutas: RUTAS, carga: CARGA_INICIAL, fetchAcademia: loads.fetchAcademia });
  useCursoStore.setState({
    catalogo: [],
    catalogoCargado: false,
    misCursos: [],
    // most cases start from a list the backend gave
    cargaMisCursos: conRespuesta(Date.now()),
    fetchCatalogo: loads.fetchCatalogo,
    fetchMisCursos: loads.fetchMisCursos,
  });
});

/**
 * Each empty async act lets pending promise callbacks run and applies the renders they cause.
 * Three turns cover loads that settle over more than one step.
 */
async function flush() {
  for (let i = 0; i < 3; i++) await act(async () => undefined);
}
/**
 * Renders the table at the given URL with no earlier screen below it, which is what the tests of
 * opening from a link rely on.
 */
async function abrir(url: string) {
  renderRouter(ROUTES, { initialUrl: url });
  await flush();
}
/** Opens a screen over the index, so that going back has somewhere to go. */
async function empujar(url: string) {
  // The index has to be mounted first: the push then lands on top of it, and a later back returns
  // to '/'.
  await abrir('/');
  await act(async () => router.push(url));
  await flush();
}

describe('CursoCard', () => {
  // Each row gives a course, its badge and its chips. A length of 0 and a missing one both leave
  // their chip out, and the third row's modality falls back to the plain CURSO badge.
  test.each([
    [{ id: '1', titulo: 'Litigación Oral', modalidad: 'GRABADO', duracionHoras: 6, totalLecciones: 12 }, 'GRABADO', ['6h', '12 lecciones']],
    [{ id: '2', titulo: 'Compliance', modalidad: 'ZOOM_EN_VIVO', duracionHoras: 0, totalLecciones: 10 }, 'EN VIVO', ['10 lecciones']],
    [{ id: '3', titulo: 'Sin datos', modalidad: 'PRESENCIAL' }, 'CURSO', []],
  ])('%j', async (curso, badge, chips) => {
    CARD = curso;
    await abrir('/tarjeta');
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(curso.titulo)).toBeTruthy();
    for (const c of chips) expect(screen.getByText(c)).toBeTruthy();
    // A zero must not reach the screen in either form: the Compliance row has 0 hours and so
    // expects only its lessons chip.
    expect(screen.queryByText('0h')).toBeNull();
    expect(screen.queryByText(/^0 lecciones$/)).toBeNull();
  });

  // The id wins when a course has both keys, so id 5 with slug x opens /curso/5. The slug is used
  // only when there is no id.
  test.each([
    [{ id: '5', slug: 'x', titulo: 'A' }, '/curso/5'],
    [{ slug: 'lavado-activos', titulo: 'B' }, '/curso/lavado-activos'],
  ])('pressing %j opens %s', async (curso, path) => {
    CARD = curso;
    await abrir('/tarjeta');
    fireEvent.press(screen.getByRole('button'));
    expect(screen).toHavePathname(path);
  });
});

describe('RutaScreen', () => {
  // The catalogue is empty and not marked as loaded, so the sample courses supply the steps and
  // the totals on the cover.
  test('"fundamentos" with an empty catalogue: the built-in route over the samples', async () => {
    await abrir('/ruta/fundamentos');
    // Opening the screen asks for the routes and for the catalogue, once each.
    expect([loads.fetchAcademia.mock.calls.length, loads.fetchCatalogo.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('RUTA DE APRENDIZAJE')).toBeTruthy();
    expect(screen.getByText('INICIAL')).toBeTruthy();
    expect(screen.getByText('Ruta de Fundamentos del Derecho Penal')).toBeTruthy();
    expect(screen.getByText('Bases dogmáticas sólidas para litigar.')).toBeTruthy();
    expect(screen.getByText('2 cursos · 12h · 25 lecciones')).toBeTruthy();
    expect(screen.getByText('SOBRE LA RUTA')).toBeTruthy();
    expect(
      screen.getByText(
        'Un itinerario curado por el estudio para llevarte de cero al dominio. Sigue los cursos en orden: cada uno construye sobre el anterior y suma a tu certificación.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('EL CAMINO · 2 CURSOS')).toBeTruthy();
    // queryByText gives null for a missing text and throws on several matches, so this passes only
    // when each of the four labels appears exactly once.
    expect(['01', '02', 'PASO 1', 'PASO 2'].every((t) => screen.queryByText(t))).toBe(true);
    expect(screen.queryByText('03')).toBeNull();
    expect(screen.getByText('Teoría del Delito')).toBeTruthy();
  });

  test('a server catalogue lacking one slug: the cover counts the slugs, the path the courses found', async () => {
    // One of the route's three slugs is removed, and each remaining course is set to 1 hour. The
    // cover then still says 3 courses but sums 2h from the two it could find, while the path
    // counts 2. The round figure makes it plain that the hours come from this catalogue and not
    // from the samples.
    const sinPrision = PLACEHOLDER_CURSOS.filter((c) => c.slug !== 'prision-preventiva').map((c) => ({ ...c, duracionHoras: 1 }));
    // A catalogue with entries replaces the samples even though catalogoCargado is still false.
    useCursoStore.setState({ catalogo: sinPrision });
    await abrir('/ruta/litigante');
    expect(screen.getByText('3 cursos · 2h · 25 lecciones')).toBeTruthy();
    expect(screen.getByText('EL CAMINO · 2 CURSOS')).toBeTruthy();
    expect(screen.getByText(/llevarte de la base al dominio/)).toBeTruthy();
    expect(screen.getByText('INTERMEDIO')).toBeTruthy();
  });

  // With no answer yet, an id missing from the built-in routes may still exist on the server, so
  // the screen has to wait before it says anything about it.
  test('a route only the server knows: loading (never "not found") until the store holds it', async () => {
    await abrir('/ruta/penal-juvenil');
    expect(screen.getByTestId('primera-carga')).toBeTruthy();
    expect(screen.queryByText('NO ENCONTRADA')).toBeNull();
    // The store changes while the screen is mounted, and the screen has to pick the route up
    // without being opened again. The only slug, nada, matches no course: the cover counts 1 slug
    // with 0h and 0 lessons, and the path has 0 steps.
    await act(async () =>
      useAcademiaStore.setState({
        rutas: [{ id: 'penal-juvenil', titulo: 'Ruta Juvenil', subtitulo: 'Sub', nivel: 'Avanzado', cursoSlugs: ['nada'] }],
        carga: conRespuesta(Date.now()),
      }),
    );
    expect(screen.getByText('Ruta Juvenil')).toBeTruthy();
    expect(screen.getByText('1 cursos · 0h · 0 lecciones')).toBeTruthy();
    expect(screen.getByText('EL CAMINO · 0 CURSOS')).toBeTruthy();
    expect(screen.queryByText('PASO 1')).toBeNull();
  });

  test('an empty server list of routes falls back to the built-in ones', async () => {
    // Only the list is emptied; the id asked for is a built-in one, so it must be found without
    // waiting for an answer.
    useAcademiaStore.setState({ rutas: [] });
    await abrir('/ruta/corporativo');
    expect(screen.getByText('Ruta de Defensa Corporativa')).toBeTruthy();
  });

  test('routes that could not be loaded: the failed state, and Reintentar loads them again', async () => {
    // A failure on top of the initial state means no answer was ever received. An unknown id then
    // gets the failed state, because not found can be claimed only after the server has listed its
    // routes.
    useAcademiaStore.setState({ carga: conFallo(CARGA_INICIAL, new Error('500')) });
    await abrir('/ruta/penal-juvenil');
    expect(screen.getByText('No pudimos cargar esta ruta. Revise su conexión e intente de nuevo.')).toBeTruthy();
    expect(screen.queryByText('NO ENCONTRADA')).toBeNull();
    // Forgets the load made on opening, so the single call counted below belongs to the button.
    // mockClear keeps the resolved value, unlike mockReset.
    loads.fetchAcademia.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(loads.fetchAcademia).toHaveBeenCalledTimes(1);
  });

  test('a parameter that names no route the backend listed: the not-found state, and "← Volver" goes back', async () => {
    // An answer is on record and the id is in no route, and these two together lead to the
    // not-found state.
    useAcademiaStore.setState({ carga: conRespuesta(Date.now()) });
    await empujar('/ruta/nada');
    expect(screen.getByText('No se encontró la ruta solicitada.')).toBeTruthy();
    fireEvent.press(screen.getByText('← Volver'));
    expect(screen).toHavePathname('/');
  });

  // The three ways out of the screen, each opened with nothing below it in the history. Going back
  // is impossible there, so each has to lead to the index by itself.
  test.each([
    ['the not-found link', '/ruta/nada', () => fireEvent.press(screen.getByText('← Volver'))],
    ['the back button of the failed state', '/ruta/nada', () => fireEvent.press(screen.getByRole('button', { name: 'Volver' }))],
    ['the back button', '/ruta/fundamentos', () => fireEvent.press(screen.getByRole('button', { name: 'Volver' }))],
  ])('opened from a link without history, %s goes to the start', async (n, url, volver) => {
    // The row's name also picks its load state: one containing "failed" gets a failure, the others
    // an answer. Rewording a row can therefore change what it tests.
    useAcademiaStore.setState({ carga: n.includes('failed') ? conFallo(CARGA_INICIAL, new Error('x')) : conRespuesta(1) });
    await abrir(url);
    volver();
    await flush();
    expect(screen).toHavePathname('/');
  });

  // Reanimated's FadeInUp starts above the final place and moves down, while FadeInDown starts
  // below and moves up. The spies tell the two apart, which the rendered tree would not show.
  test('steps slide down into place, 70 ms apart', async () => {
    const duracion = jest.spyOn(Reanimated.FadeInUp, 'duration');
    const desdeAbajo = jest.spyOn(Reanimated.FadeInDown, 'duration');
    const retraso = jest.spyOn(Reanimated.FadeInUp, 'delay');
    try {
      await abrir('/ruta/litigante');
      expect(duracion.mock.calls.map((c) => c[0])).toEqual([400, 400, 400]);
      // The delay is the position times 70: 0, 70 and 140 for the three steps of this route.
      expect(retraso.mock.calls.map((c) => c[0])).toEqual([0, 70, 140]);
      expect(desdeAbajo).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so that a failed expectation does not leave the spies active for
      // later tests.
      [duracion, desdeAbajo, retraso].forEach((s) => s.mockRestore());
    }
  });

  test('a step opens its course; the back button goes back', async () => {
    await empujar('/ruta/fundamentos');
    fireEvent.press(screen.getByRole('button', { name: 'Litigación Oral en el Proceso Penal' }));
    expect(screen).toHavePathname('/curso/1');
    // Leaves the course and uncovers the route screen, which is still in the history above the
    // index; its own back button then has a real entry to return to.
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen).toHavePathname('/');
  });
});

describe('MisCursosScreen', () => {
  // Builds an enrolment. The prefix keeps its id different from the course id, so a link built
  // from the wrong one would show up in the pathname.
  const ins = (id: string, titulo: string, p?: number, completada?: boolean) => ({
    id: `i${id}`,
    curso: { id, titulo },
    progresoPorcentaje: p,
    completada,
  });

  // The percentage is held between 0 and 100 and is not rounded: 150 shows as 100%, -5 as 0% and
  // 33.5 stays. The label COMPLETADO follows the flag and not the figure, so 100 with false is
  // still EN CURSO, and a completed course without progress shows 0%.
  test.each([
    [150, undefined, 'EN CURSO', '100% completado', '100%'],
    [-5, undefined, 'SIN EMPEZAR', '0% completado', '0%'],
    [undefined, true, 'COMPLETADO', '0% completado', '0%'],
    [33.5, undefined, 'EN CURSO', '33.5% completado', '33.5%'],
    [100, false, 'EN CURSO', '100% completado', '100%'],
  ])('progress %p, completed %p', async (p, done, label, text, width) => {
    useCursoStore.setState({ misCursos: [ins('2', 'Compliance Penal', p, done)] });
    await abrir('/mis-cursos');
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('mis-cursos-barra')).toHaveStyle({ width: width as `${number}%` });
  });

  // Walks one mounted screen through its states. An empty list alone proves nothing; it means no
  // courses only once an answer is on record.
  test('header; the outline until the first answer, the empty state only when it says so, then the cards', async () => {
    useCursoStore.setState({ cargaMisCursos: { ...CARGA_INICIAL, cargando: true } });
    await abrir('/mis-cursos');
    expect(screen.getByText('MIS CURSOS')).toBeTruthy();
    expect(screen.getByText('Lo que está estudiando.')).toBeTruthy();
    expect(screen.getByTestId('primera-carga')).toBeTruthy();
    expect(screen.queryByText('Todavía no tiene cursos')).toBeNull();
    expect(loads.fetchMisCursos).toHaveBeenCalledTimes(1);
    // The list is still empty here, and only the load state changes. That alone turns the outline
    // into the empty state.
    await act(async () => useCursoStore.setState({ cargaMisCursos: conRespuesta(Date.now()) }));
    expect(screen.getByText('Todavía no tiene cursos')).toBeTruthy();
    expect(screen.getByText('Cuando se inscriba a un programa de la academia, aparecerá aquí con su avance.')).toBeTruthy();
    await act(async () => useCursoStore.setState({ misCursos: [ins('1', 'Litigación'), ins('2', 'Compliance', 20)] }));
    expect(screen.queryByText('Todavía no tiene cursos')).toBeNull();
    expect(screen.getByText('Litigación')).toBeTruthy();
    expect(screen.getByText('Compliance')).toBeTruthy();
  });

  // The list is empty here too, but no answer has been received, so telling the student that there
  // are no courses would be a false statement.
  test('a failed first load is the failed state, never the empty one', async () => {
    useCursoStore.setState({ cargaMisCursos: conFallo(CARGA_INICIAL, new Error('500')) });
    await abrir('/mis-cursos');
    expect(screen.getByText('No pudimos cargar sus cursos. Revise su conexión e intente de nuevo.')).toBeTruthy();
    expect(screen.queryByText('Todavía no tiene cursos')).toBeNull();
    loads.fetchMisCursos.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(loads.fetchMisCursos).toHaveBeenCalledTimes(1);
  });

  // The load runs each time the screen regains focus, not just on mounting: one call on opening,
  // two after returning from the course.
  test('a card opens its course; coming back reloads; the back button goes back', async () => {
    useCursoStore.setState({ misCursos: [ins('4', 'Prisión Preventiva', 10)] });
    await empujar('/mis-cursos');
    expect(loads.fetchMisCursos).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Prisión Preventiva' }));
    expect(screen).toHavePathname('/curso/4');
    act(() => router.back());
    expect(loads.fetchMisCursos).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen).toHavePathname('/');
  });

  // The delay is 50 + 50 × position, counting from 0, which gives 50, 100 and 150. These cards
  // rise from below, the opposite of the steps on the route screen.
  test('cards fade in from slightly below, 50 ms + 50 ms a position', async () => {
    const desdeAbajo = jest.spyOn(Reanimated.FadeInDown, 'delay');
    const desdeArriba = jest.spyOn(Reanimated.FadeInUp, 'delay');
    try {
      useCursoStore.setState({ misCursos: [ins('1', 'Uno'), ins('2', 'Dos'), ins('3', 'Tres')] });
      await abrir('/mis-cursos');
      expect(desdeAbajo.mock.calls.map((c) => c[0])).toEqual([50, 100, 150]);
      expect(desdeArriba).not.toHaveBeenCalled();
    } finally {
      desdeAbajo.mockRestore();
      desdeArriba.mockRestore();
    }
  });

  test('opened from a link without history, the back button goes to the start', async () => {
    await abrir('/mis-cursos');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await flush();
    expect(screen).toHavePathname('/');
  });

  test('pull-to-refresh reloads and stops its spinner, also when the load fails', async () => {
    await abrir('/mis-cursos');
    // The rejection is set after opening, so the first load succeeds and only the refresh fails.
    loads.fetchMisCursos.mockClear().mockRejectedValue(new Error('sin red'));
    // act awaits the promise that onRefresh returns, so an error escaping the handler would fail
    // the test here.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(loads.fetchMisCursos).toHaveBeenCalledTimes(1);
    // The control is looked up again to read its props after the last render.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
