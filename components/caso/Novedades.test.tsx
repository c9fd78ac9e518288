/**
 * "Novedades" and the stage sheet through the real tab container, case tab,
 * stores and storage, against a scripted local server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { leerGuardado } from '@/testing/guardado';
import { AppState, Linking, type AppStateStatus } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import '@/testing/routerMatchers';
import { usarServidorLocal } from '@/testing/localServer';
import { CARGA_INICIAL } from '@/services/respuestas/carga';
import { PilaRaiz, usarTransporteDeNode } from '@/testing/pantallas';
import { ok } from '@/testing/screenServer';

// Jest hoists these calls above the imports, so the factory loads its helper with `require`
// instead of using an imported name.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
// Stubs opening and downloading, so a test that reaches the documents screen touches no real file
// or link.
jest.mock('@/services/documentos', () => ({ abrirEnlace: jest.fn(), descargarYAbrir: jest.fn(async () => undefined) }));

const srv = usarServidorLocal();
/**
 * `typeof import` is a type only and loads nothing at run time; the values are filled in by
 * `beforeAll`.
 */
let useAuthStore: typeof import('@/stores/authStore').useAuthStore;
let useNovedadesStore: typeof import('@/stores/novedadesStore').useNovedadesStore;
let useCasoStore: typeof import('@/stores/casoStore').useCasoStore;
let clavePersonal: typeof import('@/services/datosPersonales').clavePersonal;
let reiniciar: () => void;

// The transport is set up before the stores are required, since loading them can pull in the HTTP
// client. The routes below are required from the same module registry, so tests and screens share
// one instance of each store.
beforeAll(() => {
  usarTransporteDeNode();
  ({ useAuthStore } = require('@/stores/authStore'));
  ({ useNovedadesStore } = require('@/stores/novedadesStore'));
  ({ useCasoStore } = require('@/stores/casoStore'));
  ({ clavePersonal } = require('@/services/datosPersonales'));
  ({ reiniciarDatosDeUsuario: reiniciar } = require('@/stores/reiniciosDeSesion'));
});

// required once the server's address is set: the HTTP client reads it when loaded
const rutasDeLaApp = () => ({
  _layout: PilaRaiz,
  '(tabs)/_layout': require('@/app/(tabs)/_layout').default,
  '(tabs)/index': () => null,
  '(tabs)/cursos': () => null,
  '(tabs)/suscripcion': () => null,
  '(tabs)/caso': require('@/app/(tabs)/caso').default,
  '(tabs)/perfil': () => null,
  'caso/documentos': require('@/app/caso/documentos').default,
  'caso/audiencias': require('@/app/caso/audiencias').default,
  '(auth)/login': () => null,
});

const ANA = { id: 'u-ana', name: 'Ana Torres', email: 'ana@demo.pe', role: 'CLIENTE' };
const BETO = { id: 'u-beto', name: 'Beto Ríos', email: 'beto@demo.pe', role: 'CLIENTE' };

/**
 * One rung in each state: completed with a note, current, and still to come without a date. The
 * sheet tests below read their button labels from these three.
 */
const TIMELINE = [
  { etapa: 'INVESTIGACION_PRELIMINAR', fecha: '2025-01-10', nota: 'Presentamos sus descargos.', completada: true, activa: false },
  { etapa: 'ETAPA_INTERMEDIA', fecha: '2026-04-20', completada: false, activa: true },
  { etapa: 'JUZGAMIENTO', completada: false, activa: false },
];
/**
 * A function, so each test starts from new objects. The hearing lies in 2099 because these tests
 * run on the real clock and a move between two past dates gives no line.
 */
const datos = () => ({
  caso: { id: 'c1', titulo: 'Defensa penal por apropiación ilícita', etapaActual: 'ETAPA_INTERMEDIA', timeline: TIMELINE },
  documentos: [{ id: 'd1', nombre: 'Denuncia.pdf', url: '/d/1', fechaSubida: '2025-01-10T10:00:00' }],
  audiencias: [{ id: 'a1', tipo: 'Control de acusación', fecha: '2099-06-18T09:30:00' }],
});
/**
 * The server handler reads this variable on each request, so a test changes the backend by
 * assigning to it and then refreshing.
 */
let backend = datos();

// Storage and the stores' user data are both emptied, because a snapshot left in either would make
// the next test's first look a second one.
beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciar();
  backend = datos();
  srv.handle((req, _b, res) => {
    // Built anew per request from the current `backend`; a path that is not among the three gets a
    // 404.
    const r = ({ '/api/caso': backend.caso, '/api/caso/documentos': backend.documentos, '/api/caso/audiencias': backend.audiencias } as Record<string, unknown>)[req.url!];
    const [status, body] = r === undefined ? [404, {}] : ok(r);
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  });
  // Keeps links from leaving the test and records the address for the sheet tests.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/**
 * Signs in by writing the auth store directly, without going through the login screen.
 */
