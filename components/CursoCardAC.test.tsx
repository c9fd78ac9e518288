/**
 * The light academy look: the course card, the home tab (student and client)
 * and the library tab, with the stores' state set directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { useReducedMotion } from 'react-native-reanimated';
import '@/testing/routerMatchers';
import type { CursoResumen } from '@/services/respuestas/academia';
import { PLACEHOLDER_CURSOS } from '@/services/academia/catalogo';
import { useAuthStore } from '@/stores/authStore';
import { useCasoStore } from '@/stores/casoStore';
import { CARGA_INICIAL, conCopia, conFallo, conRespuesta } from '@/services/respuestas/carga';
import { useCursoStore } from '@/stores/cursoStore';
import { CursoCardAC } from './CursoCardAC';

// babel-jest lifts this call above the imports, so the replacement is in place before any screen
// loads the push module.
jest.mock('@/services/push', () => ({ registerForPushNotifications: jest.fn(async () => '') }));
/**
 * Returns the same mocked module that the home tab gets, so its calls can be counted here.
 */
const { registerForPushNotifications } = require('@/services/push') as { registerForPushNotifications: jest.Mock };

/**
 * The real tab screens. A folder name in parentheses is a group and adds nothing to the URL, so
 * these two answer to '/' and '/cursos'.
 */
const HomeTab = require('@/app/(tabs)/index').default;
const LibreriaTab = require('@/app/(tabs)/cursos').default;

const Stub = () => null;
/**
 * The profile, case and course pages are stubs, since only the pathname reached matters. The last
 * route draws a fixed course that has a slug and no id.
 */
const ROUTES = {
  '(tabs)/index': HomeTab,
  '(tabs)/cursos': LibreriaTab,
  '(tabs)/perfil': Stub,
  '(tabs)/caso': Stub,
  'curso/[id]': Stub,
  'tarjeta': () => <CursoCardAC curso={CARD} />,
  'tarjeta-sin-id': () => <CursoCardAC curso={{ slug: 'teoria-del-delito', titulo: 'Teoría del Delito', totalLecciones: 0 }} />,
};
/**
 * Declared after the table that uses it, which works because the arrow function reads it only when
 * the route renders. A test has to assign it before opening /tarjeta.
 */
let CARD: CursoResumen;

/**
 * The cast holds only because the test environment already replaces this hook with a mock; the
 * real function has no mockReturnValue.
 */
const reduced = useReducedMotion as jest.Mock;
const loads = {
  fetchMisCursos: jest.fn(async () => undefined),
  fetchCatalogo: jest.fn(async () => undefined),
  fetchCaso: jest.fn(async () => undefined),
};

// The stores keep their state between tests, so the fields used here are written again each time.
// The course list starts with no answer on record, so a test of the library that wants cells sets
// a load state along with them.
beforeEach(() => {
  Object.values(loads).forEach((f) => f.mockReset().mockResolvedValue(undefined));
  registerForPushNotifications.mockClear();
  useCursoStore.setState({
    catalogo: [],
    catalogoCargado: false,
    misCursos: [],
    cargaMisCursos: CARGA_INICIAL,
    fetchMisCursos: loads.fetchMisCursos,
    fetchCatalogo: loads.fetchCatalogo,
  });
  // No case means the student look. The user below has the role CLIENTE in both groups of home
  // tests, so it is the case and not the role that picks the page.
  useCasoStore.setState({ caso: null, fetchCaso: loads.fetchCaso });
  useAuthStore.setState({ user: { id: 'u-diego', name: 'Diego Huamán Torres', email: 'd@x.pe', role: 'CLIENTE' }, showWelcomeBack: false });
});
// beforeEach does not touch this mock, so without the reset a test with reduced motion would pass
// its setting on to the next one.
afterEach(() => reduced.mockReturnValue(false));

/**
 * Takes the enrolment id and the course id separately, so that a link built from the wrong one can
 * be told apart.
 */
const ins = (id: string, cursoId: string, titulo: string, p?: number, completada?: boolean) => ({
  id,
  curso: { id: cursoId, titulo },
  progresoPorcentaje: p,
  completada,
});

/** The first loads settle over a few microtask turns. */
async function flush() {
  for (let i = 0; i < 3; i++) await act(async () => undefined);
}

async function abrir(url: string) {
  renderRouter(ROUTES, { initialUrl: url });
  await flush();
}

