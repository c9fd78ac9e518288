/**
 * The case's screens through the real tab container and route table, with
 * the case store's state and operations set directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as Haptics from 'expo-haptics';
import { renderRouter } from 'expo-router/testing-library';
import * as Reanimated from 'react-native-reanimated';
import '@/testing/routerMatchers';
import { FIRM } from '@/constants/firm';
import { CARGA_INICIAL, conCopia, conRespuesta, type Carga } from '@/services/respuestas/carga';
import { dejarQueAsiente, vigilarAvisos } from '@/testing/avisos';
import { useConfigStore } from '@/stores/configStore';
import { useCasoStore } from '@/stores/casoStore';
import type { Audiencia, Caso, Documento } from '@/services/respuestas/caso';

// Jest hoists this call above the imports, so the screens get these stubs and pressing a document
// row would neither download nor open anything. The stubbed download resolves, so code that awaits
// it carries on.
jest.mock('@/services/documentos', () => ({ abrirEnlace: jest.fn(), descargarYAbrir: jest.fn(async () => undefined) }));

/**
 * Keys are route paths as they would stand under the app directory. The tab layout and the three
 * case screens are the real modules; the other routes render null, since the tests only need to
 * land on them and read the pathname.
 */
const ROUTES = {
  '(tabs)/_layout': require('@/app/(tabs)/_layout').default,
  '(tabs)/index': () => null,
  '(tabs)/cursos': () => null,
  '(tabs)/suscripcion': () => null,
  '(tabs)/caso': require('@/app/(tabs)/caso').default,
  '(tabs)/perfil': () => null,
  'caso/documentos': require('@/app/caso/documentos').default,
  'caso/audiencias': require('@/app/caso/audiencias').default,
  consultas: () => null,
};

/**
 * The hearing date carries no zone offset, and JavaScript reads such a date-time as local time.
 * That lets the header test expect Wednesday 18 June at 09:30 whatever zone the machine runs in.
 * The one active rung of the timeline is the same stage as etapaActual.
 */
const CASO: Caso = {
  id: 'c1',
  expediente: '2024-004512-0-1801-JR-PE-03',
  titulo: 'Defensa penal por presunta apropiación ilícita',
  etapaActual: 'ETAPA_INTERMEDIA',
  abogado: 'Dr. Martín Salazar Vega',
  proximaAudiencia: {
    id: 'a3',
    tipo: 'Audiencia de control de acusación',
    fecha: '2025-06-18T09:30:00',
    juzgado: '3.er Juzgado de Investigación Preparatoria de Lima',
  },
  timeline: [
    { etapa: 'INVESTIGACION_PRELIMINAR', completada: true, activa: false },
    { etapa: 'ETAPA_INTERMEDIA', completada: false, activa: true },
    { etapa: 'JUZGAMIENTO', completada: false, activa: false },
  ],
};

/** A load the test ends when it wants, setting the store as a real answer would. */
function cargaControlada() {
  // Holds the resolver of each call still open. It is a list because a screen and the tab
  // container can each ask for the case before the test ends the load.
  const pendientes: (() => void)[] = [];
  const fn = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        // Set synchronously inside the call, so a component that reads the store right after
        // asking already sees a load in progress.
        useCasoStore.setState({ isLoading: true });
        pendientes.push(resolve);
      }),
  );
  // Writes the outcome to the store before resolving, so code waiting on the load continues with
  // the final state in place. Called without arguments it only ends the load. The splice empties
  // the list, so a second call resolves just the loads started since, as the retry test needs.
  const terminar = async (estado: Partial<{ caso: Caso | null; cargaCaso: Carga }> = {}) => {
    await act(async () => {
      useCasoStore.setState({ ...estado, isLoading: false });
      pendientes.splice(0).forEach((r) => r());
    });
  };
  return { fn, terminar };
}

const openURL = jest.spyOn(Linking, 'openURL');
const impact = jest.spyOn(Haptics, 'impactAsync');