async function entrar(user: typeof ANA) {
  await act(async () => useAuthStore.setState({ user, isAuthenticated: true, isLoading: false }));
}

/**
 * Returns only once the snapshot holds the hearings, so a later change is compared with a complete
 * first look. It cannot be used where the hearing list fails, as that wait would never end.
 */
async function abrirCaso() {
  renderRouter(rutasDeLaApp(), { initialUrl: '/caso' });
  await screen.findByText('Defensa penal por apropiación ilícita');
  // the lists and the stored snapshot arrive after the case
  await waitFor(() => expect(useNovedadesStore.getState().instantanea?.audiencias).toBeDefined());
}

/**
 * Calls the pull-to-refresh handler straight from the props and awaits it inside `act`, so the
 * updates it causes are flushed before the test goes on.
 */
async function refrescar() {
  const scroll = screen.getByTestId('caso-tab');
  await act(async () => {
    await scroll.props.refreshControl.props.onRefresh();
  });
}

/**
 * The key is asked for at each call because it belongs to whoever is signed in at that moment.
 * Nothing stored reads as null.
 */
const guardada = async () => JSON.parse((await leerGuardado(clavePersonal('novedades')!)) ?? 'null');
/**
 * In display order: the moved hearing has no known moment and comes first, then the document of 30
 * May 2026, then the stage that began on 2 May 2026.
 */
const LINEAS = [
  'Audiencia reprogramada: Control de acusación · 25 jun. 2099 · 11:00 a. m.',
  'Nuevo documento: Resolución N.º 5.pdf',
  'Su caso pasó a Juzgamiento',
];

/**
 * Changes only what the server will answer; the app learns of it at the next refresh. The shared
 * TIMELINE entries are copied, not altered, so later tests still find them as declared.
 */
function cambiarElCaso() {
  backend.documentos = [...backend.documentos, { id: 'd2', nombre: 'Resolución N.º 5.pdf', url: '/d/2', fechaSubida: '2026-05-30T10:00:00' }];
  // Keeps the id a1, so the change reads as one hearing moved from 18 to 25 June and not as one
  // withdrawn and another added.
  backend.audiencias = [{ ...backend.audiencias[0], fecha: '2099-06-25T11:00:00' }];
  backend.caso = {
    ...backend.caso,
    etapaActual: 'JUZGAMIENTO',
    timeline: [TIMELINE[0], { ...TIMELINE[1], activa: false, completada: true }, { ...TIMELINE[2], fecha: '2026-05-02', activa: true }],
  };
}

/**
 * Takes every button in the section, so the closing "Entendido" is part of the result after the
 * lines.
 */
const lineas = () => within(screen.getByTestId('novedades')).getAllByRole('button').map((b) => b.props.accessibilityLabel);