describe('CursoCardAC', () => {
  // A missing instructor and an empty one both fall back to the studio's name. With 0 lessons the
  // separator goes too, leaving the name alone.
  test.each([
    [{ id: '1', titulo: 'Curso', instructor: 'Dra. Lucía Paredes Montoya', totalLecciones: 12 }, 'Por Dra. Lucía Paredes Montoya  ·  12 clases'],
    [{ id: '1', titulo: 'Curso', instructor: '', totalLecciones: 9 }, 'Estudio Dalvoria  ·  9 clases'],
    [{ id: '1', titulo: 'Curso', totalLecciones: 0 }, 'Estudio Dalvoria'],
  ])('meta line of %j', async (curso, line) => {
    CARD = curso;
    await abrir('/tarjeta');
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getAllByText('Curso')).toHaveLength(2); // over the picture and under it
  });

  // The first course is opened by its id, the second by its slug because it has no id.
  test.each([
    ['/tarjeta', { id: '4', titulo: 'Prisión' }, '/curso/4'],
    ['/tarjeta-sin-id', {}, '/curso/teoria-del-delito'],
  ])('pressing %s opens its course', async (url, curso, path) => {
    CARD = curso as CursoResumen; // the route without an id draws a course of its own
    await abrir(url);
    fireEvent.press(screen.getByRole('button'));
    expect(screen).toHavePathname(path);
  });
});