// The stores are module singletons that outlive a test, so what a test may have changed is put
// back here. The reset also drops implementations, which keeps the rejected openURL of the
// WhatsApp failure test from reaching later ones.
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  impact.mockReset().mockResolvedValue(undefined);
  jest.spyOn(Haptics, 'selectionAsync').mockResolvedValue(undefined);
  // Fixes the price so that the offer can be checked word for word: 250 must come out as "S/
  // 250.00". The rest of the firm stays as in the constants.
  useConfigStore.setState({ firm: { ...FIRM, consulta: { ...FIRM.consulta, price: 250 } } });
  // setState merges, so only these keys change. The loads become fresh mocks that do nothing but
  // count calls; a test therefore starts with no case, no answer read and nothing that will fill
  // the lists unless it sets them itself. Overrides must come before abrir when they concern the
  // load on mount.
  useCasoStore.setState({
    caso: null,
    documentos: [],
    audiencias: [],
    isLoading: false,
    cargaCaso: CARGA_INICIAL,
    cargaDocumentos: CARGA_INICIAL,
    cargaAudiencias: CARGA_INICIAL,
    fetchCaso: jest.fn(async () => undefined),
    fetchDocumentos: jest.fn(async () => undefined),
    fetchAudiencias: jest.fn(async () => undefined),
  });
});

/**
 * The empty async act lets mount effects and already resolved promises settle, so assertions after
 * it see a stable tree. A load from cargaControlada stays open through it.
 */
async function abrir(url: string) {
  renderRouter(ROUTES, { initialUrl: url });
  await act(async () => undefined);
}