test('the first time nothing is new; after changes the three lines and the dot; "Entendido" clears them for good', async () => {
  await entrar(ANA);
  await abrirCaso();
  expect(screen.queryByText('NOVEDADES')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Mi Caso' })).toBeTruthy();
  // The first look is stored without showing anything. Documents are kept as ids alone, but
  // hearings keep date and type, since a later withdrawal has to be described after the hearing
  // has left the list.
  expect(await guardada()).toEqual({ etapa: 'ETAPA_INTERMEDIA', documentos: ['d1'], audiencias: { a1: { fecha: '2099-06-18T09:30:00', tipo: 'Control de acusación' } } });

  cambiarElCaso();
  await refrescar();
  await screen.findByText('NOVEDADES');
  // One refresh brings all three changes, and the accessible name of the tab changes along with
  // the visible dot.
  expect(lineas()).toEqual([...LINEAS, 'Entendido']);
  expect(screen.getByRole('tab', { name: 'Mi Caso, con novedades' })).toBeTruthy();
  expect(screen.getByTestId('tab-caso-novedades')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
  expect(screen.queryByText('NOVEDADES')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Mi Caso' })).toBeTruthy();
  // The section disappears at once but the write to storage is asynchronous, so this polls until
  // the new stage is there.
  await waitFor(async () => expect((await guardada()).etapa).toBe('JUZGAMIENTO'));

  // a new start of the app: the snapshot comes back from storage
  screen.unmount();
  // Unmounting does not empty the store, which lives at module level. Resetting it by hand leaves
  // storage as the only source of the snapshot.
  act(() => useNovedadesStore.setState({ clave: undefined, sesion: -1, lista: false, instantanea: undefined }));
  await abrirCaso();
  expect(screen.queryByText('NOVEDADES')).toBeNull();
});

test('a client who starts on the home tab sees the dot without opening the case', async () => {
  await entrar(ANA);
  await abrirCaso();
  screen.unmount();
  // the next start of the app, days later: only the file changed
  backend.documentos = [...backend.documentos, { id: 'd2', nombre: 'Resolución N.º 5.pdf', url: '/d/2', fechaSubida: '2026-05-30T10:00:00' }];
  act(() => {
    // The case store is emptied too, so the new document can only be noticed by loading the case
    // again.
    useCasoStore.setState({ caso: null, documentos: [], audiencias: [], cargaCaso: CARGA_INICIAL, cargaDocumentos: CARGA_INICIAL, cargaAudiencias: CARGA_INICIAL });
    useNovedadesStore.setState({ clave: undefined, sesion: -1, lista: false, instantanea: undefined });
  });
  // The home route renders null here, so the dot has to appear without help from that screen or
  // from a visit to the case tab.
  renderRouter(rutasDeLaApp(), { initialUrl: '/' });
  expect(await screen.findByRole('tab', { name: 'Mi Caso, con novedades' })).toBeTruthy();
});

test('opening a line takes in that line alone; its document keeps its "NUEVO" on the screen it opened', async () => {
  await entrar(ANA);
  await abrirCaso();
  cambiarElCaso();
  // A second new document, dated a day before the other, shows that opening one leaves the other
  // unseen.
  backend.documentos = [...backend.documentos, { id: 'd3', nombre: 'Acta.pdf', url: '/d/3', fechaSubida: '2026-05-29T10:00:00' }];
  await refrescar();
  await screen.findByText('NOVEDADES');

  fireEvent.press(screen.getByRole('button', { name: 'Nuevo documento: Resolución N.º 5.pdf' }));
  await screen.findByText('Documentos.');
  // `[^:]+` accepts whatever text stands between "nuevo," and the colon before the name; the
  // negative lookahead two lines down demands that the old document is not called new.
  expect(screen.getByRole('button', { name: /^Abrir nuevo, [^:]+: Resolución N.º 5.pdf\./ })).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Abrir nuevo, [^:]+: Acta.pdf\./ })).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Abrir (?!nuevo)[^:]+: Denuncia.pdf\./ })).toBeTruthy();
  // d2 is already in the snapshot while its screen still marks it new, so that mark does not
  // follow the snapshot live. d3 is absent because its line was not opened.
  expect((await guardada()).documentos).toEqual(['d1', 'd2']);

  fireEvent.press(screen.getByRole('button', { name: 'Mi caso' }));
  await screen.findByTestId('caso-tab');
  // The remaining lines keep their order: Acta.pdf of 29 May still stands above the stage change
  // of 2 May.
  expect(lineas()).toEqual([LINEAS[0], 'Nuevo documento: Acta.pdf', LINEAS[2], 'Entendido']);
  // seen there once: back on the list only the unseen one is new
  fireEvent.press(screen.getByRole('button', { name: /^Documentos/ }));
  await screen.findByText('Documentos.');
  // Exactly one mark is left, which the next check ties to Acta.pdf.
  expect(screen.queryAllByText('NUEVO')).toHaveLength(1);
  expect(screen.getByRole('button', { name: /^Abrir nuevo, [^:]+: Acta.pdf\./ })).toBeTruthy();
});

test('per person: another person on the phone starts with no snapshot, and sign-out removes it', async () => {
  await entrar(ANA);
  await abrirCaso();
  // Read while Ana is signed in and kept, because after sign-out the same call no longer gives her
  // key.
  const deAna = clavePersonal('novedades')!;
  expect(await AsyncStorage.getItem(deAna)).not.toBeNull();

  // Sign-out must clear both copies, the stored one and the one in memory; the checks below look
  // at each.
  await act(async () => useAuthStore.getState().clearAuth());
  screen.unmount();
  expect(await AsyncStorage.getItem(deAna)).toBeNull();
  expect(useNovedadesStore.getState().instantanea).toBeUndefined();

  // Beto's case differs from what Ana saw: for him it is all first sight
  cambiarElCaso();
  // The case now differs from Ana's snapshot in three ways, so any leftover of hers would show up
  // as lines for Beto.
  await entrar(BETO);
  await abrirCaso();
  expect(clavePersonal('novedades')).not.toBe(deAna);
  expect(screen.queryByText('NOVEDADES')).toBeNull();
});