describe('HomeTab, student', () => {
  test('starts the three loads and the push registration once, shows the skeleton until they settle', async () => {
    // The promise executor runs synchronously, so release is already assigned when the mock is set
    // up; the exclamation mark tells TypeScript so.
    let release!: () => void;
    // Holds back one of the three loads while the others resolve at once: the skeleton has to wait
    // for the slowest. It is set before opening because the loads start when the tab mounts.
    loads.fetchCaso.mockReturnValue(new Promise<undefined>((r) => (release = () => r(undefined))));
    await abrir('/');
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    expect(screen.queryByText('TODOS LOS CURSOS')).toBeNull();
    expect([loads.fetchMisCursos, loads.fetchCaso, loads.fetchCatalogo].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(registerForPushNotifications).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await flush();
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getByText('TODOS LOS CURSOS')).toBeTruthy();
  });

  // The skeleton waits for the loads to settle, not to succeed, so one rejection must not leave
  // the tab stuck on it.
  test('a failed load still ends the skeleton', async () => {
    loads.fetchCatalogo.mockRejectedValue(new Error('x'));
    await abrir('/');
    expect(screen.getByText('TODOS LOS CURSOS')).toBeTruthy();
  });

  test('brand line, greeting and first name', async () => {
    await abrir('/');
    expect(screen.getByText('DALVORIA')).toBeTruthy();
    expect(screen.getByText('LEGAL TRAINING')).toBeTruthy();
    // The greeting depends on the hour at which the test runs, so any of the three forms is
    // accepted.
    expect(screen.getByText(/^Buen(os días|as tardes|as noches),$/)).toBeTruthy();
    expect(screen.getByText('Diego.')).toBeTruthy();
    // The monogram takes the first two words of the name: Diego Huamán Torres gives DH, not DT. It
    // is hidden from screen readers, so the query has to include hidden elements.
    expect(screen.getByText('DH', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a user without a name is greeted as "Cliente." with a "?" monogram', async () => {
    // The cast lets a user without id and name past the type, to reach the fallbacks.
    useAuthStore.setState({ user: { email: 'x@x.pe', role: 'CLIENTE' } as never });
    await abrir('/');
    expect(screen.getByText('Cliente.')).toBeTruthy();
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
  });

  // The tab has to render without a user and not fail on reading the name.
  test('without a signed-in user the tab shows nothing', async () => {
    useAuthStore.setState({ user: undefined });
    await abrir('/');
    expect(screen.queryByText('DALVORIA')).toBeNull();
    expect(screen.queryByText('TODOS LOS CURSOS')).toBeNull();
  });

  // Of 100, 40 and 0, the second is picked: the first is finished, and the third also qualifies
  // but comes later. List order decides, not the amount of progress.
  test('the hero is the first course under 100 %; reduced motion shows its figure at once', async () => {
    reduced.mockReturnValue(true);
    useCursoStore.setState({
      misCursos: [ins('a', '1', 'Terminado', 100), ins('b', '2', 'A medias', 40), ins('c', '3', 'Nuevo', 0)],
    });
    await abrir('/');
    expect(screen.getByText('SIGA DONDE QUEDÓ')).toBeTruthy();
    expect(screen.getByText('A medias', { includeHiddenElements: true })).toBeTruthy();
    // The figure is held as the value of a text input, so a search by text would not find it.
    expect(screen.getByDisplayValue('40% completado', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('hero-barra', { includeHiddenElements: true })).toHaveStyle({ width: '40%' });
    expect(screen.getByText('Continuar →', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continuar: A medias, 40% completado' })).toBeTruthy();
  });

  // With no course under 100 the hero falls back to the first in the list, instead of
  // disappearing.
  test('every course at 100 %: the first one, still "SIGA DONDE QUEDÓ"', async () => {
    reduced.mockReturnValue(true);
    useCursoStore.setState({ misCursos: [ins('a', '1', 'Primero', 100), ins('b', '2', 'Segundo', 130)] });
    await abrir('/');
    expect(screen.getByText('SIGA DONDE QUEDÓ')).toBeTruthy();
    expect(screen.getByText('Primero', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByDisplayValue('100% completado', { includeHiddenElements: true })).toBeTruthy();
  });

  // Missing progress counts as 0. The bar and the figure are then left out altogether, not drawn
  // empty, and the spoken label drops its percentage too.
  test('a hero at 0 %: "EMPIECE SU CURSO", no bar, no figure, "Empezar →"', async () => {
    useCursoStore.setState({ misCursos: [ins('a', '1', 'Nuevo')] });
    await abrir('/');
    expect(screen.getByText('EMPIECE SU CURSO')).toBeTruthy();
    expect(screen.getByText('Empezar →', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('hero-barra', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('hero-cifra', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Empezar: Nuevo' })).toBeTruthy();
  });

  test('the count-up starts from 0 when motion is allowed, and runs on the UI thread', async () => {
    // Installed before the tab opens, so that frames requested while mounting are counted as well.
    const frame = jest.spyOn(global, 'requestAnimationFrame');
    try {
      useCursoStore.setState({ misCursos: [ins('a', '1', 'A medias', 40)] });
      await abrir('/');
      const cifra = screen.getByTestId('hero-cifra', { includeHiddenElements: true });
      // defaultValue is the starting text of the count. The animation moves on from there without
      // React rendering each step, so this prop stays at 0 while the label already gives 40.
      expect(cifra.props.defaultValue).toBe('0% completado');
      // screen readers hear the settled figure
      expect(cifra.props.accessibilityLabel).toBe('40% completado');
      // no per-frame callback on the JS thread
      expect(frame).not.toHaveBeenCalled();
    } finally {
      frame.mockRestore();
    }
  });

  // The same durations are expected of both looks. toContain asks only that each was used, in
  // whatever order and number.
  test.each([
    ['student', null, [420, 480, 420, 450, 450]],
    ['client', { id: 'c1', titulo: 'Caso', etapaActual: 'JUZGAMIENTO' }, [420, 480, 420, 450, 450]],
  ])('%s: every entrance slides down into place', async (_n, caso, duraciones) => {
    // FadeInUp comes in from above and FadeInDown from below, so a call on the second spy would
    // mean an entrance moving the wrong way.
    const desdeArriba = jest.spyOn(Reanimated.FadeInUp, 'duration');
    const desdeAbajo = jest.spyOn(Reanimated.FadeInDown, 'duration');
    try {
      useCasoStore.setState({ caso });
      // The banner has an entrance of its own, so it is shown here to have it checked along with
      // the rest.
      useAuthStore.setState({ showWelcomeBack: true, dismissWelcomeBack: jest.fn() });
      useCursoStore.setState({ misCursos: [ins('a', '1', 'A medias', 40)] });
      await abrir('/');
      expect(desdeAbajo).not.toHaveBeenCalled();
      const usadas = desdeArriba.mock.calls.map((c) => c[0]);
      for (const d of duraciones) expect(usadas).toContain(d);
    } finally {
      desdeArriba.mockRestore();
      desdeAbajo.mockRestore();
    }
  });

  // The samples appear only while the list is empty and no answer has come. A cached list is used
  // before the answer, and an empty list that the server confirmed stays empty instead of bringing
  // the samples back.
  test.each([
    ['nothing known yet: the six samples', [], false, PLACEHOLDER_CURSOS.map((c) => c.titulo)],
    ['the cached list before the answer', [{ id: '9', titulo: 'En caché' }], false, ['En caché']],
    ['the server answered an empty catalogue', [], true, []],
  ])('catalogue: %s', async (_n, catalogo, cargado, titles) => {
    useCursoStore.setState({ catalogo, catalogoCargado: cargado });
    await abrir('/');
    for (const t of titles) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    // Ties both outcomes together: the message must be there exactly when no title is expected.
    expect(!!screen.queryByText('No encontramos cursos con esa búsqueda.')).toBe(titles.length === 0);
  });

  // The search ignores case but respects accents, so "litigacion" finds nothing while "Litigación"
  // does. The text is not trimmed either: "delito " with its final space misses Teoría del Delito,
  // where the word ends the title.
  test.each([
    ['COMPLIANCE', ['Compliance Penal para Empresas']],
    ['litigacion', []],
    ['Litigación', ['Litigación Oral en el Proceso Penal']],
    ['delito ', []],
  ])('search %p', async (q, titles) => {
    await abrir('/');
    fireEvent.changeText(screen.getByPlaceholderText('Buscar curso…'), q);
    // Collects the sample titles still on screen, in catalogue order, so the comparison also
    // catches courses that should have been filtered out.
    const shown = PLACEHOLDER_CURSOS.filter((c) => screen.queryAllByText(c.titulo).length > 0).map((c) => c.titulo);
    expect(shown).toEqual(titles);
    expect(!!screen.queryByText('No encontramos cursos con esa búsqueda.')).toBe(titles.length === 0);
  });

  test('a course card opens its course', async () => {
    await abrir('/');
    // The name may match more than one button, so the first is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Teoría del Delito' })[0]);
    expect(screen).toHavePathname('/curso/6');
  });

  test('the avatar opens the profile tab', async () => {
    await abrir('/');
    fireEvent.press(screen.getByRole('button', { name: /^Perfil/ }));
    expect(screen).toHavePathname('/perfil');
  });

  test('pull-to-refresh reloads the courses and the case, not the catalogue', async () => {
    await abrir('/');
    // Forgets the loads made on opening, so the counts below belong to the refresh alone.
    Object.values(loads).forEach((f) => f.mockClear());
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect([loads.fetchMisCursos, loads.fetchCaso, loads.fetchCatalogo].map((f) => f.mock.calls.length)).toEqual([1, 1, 0]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('the welcome-back banner asks to be dismissed after 3200 ms', async () => {
    // The fake clock has to be in place before the tab opens, or the banner would set its timer on
    // the real one. The flush still works, because it waits on promises and not on timers.
    jest.useFakeTimers();
    try {
      const dismiss = jest.fn();
      useAuthStore.setState({ showWelcomeBack: true, dismissWelcomeBack: dismiss });
      await abrir('/');
      expect(screen.getByText(/^Bienvenido de nuevo, /)).toBeTruthy();
      // 3199 ms must not be enough, and the one extra millisecond reaches 3200. The pair fixes the
      // exact moment, not just that the banner goes away in the end.
      act(() => jest.advanceTimersByTime(3199));
      expect(dismiss).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(dismiss).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('HomeTab, client', () => {
  // The stage is stored with an underscore and shown with a space, as ETAPA INTERMEDIA.
  const CASO = { id: 'c1', titulo: 'Defensa por colusión', etapaActual: 'ETAPA_INTERMEDIA' };

  test('the case card and the attention card; no course content', async () => {
    useCasoStore.setState({ caso: CASO });
    // A course in progress is put in the store on purpose: it would be the hero of the student
    // page, so its absence shows that the case takes over the whole tab.
    useCursoStore.setState({ misCursos: [ins('a', '1', 'Oculto', 40)] });
    await abrir('/');
    expect(screen.getByText('MI CASO')).toBeTruthy();
    expect(screen.getByText('EN CURSO')).toBeTruthy();
    expect(screen.getByText('Defensa por colusión')).toBeTruthy();
    expect(screen.getByText('ETAPA INTERMEDIA')).toBeTruthy();
    expect(screen.getByText('Ver línea de tiempo →')).toBeTruthy();
    expect(screen.getByText('ATENCIÓN INMEDIATA')).toBeTruthy();
    expect(screen.getByText('Atención 24h en emergencias.')).toBeTruthy();
    expect(screen.getByText('Lunes a viernes · 08:00 – 18:30. Fuera de horario, escríbanos por WhatsApp.')).toBeTruthy();
    expect(screen.getByText('+51 987 654 321')).toBeTruthy();
    for (const t of ['DALVORIA', 'TODOS LOS CURSOS', 'Oculto', 'SIGA DONDE QUEDÓ']) expect(screen.queryByText(t)).toBeNull();
  });

  // The tab opens as the student page because the case is still null. The look is decided on each
  // render, so a late answer switches it without a new visit.
  test('a case that arrives switches the page to the client look at once', async () => {
    await abrir('/');
    expect(screen.getByText('TODOS LOS CURSOS')).toBeTruthy();
    await act(async () => useCasoStore.setState({ caso: CASO }));
    expect(screen.getByText('MI CASO')).toBeTruthy();
    expect(screen.queryByText('TODOS LOS CURSOS')).toBeNull();
  });
});

describe('LibreriaTab', () => {
  // The flag wins over the figure, so 40 with completada true shows COMPLETADO and no bar. No
  // progress gives 0% without a bar, 250 is cut to 100% but keeps its bar because the course is
  // not marked complete, and 33.5 is shown unrounded.
  test('cells: pill, bar and title by state', async () => {
    useCursoStore.setState({
      misCursos: [
        ins('a', '1', 'Completo a medias', 40, true),
        ins('b', '2', 'Sin empezar'),
        ins('c', '3', 'Desbordado', 250),
        ins('d', '4', 'En curso', 33.5),
      ],
      cargaMisCursos: conRespuesta(Date.now()),
    });
    await abrir('/cursos');
    expect(screen.getByText('SU LIBRERÍA')).toBeTruthy();
    expect(screen.getByText('Sus cursos.')).toBeTruthy();
    expect(screen.getByText('Todo lo que ya tiene, en un solo lugar.')).toBeTruthy();
    expect(screen.getByText('COMPLETADO')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('33.5%')).toBeTruthy();
    // bars only for the two started, unfinished courses
    expect(screen.getAllByTestId('libreria-barra')).toHaveLength(2);
    // The enrolment is c and its course is 3; the path has to use the course.
    fireEvent.press(screen.getByRole('button', { name: 'Desbordado' }));
    expect(screen).toHavePathname('/curso/3');
  });

  test('the outline of the grid until the first answer, then the empty state it gave', async () => {
    let release!: () => void;
    loads.fetchMisCursos.mockReturnValue(
      new Promise<undefined>((r) => {
        // The mock changes no state by itself, so release first records the answer in the store
        // and then settles the promise. Without that record the outline would stay after the load
        // ended.
        release = () => {
          useCursoStore.setState({ cargaMisCursos: conRespuesta(Date.now()) });
          r(undefined);
        };
      }),
    );
    await abrir('/cursos');
    expect(screen.getByText('Sus cursos.')).toBeTruthy();
    expect(screen.getByTestId('primera-carga')).toBeTruthy();
    expect(screen.queryByText('Todavía no tiene cursos.')).toBeNull();
    await act(async () => release());
    await flush();
    expect(screen.getByText('Todavía no tiene cursos.')).toBeTruthy();
    expect(screen.getByText('Los que compre van a aparecer acá, listos para seguir viéndolos cuando quiera.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ver el catálogo →'));
    await flush(); // the home tab it opens starts its own loads
    expect(screen).toHavePathname('/');
  });

  test('a failed load still shows the saved copy, with how fresh it is', async () => {
    // Marked as an axios error and carrying no response, which is how a request that never reached
    // the server looks; the line on screen then says there is no connection.
    const sinRed = Object.assign(new Error('Network Error'), { isAxiosError: true });
    useCursoStore.setState({
      misCursos: [ins('a', '1', 'En caché', 10)],
      cargaMisCursos: conFallo(conCopia(CARGA_INICIAL, Date.now() - 5 * 60_000), sinRed),
    });
    await abrir('/cursos');
    expect(screen.getByText('En caché')).toBeTruthy();
    expect(screen.getByText('Sin conexión · actualizado hace 5 min')).toBeTruthy();
  });

  test('the header and the cells slide down into place', async () => {
    const desdeArriba = jest.spyOn(Reanimated.FadeInUp, 'duration');
    const desdeAbajo = jest.spyOn(Reanimated.FadeInDown, 'duration');
    try {
      // Needs an answer on record as well as courses, so that the cells are drawn and their
      // entrances run.
      useCursoStore.setState({ misCursos: [ins('a', '1', 'Uno', 10), ins('b', '2', 'Dos', 20)], cargaMisCursos: conRespuesta(1) });
      await abrir('/cursos');
      expect(desdeAbajo).not.toHaveBeenCalled();
      // arrayContaining accepts any order and further calls, so other entrances on the screen do
      // not break the check.
      expect(desdeArriba.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining([400, 380, 380]));
    } finally {
      desdeArriba.mockRestore();
      desdeAbajo.mockRestore();
    }
  });

  test('pull-to-refresh reloads the courses and stops its spinner', async () => {
    await abrir('/cursos');
    // Drops the call made on opening, so that one call means the pull itself reloaded.
    loads.fetchMisCursos.mockClear();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(loads.fetchMisCursos).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