/**
 * Labels come in render order, so comparing the array checks both which tabs exist and their
 * sequence.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);

describe('tab container', () => {
  test('while nothing was ever read about the case, it is asked again when the network comes back', async () => {
    const { useRed } = require('@/services/red') as typeof import('@/services/red');
    await abrir('/perfil');
    const fetchCaso = useCasoStore.getState().fetchCaso as jest.Mock;
    // The number of loads on mount is not what this test pins down, so it is taken as a baseline
    // and only the increase is checked.
    const alMontar = fetchCaso.mock.calls.length;
    // Raising vueltas by one stands for the network coming back; the container must answer it with
    // exactly one more load.
    await act(async () => useRed.setState((r) => ({ vueltas: r.vueltas + 1 })));
    expect(fetchCaso).toHaveBeenCalledTimes(alMontar + 1);
    // once an answer was read, the return of the network is left to the screens
    await act(async () => useCasoStore.setState({ cargaCaso: conRespuesta(Date.now()) }));
    // The same signal again, but cargaCaso now holds an answer, so the count must stay at alMontar
    // + 1.
    await act(async () => useRed.setState((r) => ({ vueltas: r.vueltas + 1 })));
    expect(fetchCaso).toHaveBeenCalledTimes(alMontar + 1);
  });

  // Both rows run the same pending load and differ only in its answer: null yields the light bar
  // with four tabs, a case the dark bar with three. The third column is the testID of the bar.
  test.each([
    ['without one: four light tabs', null, 'tab-bar-light', ['Cursos', 'Librería', 'Suscripción', 'Perfil']],
    ['with one: three dark ones', CASO, 'tab-bar-dark', ['Cursos', 'Mi Caso', 'Perfil']],
  ])('loads the case on mount, no tabs until it is known; %s', async (_n, caso, barra, visibles) => {
    const carga = cargaControlada();
    // Put in place before rendering, because the container asks for the case as it mounts and
    // would otherwise call the mock from beforeEach, which ends at once.
    useCasoStore.setState({ fetchCaso: carga.fn });
    await abrir('/perfil');
    expect(carga.fn).toHaveBeenCalled();
    expect(screen.getByLabelText('Cargando…')).toBeTruthy();
    // queryAllByRole gives an empty array where getAllByRole would throw, so the absence of tabs
    // can be asserted.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    await carga.terminar({ caso, cargaCaso: conRespuesta(Date.now()) });
    expect(screen.getByTestId(barra)).toBeTruthy();
    expect(tabs()).toEqual(visibles);
  });

  test('a case that arrives while the student tabs show: three dark ones', async () => {
    const carga = cargaControlada();
    // An answer without a case has already been read, so the student tabs show although a new load
    // is still open. When that load brings a case, the bar must switch without passing through a
    // remount of the test.
    useCasoStore.setState({ cargaCaso: conRespuesta(Date.now()), fetchCaso: carga.fn });
    await abrir('/perfil');
    expect(tabs()).toEqual(['Cursos', 'Librería', 'Suscripción', 'Perfil']);
    await carga.terminar({ caso: CASO });
    expect(screen.getByTestId('tab-bar-dark')).toBeTruthy();
    expect(tabs()).toEqual(['Cursos', 'Mi Caso', 'Perfil']);
  });

  test('a tab press navigates to its route', async () => {
    useCasoStore.setState({ caso: CASO });
    await abrir('/perfil');
    fireEvent.press(screen.getByRole('tab', { name: 'Mi Caso' }));
    // Navigation settles after the press returns; the pathname is read only once act has flushed
    // it.
    await act(async () => undefined);
    expect(screen).toHavePathname('/caso');
  });
});

describe('case tab', () => {
  test('a known case shows at once while its load runs; the skeleton only while nothing is known', async () => {
    const carga = cargaControlada();
    // conCopia marks the case as coming from a copy one minute old (60,000 ms). That is what
    // brings up the freshness line, and the conRespuesta further down must take it away.
    useCasoStore.setState({ caso: CASO, cargaCaso: conCopia(CARGA_INICIAL, Date.now() - 60_000), fetchCaso: carga.fn });
    await abrir('/caso');
    expect(carga.fn).toHaveBeenCalled();
    expect(screen.queryByTestId('caso-skeleton')).toBeNull();
    expect(screen.getByText(CASO.titulo!)).toBeTruthy();
    expect(screen.getByTestId('linea-frescura')).toBeTruthy();
    await carga.terminar({ cargaCaso: conRespuesta(Date.now()) });
    expect(screen.queryByTestId('linea-frescura')).toBeNull();
  });

  // The sentence expected here speaks of "su cuenta", not of "su caso" as ERROR_CARGA_CASO does:
  // with nothing known, the container's own failed state stands in front of the tab.
  test('nothing known: the container waits, then on a failure its failed state whose Reintentar loads again', async () => {
    const carga = cargaControlada();
    useCasoStore.setState({ fetchCaso: carga.fn });
    await abrir('/caso');
    expect(screen.getByLabelText('Cargando…')).toBeTruthy();
    await carga.terminar({ cargaCaso: { ...CARGA_INICIAL, fallo: true } });
    expect(screen.getByText('No pudimos cargar su cuenta. Revise su conexión e intente de nuevo.')).toBeTruthy();
    // A failed load says nothing about whether a case exists, so the consultation offer must stay
    // hidden until an answer has been read.
    expect(screen.queryByText('¿Aún sin patrocinio?')).toBeNull();
    // Taken just before the press, so the check counts the retry alone. The retry opens a new
    // pending load, which the next terminar ends with a case.
    const antes = carga.fn.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(carga.fn).toHaveBeenCalledTimes(antes + 1);
    await carga.terminar({ caso: CASO, cargaCaso: conRespuesta(Date.now()) });
    expect(screen.getByText(CASO.titulo!)).toBeTruthy();
  });

  test('no case (the backend said so): the consultation offer with the firm price and WhatsApp', async () => {
    // caso stays null while cargaCaso holds an answer. That pair is what CasoTab takes as "there
    // is no case"; without the answer the offer would not appear.
    useCasoStore.setState({ cargaCaso: conRespuesta(Date.now()) });
    await abrir('/caso');
    expect(screen.getByText('PORTAL DE CASOS')).toBeTruthy();
    expect(screen.getByText('¿Aún sin patrocinio?')).toBeTruthy();
    expect(
      screen.getByText(
        'Agende una consulta de S/ 250.00. Cuando su caso quede registrado, su expediente y línea de tiempo aparecerán aquí en tiempo real.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(`${FIRM.consulta.durationMinutes} min · ${FIRM.consulta.modes}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Escribir por WhatsApp' }));
    expect(openURL).toHaveBeenCalledWith(FIRM.whatsapp.url);
    fireEvent.press(screen.getByRole('button', { name: 'Agendar consulta · S/ 250.00' }));
    await act(async () => undefined);
    // The booking button gives a light haptic and then leads to the consultation route, which is a
    // null screen in ROUTES.
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(screen).toHavePathname('/consultas');
  });

  test('pulling to refresh in the no-case state loads the case and shows it', async () => {
    const carga = cargaControlada();
    useCasoStore.setState({ cargaCaso: conRespuesta(Date.now()) });
    await abrir('/caso');
    // Swapped in after mounting, so the single call expected below belongs to the pull and not to
    // the load on mount. It reaches the screen because CasoTab reads the operations from the store
    // each time it loads.
    await act(async () => useCasoStore.setState({ fetchCaso: carga.fn }));
    const scroll = screen.getByTestId('caso-sin-caso');
    // The handler is called through the control's props in place of a gesture. The braces discard
    // its result, so act does not wait for a load that stays open until terminar is called.
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    expect(carga.fn).toHaveBeenCalledTimes(1);
    // Only the case is set here, which is enough: CasoTab looks at caso before it looks at the
    // state of the load.
    await carga.terminar({ caso: CASO });
    expect(screen.getByText(CASO.titulo!)).toBeTruthy();
  });

  test('the case: header, next hearing, ladder and actions', async () => {
    useCasoStore.setState({ caso: CASO });
    await abrir('/caso');
    for (const texto of [
      'Expediente · 2024-004512-0-1801-JR-PE-03',
      'Etapa Intermedia',
      'A cargo · Dr. Martín Salazar Vega',
      'PRÓXIMA AUDIENCIA',
      'LÍNEA DE TIEMPO DEL PROCESO',
      'GESTIONES DEL CASO',
    ]) {
      // getAllByText tolerates a text that occurs more than once on the screen, where getByText
      // would throw.
      expect(screen.getAllByText(texto).length).toBeGreaterThan(0);
    }
    // Limits the queries to the hearing card, so a short text such as "18" cannot be matched
    // elsewhere on the screen.
    const tarjeta = within(screen.getByTestId('proxima-audiencia'));
    expect(tarjeta.getByText('18')).toBeTruthy();
    expect(tarjeta.getByText('Junio')).toBeTruthy();
    // The pattern is anchored only at the start, leaving room for whatever the time format adds
    // after 09:30.
    expect(tarjeta.getByText(/^MIÉRCOLES · 09:30/)).toBeTruthy();
    expect(tarjeta.getByText('Audiencia de control de acusación')).toBeTruthy();
    expect(tarjeta.getByText('3.er Juzgado de Investigación Preparatoria de Lima')).toBeTruthy();
    expect(screen.getByText('Escritos y resoluciones')).toBeTruthy();
    expect(screen.getByText('Calendario del proceso')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Llamar al estudio' }));
    expect(openURL).toHaveBeenCalledWith(FIRM.whatsapp.url);
  });

  // The rows are pressed by accessible name, and both targets lie outside the tab group, as their
  // keys in ROUTES show.
  test.each([
    ['Documentos', '/caso/documentos'],
    ['Audiencias', '/caso/audiencias'],
  ])('"%s" opens %s', async (row, path) => {
    useCasoStore.setState({ caso: CASO });
    await abrir('/caso');
    fireEvent.press(screen.getByRole('button', { name: row }));
    await act(async () => undefined);
    expect(screen).toHavePathname(path);
  });

  test('a bare case: badge, title and "—" for the stage, straight to the ladder', async () => {
    // Only id and titulo have values. The missing stage must show as a single dash, since
    // getByText fails on two matches, and the optional lines must vanish instead of showing empty
    // labels. The ladder heading stays even with an undefined timeline.
    useCasoStore.setState({ caso: { id: 'c2', titulo: 'Caso reservado', timeline: undefined } });
    await abrir('/caso');
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/^Expediente ·/)).toBeNull();
    expect(screen.queryByText(/^A cargo ·/)).toBeNull();
    expect(screen.queryByText('PRÓXIMA AUDIENCIA')).toBeNull();
    expect(screen.getByText('LÍNEA DE TIEMPO DEL PROCESO')).toBeTruthy();
  });

  test('a WhatsApp failure is silent', async () => {
    // Started before anything renders or is pressed, so that whatever the failure sets off falls
    // within the watch.
    const vigia = vigilarAvisos();
    openURL.mockRejectedValue(new Error('sin WhatsApp'));
    useCasoStore.setState({ caso: CASO });
    await abrir('/caso');
    fireEvent.press(screen.getByRole('button', { name: 'Llamar al estudio' }));
    // The rejection settles after the press has returned. Without this wait both lists below could
    // be empty merely because nothing had happened yet.
    await act(dejarQueAsiente);
    expect(openURL).toHaveBeenCalled();
    expect(vigia.avisos()).toEqual([]);
    expect(vigia.sinManejar).toEqual([]);
    vigia.fin();
    expect(screen.getByText(CASO.titulo!)).toBeTruthy();
  });
});

/**
 * Builds a document from its number; extra is spread last and so overrides the defaults. Without
 * tipoNombre or carpeta a document has to take its label from the type code and belongs to no
 * folder.
 */