test('a list that failed with nothing known says nothing: once it arrives it is taken in silently', async () => {
  const { documentos, audiencias } = backend;
  // A string where a list is expected, served through the same `ok` helper as good data, so it is
  // the content of the answer that fails. The cast gets it past the type check.
  backend.audiencias = 'roto' as never;
  backend.documentos = 'roto' as never;
  await entrar(ANA);
  // Mounts by hand because `abrirCaso` waits for hearings that do not arrive here.
  renderRouter(rutasDeLaApp(), { initialUrl: '/caso' });
  await screen.findByText('Defensa penal por apropiación ilícita');
  // The two unknown lists are undefined in the snapshot, and JSON drops undefined keys, so the
  // stored copy holds the stage alone.
  await waitFor(async () => expect(await guardada()).toEqual({ etapa: 'ETAPA_INTERMEDIA' }));

  Object.assign(backend, { documentos, audiencias });
  await refrescar();
  // The missing part is filled in from the first good answer. Treating an unknown list as an empty
  // one would have announced d1 as new.
  await waitFor(async () => expect((await guardada()).documentos).toEqual(['d1']));
  expect(screen.queryByText('NOVEDADES')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Mi Caso' })).toBeTruthy();
});

describe('the stage sheet', () => {
  // Each row gives a title, the full accessible name of the rung to press, texts the sheet must
  // show, and whether it names a next stage.
  test.each([
    ['a completed stage', 'Investigación Preliminar. 10 de enero de 2025. Presentamos sus descargos, etapa concluida', ['ETAPA CONCLUIDA', 'Investigación Preliminar', '10 de enero de 2025', 'Primeras diligencias para determinar si hay delito.', 'Presentamos sus descargos.'], false],
    ['the current stage', 'Etapa Intermedia. 20 de abril de 2026, etapa actual', ['ETAPA ACTUAL', 'Control de la acusación ante el juez de investigación.', 'Lo que sigue: Juzgamiento', 'Juicio oral, público y contradictorio.'], true],
    ['a future stage', 'Juzgamiento, etapa por venir', ['ETAPA POR VENIR', 'Juicio oral, público y contradictorio.'], false],
  ])('%s', async (_caso, boton, textos, conSiguiente) => {
    await entrar(ANA);
    await abrirCaso();
    fireEvent.press(screen.getByRole('button', { name: boton }));
    const hoja = within(screen.getByTestId('hoja-etapa'));
    for (const t of textos) expect(hoja.getByText(t)).toBeTruthy();
    // Only the current stage names what follows: the completed one also has a successor on the
    // ladder but must not show it.
    expect(hoja.queryAllByText(/^Lo que sigue/)).toHaveLength(conSiguiente ? 1 : 0);

    fireEvent.press(hoja.getByRole('button', { name: 'Consultar con mi abogado' }));
    // Checks only that a wa.me link is opened, whatever number and message it carries.
    expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/wa\.me\//));
    fireEvent.press(hoja.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByTestId('hoja-etapa')).toBeNull();
  });

  test('the last stage has nothing after it; the system back closes the sheet, and so does leaving the app', async () => {
    // Collects the app-state listeners so that the test can send the app to the background itself.
    const oyentes = new Set<(estado: AppStateStatus) => void>();
    // Replaces the method for all callers, so listeners from other mounted components land in the
    // set as well as the sheet's.
    const espia = jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, fn) => {
      oyentes.add(fn);
      // `remove` takes the listener out of the set, so a sheet that has closed is not called
      // again.
      return { remove: () => oyentes.delete(fn) } as never;
    });
    // A ladder with a single undated rung, whose code is the last in the order, so its label has
    // no date and there is no next stage to name.
    backend.caso = { ...backend.caso, etapaActual: 'EJECUCION_SENTENCIA', timeline: [{ etapa: 'EJECUCION_SENTENCIA', completada: false, activa: true }] };
    await entrar(ANA);
    await abrirCaso();
    fireEvent.press(screen.getByRole('button', { name: 'Ejecución de Sentencia, etapa actual' }));
    const hoja = screen.getByTestId('hoja-etapa');
    expect(within(hoja).getByText('Cumplimiento de la sentencia firme.')).toBeTruthy();
    expect(within(hoja).queryByText(/^Lo que sigue/)).toBeNull();
    // Calls the Modal's own handler, the one Android's back button triggers.
    act(() => hoja.props.onRequestClose());
    expect(screen.queryByTestId('hoja-etapa')).toBeNull();

    // nothing of the case stays open above the app lock
    fireEvent.press(screen.getByRole('button', { name: 'Ejecución de Sentencia, etapa actual' }));
    // Proves that the sheet is open again, or the check after the background event would pass on a
    // sheet that was already closed.
    expect(screen.getByTestId('hoja-etapa')).toBeTruthy();
    act(() => oyentes.forEach((f) => f('background')));
    expect(screen.queryByTestId('hoja-etapa')).toBeNull();
    // Gives the real listener method back to whatever runs next.
    espia.mockRestore();
  });
});