const doc = (id: number, tipo: string, extra: Partial<Documento> = {}): Documento => ({
  id: String(id),
  nombre: `Documento ${id}.pdf`,
  tipo,
  url: `/caso/documentos/${id}/archivo`,
  fechaSubida: '2025-06-18',
  subidoPor: 'Estudio',
  ...extra,
});

describe('documents screen', () => {
  // a row's name says what it opens (after its type) and then its date
  const filas = () =>
    screen.getAllByRole('button', { name: /^Abrir / }).map((b) => String(b.props.accessibilityLabel).split('. ')[0].replace(/^Abrir [^:]+: /, 'Abrir '));
  // Filter chips carry the tab role too. The same query as tabs() finds only chips here, because
  // this route is opened outside the tab container.
  const chips = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);

  test('shows the list at once, loads it, and filters by the chips', async () => {
    useCasoStore.setState({
      caso: CASO,
      documentos: [doc(1, 'ESCRITO'), doc(2, 'RESOLUCION', { tipoNombre: 'Resolución' }), doc(3, 'ESCRITO')],
    });
    await abrir('/caso/documentos');
    expect(useCasoStore.getState().fetchDocumentos).toHaveBeenCalledTimes(1);
    expect(screen.getByText('EXPEDIENTE DIGITAL')).toBeTruthy();
    expect(screen.getByText('Documentos.')).toBeTruthy();
    expect(chips()).toEqual(['Todos', 'Escrito', 'Resolución']);
    expect(filas()).toEqual(['Abrir Documento 1.pdf', 'Abrir Documento 2.pdf', 'Abrir Documento 3.pdf']);
    fireEvent.press(screen.getByRole('tab', { name: 'Escrito' }));
    expect(filas()).toEqual(['Abrir Documento 1.pdf', 'Abrir Documento 3.pdf']);
    expect(screen.getByRole('tab', { name: 'Escrito' }).props.accessibilityState).toEqual({ selected: true });
    // no folders anywhere: no headers
    expect(screen.queryByText(/archivos?$/)).toBeNull();
  });

  test('one named folder: every named group has its header, the rest last without one', async () => {
    // The input order differs from the expected one on purpose: document 1 has no folder and moves
    // to the end, and the fiscal folder (3 and 4) comes before the judicial one (2). The padded
    // name in document 2 must still give a plain header.
    useCasoStore.setState({
      documentos: [
        doc(1, 'ACTA'),
        doc(2, 'ACTA', { carpeta: ' Actuados judiciales ' }),
        doc(3, 'ACTA', { carpeta: 'Actuados fiscales' }),
        doc(4, 'ACTA', { carpeta: 'Actuados fiscales' }),
      ],
    });
    await abrir('/caso/documentos');
    expect(screen.getByText('ACTUADOS FISCALES')).toBeTruthy();
    expect(screen.getByText('2 archivos')).toBeTruthy();
    expect(screen.getByText('ACTUADOS JUDICIALES')).toBeTruthy();
    expect(screen.getByText('1 archivo')).toBeTruthy();
    expect(filas()).toEqual(['Abrir Documento 3.pdf', 'Abrir Documento 4.pdf', 'Abrir Documento 2.pdf', 'Abrir Documento 1.pdf']);
  });

  test('a selected type that leaves the list keeps its filter and is named in the empty state', async () => {
    useCasoStore.setState({ documentos: [doc(1, 'ESCRITO'), doc(2, 'PERICIA', { tipoNombre: 'Pericia de Parte' })] });
    await abrir('/caso/documentos');
    fireEvent.press(screen.getByRole('tab', { name: 'Pericia de Parte' }));
    // The PERICIA document disappears while its chip is selected. The chip goes with it, but the
    // filter stays, so no row matches, and the empty text uses the label remembered from the
    // press, in lower case.
    await act(async () => useCasoStore.setState({ documentos: [doc(1, 'ESCRITO')] }));
    expect(chips()).toEqual(['Todos', 'Escrito']);
    expect(screen.getByText('SIN DOCUMENTOS')).toBeTruthy();
    expect(screen.getByText('No hay documentos de tipo "pericia de parte" en su expediente todavía.')).toBeTruthy();
  });

  test('an empty file, once the backend said so', async () => {
    // An empty list alone does not prove an empty file; the recorded answer is what allows this
    // text.
    useCasoStore.setState({ cargaDocumentos: conRespuesta(Date.now()) });
    await abrir('/caso/documentos');
    expect(screen.getByText('No hay documentos en su expediente todavía.')).toBeTruthy();
  });

  test('pull to refresh awaits the load', async () => {
    // Each call to the mock overwrites this resolver. After the pull it belongs to the refresh;
    // the promise from the load on mount is left open, which the test does not depend on.
    let terminar!: () => void;
    useCasoStore.setState({ fetchDocumentos: jest.fn(() => new Promise<void>((r) => (terminar = r))) });
    await abrir('/caso/documentos');
    // The list has no testID, so it is found as the first node that carries a refreshControl.
    const lista = screen.UNSAFE_root.findAll((n) => !!n.props.refreshControl)[0];
    await act(async () => {
      lista.props.refreshControl.props.onRefresh();
    });
    expect(lista.props.refreshControl.props.refreshing).toBe(true);
    await act(async () => terminar());
    expect(screen.UNSAFE_root.findAll((n) => !!n.props.refreshControl)[0].props.refreshControl.props.refreshing).toBe(false);
  });
});

// Rendering starts directly on the inner screen, so there is no earlier entry to go back to and
// the button has to lead to the case tab by route.
test.each([['/caso/documentos'], ['/caso/audiencias']])(
  'opened from a link without history, "Mi caso" on %s goes to the case tab',
  async (url) => {
    useCasoStore.setState({ caso: CASO });
    await abrir(url);
    fireEvent.press(screen.getByRole('button', { name: 'Mi caso' }));
    await act(async () => undefined);
    expect(screen).toHavePathname('/caso');
  },
);

describe('hearings screen', () => {
  // Like the date in CASO, this one has no offset and is read as local time, so the expected
  // weekday and hour do not shift with the machine's zone.
  const aud = (i: number, extra: Partial<Audiencia> = {}): Audiencia => ({
    id: `a${i}`,
    tipo: `Audiencia ${i}`,
    fecha: '2025-06-18T15:05:00',
    ...extra,
  });

  test('rows in server order, entering 60 ms apart up to the seventh', async () => {
    // The spy has to exist before rendering, since the rows ask for their delay while they are
    // being built.
    const delay = jest.spyOn(Reanimated.FadeInDown, 'delay');
    useCasoStore.setState({ audiencias: Array.from({ length: 10 }, (_, i) => aud(i)) });
    await abrir('/caso/audiencias');
    expect(useCasoStore.getState().fetchAudiencias).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(/^AUDIENCIA \d$/).map((t) => t.props.children)).toEqual(
      Array.from({ length: 10 }, (_, i) => `AUDIENCIA ${i}`),
    );
    // The delay grows by 60 ms per row and stops at index 6: 6 × 60 = 360, and rows 7, 8 and 9
    // also get 360. A long list therefore does not keep its last rows waiting.
    expect(delay.mock.calls.map((c) => c[0])).toEqual([0, 60, 120, 180, 240, 300, 360, 360, 360, 360]);
  });

  test('a row: type in capitals, date with capitalised words, time, court and note', async () => {
    useCasoStore.setState({
      audiencias: [aud(1, { juzgado: 'Sala Penal de Apelaciones', descripcion: 'Lleve su DNI.' }), aud(2)],
    });
    await abrir('/caso/audiencias');
    expect(screen.getAllByText('Miércoles, 18 de junio de 2025')).toHaveLength(2);
    // Accepts 15:05 as well as 03:05, so either a 24-hour or a 12-hour format passes.
    expect(screen.getAllByText(/^(15|03):05/)).toHaveLength(2);
    expect(screen.getByText('Sala Penal de Apelaciones')).toBeTruthy();
    expect(screen.getByText('Lleve su DNI.')).toBeTruthy();
  });

  test('no hearings, once the backend said so', async () => {
    // As with the documents, the empty message needs a recorded answer and not just an empty list.
    useCasoStore.setState({ cargaAudiencias: conRespuesta(Date.now()) });
    await abrir('/caso/audiencias');
    expect(screen.getByText('SIN AUDIENCIAS PROGRAMADAS')).toBeTruthy();
    expect(screen.getByText('Cuando el juzgado fije una fecha, aparecerá aquí. Su abogado le avisará por mensaje.')).toBeTruthy();
  });
});
