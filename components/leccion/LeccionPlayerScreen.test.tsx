/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Alert } from 'react-native';
import { renderEnTelefono } from '@/testing/acceso';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { asentar, esperar, ok, rutas, type Respuesta } from '@/testing/screenServer';
import type { PlayerDePrueba } from '@/testing/videoPlayerFake';
import { CARGA_INICIAL } from '@/services/respuestas/carga';

// These calls run before the imports, which is why each factory loads its helper with require.
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherMock'));
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-video', () => require('@/testing/videoPlayerFake').expoVideoDePrueba());
// Render counters on a comment card and on a piece of the panel's heading; both still draw the real thing.
jest.mock('@/components/leccion/LeccionPiezas', () => {
  const actual = jest.requireActual('@/components/leccion/LeccionPiezas');
  const { createElement } = jest.requireActual('react');
  // The counter is a plain component around the real one, so it counts each time a parent draws
  // the piece, even when the memo inside TarjetaComentario would then skip the work. A count that
  // stays put therefore means the parent did not draw it either.
  const contar = (Real: unknown) => jest.fn((props: object) => createElement(Real as never, props));
  return { ...actual, TarjetaComentario: contar(actual.TarjetaComentario), PestanasLeccion: contar(actual.PestanasLeccion) };
});
/**
 * Read by the router mock on each call, so a case changes route by assigning it and rendering. The
 * "mock" prefix is what lets a hoisted factory refer to it.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => require('@/testing/acceso').routerGrabado({ useLocalSearchParams: () => mockParams, useIsFocused: () => true }));

const srv = usarServidorLocal();
let Screen: typeof import('./LeccionPlayerScreen').LeccionPlayerScreen;
let suscripcion: typeof import('@/stores/suscripcionStore').useSuscripcionStore;
let video: { ultimo: () => PlayerDePrueba; enterFullscreen: jest.Mock };
let router: { push: jest.Mock; replace: jest.Mock; back: jest.Mock; canGoBack: jest.Mock; dismissTo: jest.Mock };

// Loaded here rather than imported, so that they are the mocked modules, and only after the file's
// own setup has run. The variables are unset until then, which matters to tables built while the
// cases are being declared.
beforeAll(() => {
  Screen = require('./LeccionPlayerScreen').LeccionPlayerScreen;
  suscripcion = require('@/stores/suscripcionStore').useSuscripcionStore;
  video = require('expo-video');
  router = require('expo-router').router;
});
/**
 * The comment list batches its layout updates (50 ms): each block lets them land
 * inside act before the automatic cleanup unmounts the screen.
 */
const asentarAlFinal = () => afterEach(() => asentar(80));

/**
 * Cases compare the title, the message and the third argument, which is undefined when no buttons
 * are passed.
 */
const alertSpy = jest.spyOn(Alert, 'alert');
beforeEach(() => {
  alertSpy.mockReset();
  // A reset drops return values as well as calls, so a canGoBack answer given in one case cannot
  // reach the next.
  Object.values(router).forEach((f) => f.mockReset());
  srv.seen.length = 0;
  // The store starts with a 30 s preview while backend() answers 10 s. The badge thus tells where
  // the value came from: "30s GRATIS" is this state, "10s GRATIS" a fresh read.
  suscripcion.setState({ estado: { puedeVer: false, precioMes: 39, previewSegundos: 30 }, carga: CARGA_INICIAL, abriendoPago: false });
});

// l1 open to everyone, l2 locked by the backend, l3 left to the subscription.
const CURSO = {
  id: 'c1',
  modulos: [
    {
      id: 'm1',
      lecciones: [{ id: 'l1', titulo: 'Primera', videoUrl: 'https://v/l1.mp4', bloqueada: false, descripcion: 'De qué trata la primera.' }],
    },
    {
      id: 'm2',
      lecciones: [
        { id: 'l2', titulo: 'Segunda', videoUrl: 'https://v/l2.mp4', bloqueada: true },
        { id: 'l3', titulo: 'Tercera', videoUrl: 'https://v/l3.mp4' },
      ],
    },
  ],
};
/**
 * The first author is in lower case, so the avatar's "A" also shows that the initial is
 * capitalized.
 */
const COMENTARIOS = [
  { id: 'k1', autor: 'ana', fecha: '2025-06-18T15:00:00Z', texto: 'Primero del servidor' },
  { id: 'k2', autor: 'Beto', fecha: '2025-06-17T15:00:00Z', texto: 'Segundo del servidor' },
];

/**
 * Extra routes are spread last and replace a default with the same key. Calling it again in the
 * middle of a case puts the default answers back, which is how the retry case recovers.
 */
function backend(extra: Record<string, Respuesta> = {}) {
  rutas(srv, {
    'GET /api/cursos/c1': ok(CURSO),
    'GET /api/lecciones/l1/comentarios': ok({ data: COMENTARIOS }),
    'GET /api/lecciones/l2/comentarios': ok({ data: [] }),
    'GET /api/lecciones/l3/comentarios': ok({ data: [] }),
    'GET /api/suscripcion': ok({ puedeVer: false, precioMes: 39, previewSegundos: 10 }),
    ...extra,
  });
}

const LECCION = { id: 'l1', videoUrl: 'https://v/l1.mp4', titulo: 'Primera', cursoId: 'c1' };

/**
 * The player is read after the wait because it does not exist until the course has named the
 * lesson. With the default condition the wait ends at once, so a case that needs the player passes
 * its own.
 */
async function abrir(params: Record<string, string>, listo: () => boolean = () => true) {
  mockParams = params;
  renderEnTelefono(<Screen />);
  await esperar(listo);
  return video.ultimo();
}

/** The player is up (the course named the lesson) and its comments have loaded. */
const comentariosListos = () => !!screen.queryByTestId('video-area') && !screen.queryByTestId('comentarios-cargando');
/** The course answer was asked for; `asentar` then lets it land. */
const cursoPedido = () => srv.seen.some((s) => s.url === '/api/cursos/c1');
/**
 * Carries no lock flag; cases add one when the link should state it.
 */
const L2 = { id: 'l2', videoUrl: 'https://v/l2.mp4', titulo: 'Segunda', cursoId: 'c1' };

describe('preview limit and paywall', () => {
  asentarAlFinal();

  // Follows one player across the limit: 20 s is inside the 30 s preview and 30.2 s is past it.
  // Passing the limit must pause the video and also take away the badge, the controls and the
  // progress bar, not just draw the paywall over them.
  test('a locked lesson plays up to the limit, then the paywall replaces controls, badge and bar', async () => {
    backend();
    const player = await abrir({ ...L2, bloqueada: '1' }, () => cursoPedido() && comentariosListos());
    await asentar(60);
    // With four position events a second, the video can run about a quarter of a second past the
    // limit before the screen hears of it.
    expect(player.timeUpdateEventInterval).toBe(0.25);
    expect(screen.getByText('30s GRATIS')).toBeTruthy();
    // The video is 120 s long, yet the controls count to 00:30, the length of the preview. Once
    // the paywall is up the panel reads "0:30 / 2:00", with the full length.
    player.duration = 120;
    player.status('readyToPlay');
    expect(player.play).toHaveBeenCalledTimes(1);
    player.at(20);
    expect(screen.getByTestId('tiempo-total').props.children).toBe('00:30'); // the controls span the window
    expect(screen.getByTestId('barra-progreso')).toBeTruthy();
    player.at(30.2);
    expect(player.pause).toHaveBeenCalled();
    expect(screen.getByText('Esto es apenas el inicio.')).toBeTruthy();
    expect(
      screen.getByText('Por S/ 39 al mes termina esta clase y desbloquea TODO el catálogo — cada curso, cada certificado, sin límite.'),
    ).toBeTruthy();
    expect(screen.queryByText('30s GRATIS')).toBeNull();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    expect(screen.queryByTestId('barra-progreso')).toBeNull();
    expect(screen.getByText('0:30 / 2:00')).toBeTruthy();

    // back to the course page already in the history, not a new one on top
    fireEvent.press(screen.getByText('Ver qué incluye el curso completo'));
    expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/curso/[id]', params: { id: 'c1' } });
    expect(router.push).not.toHaveBeenCalled();
  });

  // The course says bloqueada: true for l2, and neither a '0' in the link nor its absence may
  // override that. The link also names a different video, so the source check shows that the
  // address too is taken from the course.
  test.each([
    ['a link that says "0"', '0'],
    ['a link without the parameter', undefined],
  ])('%s cannot unlock a locked lesson: the course decides, and its own video plays', async (_n, bloqueada) => {
    backend();
    const params: Record<string, string> = { ...L2, videoUrl: 'https://otro.example/x.mp4' };
    // Adds the key only when there is a value, so the second row really has no such parameter.
    if (bloqueada) params.bloqueada = bloqueada;
    const player = await abrir(params, () => cursoPedido() && comentariosListos());
    await asentar(60);
    expect(player.source).toBe('https://v/l2.mp4');
    player.duration = 120;
    player.status('readyToPlay');
    player.at(31);
    expect(screen.getByTestId('paywall')).toBeTruthy();
    expect(player.playing).toBe(false);
  });

  // In the course l3 has no lock flag, so puedeVer: false decides. The position is exactly 30,
  // which shows that the limit is inclusive: the paywall is due at 30, not after it.
  test('a lesson the course leaves to the subscription is locked for a non-subscriber, though opened as "0"', async () => {
    backend();
    const player = await abrir({ id: 'l3', videoUrl: 'https://v/l3.mp4', cursoId: 'c1', bloqueada: '0' }, () => cursoPedido() && comentariosListos());
    await asentar(60);
    expect(screen.getByText('30s GRATIS')).toBeTruthy();
    player.duration = 120;
    player.status('readyToPlay');
    player.at(30);
    expect(screen.getByTestId('paywall')).toBeTruthy();
  });

  // An absent preview length and a length of 0 must behave alike. The paywall is up before the
  // video is ready, and the ready event that follows must not start playback.
  test.each([
    ['has no preview length', { puedeVer: false, precioMes: 39 }],
    ['gives a preview of 0 s', { puedeVer: false, previewSegundos: 0 }],
  ])('a locked lesson while the state %s: the paywall at once, no badge', async (_n, estado) => {
    backend();
    suscripcion.setState({ estado });
    const player = await abrir({ ...L2, bloqueada: '1' }, () => cursoPedido() && comentariosListos());
    await asentar(60);
    expect(screen.getByTestId('paywall')).toBeTruthy();
    expect(screen.queryByText(/GRATIS/)).toBeNull();
    player.status('readyToPlay');
    expect(player.play).not.toHaveBeenCalled();
  });

  // The state has no price, so the paywall shows its sentence without an amount. The checkout
  // request gets a 500, and the user must see an alert instead of a button that seems to do
  // nothing.
  test('the paywall button opens the checkout and reports a failure', async () => {
    backend({ 'POST /api/suscripcion/handoff': [500, {}] });
    suscripcion.setState({ estado: { puedeVer: false, previewSegundos: 0 } });
    await abrir({ ...L2, bloqueada: '1' }, () => !!screen.queryByTestId('paywall'));
    expect(screen.getByText('Con la suscripción termina esta clase y desbloquea todo el catálogo, sin límite.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Suscribirme ahora →'));
    await esperar(() => alertSpy.mock.calls.length > 0);
    expect(alertSpy).toHaveBeenCalledWith(
      'No se pudo abrir el pago',
      'No pudimos abrir el pago. Revise su conexión e intente de nuevo.',
      undefined,
    );
  });

  // 95 s is far past the 30 s preview and the user is no subscriber, but the course marks l1 as
  // open. The limit does not apply and the controls show the whole 02:00.
  test('an open lesson plays in full: no badge, no paywall', async () => {
    backend();
    const player = await abrir({ ...LECCION }, () => cursoPedido() && comentariosListos());
    await asentar(60);
    player.duration = 120;
    player.status('readyToPlay');
    player.at(95);
    expect(screen.queryByText(/GRATIS/)).toBeNull();
    expect(screen.queryByTestId('paywall')).toBeNull();
    expect(screen.getByTestId('tiempo-total').props.children).toBe('02:00');
  });

  test('with no state yet it is loaded; the lesson waits at 0 s until it is known', async () => {
    // Assigned when the subscription request arrives; until then, calling it has no effect.
    // Holding the answer back keeps the screen in its undecided state for as long as the case
    // needs.
    let soltar: () => void = () => undefined;
    backend({
      'GET /api/suscripcion': (res) => {
        soltar = () =>
          res
            .writeHead(200, { 'Content-Type': 'application/json' })
            .end(JSON.stringify({ success: true, data: { puedeVer: false, precioMes: 39, previewSegundos: 10 } }));
      },
    });
    // A null state is what makes the screen ask the server.
    suscripcion.setState({ estado: null });
    const player = await abrir({ ...L2, bloqueada: '1' }, () => srv.seen.some((r) => r.url === '/api/suscripcion') && !!screen.queryByTestId('video-area'));
    await asentar(60);
    // The video is ready before access is known. Playback must wait, but the paywall must not
    // appear either, since it would tell a subscriber to buy again.
    player.status('readyToPlay');
    expect(player.play).not.toHaveBeenCalled();
    expect(screen.queryByTestId('paywall')).toBeNull(); // not decided yet
    soltar();
    await esperar(() => suscripcion.getState().estado !== null);
    // Once the answer lands, the 10 s it grants is used, and the earlier ready event is made good
    // with a single call to play.
    expect(screen.getByText('10s GRATIS')).toBeTruthy();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  // The position event said 30.5, but playback resumes at 30: the player was set back to the limit
  // when it stopped. The user therefore loses nothing between the preview and the rest.
  test('a subscription that arrives while the paywall shows removes it and playback continues', async () => {
    backend();
    const player = await abrir({ id: 'l3', videoUrl: 'https://v/l3.mp4', cursoId: 'c1' }, () => cursoPedido() && comentariosListos());
    await asentar(60);
    player.duration = 120;
    player.status('readyToPlay');
    player.at(30.5);
    expect(screen.getByTestId('paywall')).toBeTruthy();
    // The store is changed from outside React, so act is needed for the screen to redraw before
    // the next check.
    act(() => suscripcion.setState({ estado: { puedeVer: true, precioMes: 39, previewSegundos: 30 } }));
    expect(screen.queryByTestId('paywall')).toBeNull();
    expect(player.playing).toBe(true);
    expect(player.currentTime).toBe(30);
  });
});

// The return from the web checkout is imitated through app-state changes, with no real browser
// involved.
describe('coming back from the checkout', () => {
  asentarAlFinal();

  /** The phone's app-state changes, as the listeners registered through AppState receive them. */
  let cambios: ((estado: string) => void)[] = [];
  let espia: jest.SpyInstance;
  // The spy collects each handler registered through AppState without looking at the event name.
  // Its remove() takes the handler out again, so components that have unmounted hear nothing more.
  beforeEach(() => {
    cambios = [];
    const { AppState } = require('react-native');
    espia = jest.spyOn(AppState, 'addEventListener').mockImplementation((...args: unknown[]) => {
      cambios.push(args[1] as (estado: string) => void);
      return { remove: () => (cambios = cambios.filter((c) => c !== args[1])) };
    });
  });
  // Gives AppState its real method back, so the blocks that follow are not left with the recording
  // one.
  afterEach(() => espia.mockRestore());
  // Sends 'background' to all the handlers and then 'active', the order a phone gives. The act
  // wrapper flushes the updates they trigger.
  const volverALaApp = () =>
    act(() => {
      for (const estado of ['background', 'active']) cambios.forEach((c) => c(estado));
    });

  // Mounts the hook that follows the payment together with the screen, so both share one life
  // cycle and one unmount.
  function ConSeguimiento() {
    require('@/components/useSeguirElPago').useSeguirElPago();
    return <Screen />;
  }

  /** Opens l3 locked, stops at its preview, pays on the web page and comes back; gives the first player. */
  async function pagarYVolver(videoTrasElPago: string) {
    // The course route and the subscription route both read this variable on each request. Setting
    // it to true changes the two answers together, as a payment would.
    let pagado = false;
    // After the payment l3 is unlocked and may name another video. The caller chooses the address,
    // to cover both a player that can go on and one that has to be replaced.
    const cursoPara = () => ({
      ...CURSO,
      modulos: [{ id: 'm2', lecciones: [{ id: 'l3', titulo: 'Tercera', videoUrl: pagado ? videoTrasElPago : 'https://v/l3.mp4', bloqueada: !pagado }] }],
    });
    rutas(srv, {
      'GET /api/cursos/c1': (res) => sendJson(res, 200, { success: true, data: cursoPara() }),
      'GET /api/lecciones/l3/comentarios': ok({ data: [] }),
      'GET /api/suscripcion': (res) =>
        sendJson(res, 200, { success: true, data: { puedeVer: pagado, precioMes: 39, previewSegundos: 30 } }),
      'POST /api/suscripcion/handoff': ok({ url: 'https://pagos.example.pe/checkout/uno' }),
    });
    mockParams = { id: 'l3', videoUrl: 'https://v/l3.mp4', cursoId: 'c1', bloqueada: '1' };
    renderEnTelefono(<ConSeguimiento />);
    await esperar(() => cursoPedido() && comentariosListos());
    await asentar(60);
    const player = video.ultimo();
    player.duration = 120;
    player.status('readyToPlay');
    player.at(30.4);
    expect(screen.getByTestId('paywall')).toBeTruthy();

    // a return without a checkout in between reads nothing
    volverALaApp();
    await asentar(40);
    expect(srv.seen.filter((r) => r.url === '/api/suscripcion')).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Suscribirme ahora →'));
    // Waits for the request and also for abriendoPago to fall back to false, so the checkout has
    // finished opening before the return is played out.
    await esperar(() => srv.seen.some((r) => r.url === '/api/suscripcion/handoff') && !suscripcion.getState().abriendoPago);
    pagado = true; // paid on the web page
    volverALaApp();
    await esperar(() => !screen.queryByTestId('paywall'));
    expect(screen.queryByTestId('paywall')).toBeNull();
    // Exactly one read in total: the return after the checkout asks once and not once per
    // app-state change.
    expect(srv.seen.filter((r) => r.url === '/api/suscripcion')).toHaveLength(1);
    // The player from before the payment is returned so that callers can compare it with the
    // latest one.
    return player;
  }

  // With the address unchanged the same player object must survive the unlock. It goes on from 30,
  // the limit it was held at.
  test('after paying, the return removes the paywall and the lesson continues where it paused', async () => {
    const player = await pagarYVolver('https://v/l3.mp4');
    expect(video.ultimo()).toBe(player);
    expect(player.playing).toBe(true);
    expect(player.currentTime).toBe(30);
  });

  // A new address means a new player. The old one keeps its source and gets no replaceAsync call,
  // and the new one needs its own length and ready event before it plays.
  test('after paying, a course that names another video plays it in a player of its own, the first one left as it was', async () => {
    const primero = await pagarYVolver('https://v/l3-completa.mp4');
    const nuevo = video.ultimo();
    expect(nuevo).not.toBe(primero);
    expect(nuevo.source).toBe('https://v/l3-completa.mp4');
    expect(primero.source).toBe('https://v/l3.mp4');
    expect(primero.replaceAsync).not.toHaveBeenCalled();
    nuevo.duration = 120;
    nuevo.status('readyToPlay');
    expect(nuevo.playing).toBe(true);
  });
});

describe('panel', () => {
  asentarAlFinal();

  // One position in two formats: 3665 s is 61 minutes and 5 seconds in the cell, and 1 h 1 min 5
  // s, "1:01:05", in the controls. 3665 of 7200 is 50.9 %, shown as 51%.
  test('cells: TIEMPO in whole minutes, AVANCE and VELOCIDAD; the controls in h:mm:ss', async () => {
    backend();
    const player = await abrir(LECCION, comentariosListos);
    expect(screen.getByText('0:00')).toBeTruthy();
    // Until the video reports its length there is no share to compute, so a dash is drawn.
    expect(screen.getByText('—')).toBeTruthy();
    player.duration = 7200;
    player.status('readyToPlay');
    player.at(3665);
    expect(screen.getByText('61:05 / 120:00')).toBeTruthy();
    expect(screen.getByText('51%')).toBeTruthy();
    expect(screen.getByTestId('tiempo-actual').props.children).toBe('1:01:05');
    fireEvent.press(screen.getByLabelText(/^Velocidad/));
    // Two matches are expected, the button in the controls and the cell in the panel, and both
    // must follow one press.
    expect(screen.getAllByText('1.25×')).toHaveLength(2);
    expect(player.playbackRate).toBe(1.25);
  });

  // Leaving l2 must use replace, so that going from lesson to lesson does not pile them up in the
  // history. The syllabus row likewise returns to the course page and pushes nothing.
  test('the next lesson replaces this one with the lock the course page draws; the syllabus row returns to the course', async () => {
    backend();
    // The button needs the course's lesson list, so its presence shows that the answer has landed.
    await abrir(L2, () => !!screen.queryByText('SIGUIENTE LECCIÓN'));
    // no lock flag on the next lesson: for a non-subscriber it is locked, as the syllabus shows it
    fireEvent.press(screen.getByLabelText('Siguiente lección: Tercera'));
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/curso/leccion/[id]',
      params: { id: 'l3', cursoId: 'c1', bloqueada: '1' },
    });
    fireEvent.press(screen.getByText('Ver temario del curso'));
    expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/curso/[id]', params: { id: 'c1' } });
    expect(router.push).not.toHaveBeenCalled();
  });

  // l3 closes the last module and has no description, so this one lesson covers both the absent
  // button and the fallback text.
  test('the last lesson has no next-lesson button; resources show the fallback description', async () => {
    backend();
    await abrir({ id: 'l3', videoUrl: 'https://v/l3.mp4', titulo: 'Tercera', cursoId: 'c1' }, () =>
      srv.seen.some((s) => s.url === '/api/cursos/c1') && comentariosListos(),
    );
    await asentar(60); // let the course answer land
    expect(screen.queryByText('SIGUIENTE LECCIÓN')).toBeNull();
    fireEvent.press(screen.getByText('Recursos'));
    expect(screen.getByText('El estudio todavía no agregó una descripción para esta clase.')).toBeTruthy();
    expect(screen.getByText('El estudio aún no subió archivos para esta clase.')).toBeTruthy();
  });

  // Three routes in a row on one mounted screen: a course whose answer is held, then l1 in c1,
  // then l3. The held answer is released last, when it belongs to a route already left, and must
  // change nothing.
  test('a course answer that arrives after the lesson changed is dropped', async () => {
    let soltar: () => void = () => undefined;
    backend({
      'GET /api/cursos/viejo': (res) => {
        soltar = () =>
          res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ success: true, data: CURSO }));
      },
    });
    await abrir({ ...LECCION, cursoId: 'viejo' }, () => srv.seen.some((r) => r.url === '/api/cursos/viejo'));
    // New parameters plus a rerender imitate a change of route without unmounting, the situation
    // in which an old request can outlive its lesson.
    mockParams = { ...LECCION };
    screen.rerender(<Screen />);
    await esperar(() => !!screen.queryByText('SIGUIENTE LECCIÓN'));
    mockParams = { ...LECCION, id: 'l3', titulo: 'Tercera' };
    screen.rerender(<Screen />);
    soltar();
    await asentar(80);
    // l3 is the last lesson: neither the old answer nor the one for l1 may offer a next lesson
    expect(screen.queryByText('SIGUIENTE LECCIÓN')).toBeNull();
  });

  test('resources show the lesson description from the course', async () => {
    backend();
    await abrir(LECCION, () => !!screen.queryByText('SIGUIENTE LECCIÓN'));
    fireEvent.press(screen.getByText('Recursos'));
    expect(screen.getByText('De qué trata la primera.')).toBeTruthy();
  });

  // Here the course itself gives l1 no video. The wait still works because the video area is drawn
  // for the message, and the comments load independently of any playback.
  test('a lesson without video: the message, no progress bar; comments still work', async () => {
    const sinVideo = { ...CURSO, modulos: [{ id: 'm1', lecciones: [{ id: 'l1', titulo: 'Primera', bloqueada: false }] }] };
    backend({ 'GET /api/cursos/c1': ok(sinVideo) });
    await abrir({ id: 'l1', titulo: 'Primera', cursoId: 'c1', videoUrl: '' }, comentariosListos);
    expect(screen.getByText('Esta clase todavía no tiene video.')).toBeTruthy();
    expect(screen.queryByTestId('barra-progreso')).toBeNull();
    expect(screen.getByText('Primero del servidor')).toBeTruthy();
  });
});

describe('comments', () => {
  asentarAlFinal();

  // The date is given at 15:00 UTC, which is still 18 June in any time zone behind UTC+9, so the
  // expected text does not depend on a machine set to such a zone.
  test('shown in server order with avatar letter and date', async () => {
    backend();
    await abrir(LECCION, comentariosListos);
    const textos = screen.getAllByText(/del servidor$/).map((t) => t.props.children);
    expect(textos).toEqual(['Primero del servidor', 'Segundo del servidor']);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('Estudiante · 18 jun. 2025')).toBeTruthy();
  });

  test('an empty list invites the first comment', async () => {
    backend({ 'GET /api/lecciones/l1/comentarios': ok({ data: [] }) });
    await abrir(LECCION, comentariosListos);
    expect(screen.getByText('Sea el primero en comentar esta clase.')).toBeTruthy();
  });

  // The second row is a 200 answer whose items are not comments. It must count as a failure just
  // like the 500, because an empty-list message would tell the user that nobody has written.
  test.each([
    ['a server error', [500, {}] as Respuesta],
    ['a list of numbers', ok({ data: [1, 2] })],
  ])('%s is a failed load, never "be the first"; Reintentar reads them again', async (_n, answer) => {
    backend({ 'GET /api/lecciones/l1/comentarios': answer });
    // The readiness check only looks for the loading pulse to be gone, so it also passes after a
    // failed load.
    await abrir(LECCION, comentariosListos);
    expect(screen.getByText('No pudimos cargar los comentarios. Revise su conexión e intente de nuevo.')).toBeTruthy();
    expect(screen.queryByText('Sea el primero en comentar esta clase.')).toBeNull();
    // Puts the normal routes back, so pressing the button makes a second request that succeeds.
    backend();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await esperar(() => screen.queryAllByText(/del servidor$/).length === 2);
  });

  // The press with three spaces must send nothing, which the list of requests at the end confirms:
  // a single POST, with "Gracias" trimmed. The new comment goes above the two from the server,
  // whose order stays as it was.
  test('sending puts the new comment on top and clears the field; spaces only cannot be sent', async () => {
    backend({
      'POST /api/lecciones/l1/comentarios': (res, body) =>
        res
          .writeHead(201, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ success: true, data: { data: { id: 'k9', autor: 'Zoe', texto: JSON.parse(body).texto } } })),
    });
    await abrir(LECCION, comentariosListos);
    const campo = screen.getByLabelText('Escriba un comentario');
    fireEvent.changeText(campo, '   ');
    fireEvent.press(screen.getByLabelText('Enviar comentario'));
    expect(screen.getByLabelText('Enviar comentario').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(campo, '  Gracias  ');
    fireEvent.press(screen.getByLabelText('Enviar comentario'));
    await esperar(() => !!screen.queryByText('Gracias'));
    const textos = screen.getAllByText(/^(Gracias|.* del servidor)$/).map((t) => t.props.children);
    expect(textos).toEqual(['Gracias', 'Primero del servidor', 'Segundo del servidor']);
    expect(screen.getByLabelText('Escriba un comentario').props.value).toBe('');
    const posts = srv.seen.filter((s) => s.method === 'POST');
    expect(posts.map((s) => JSON.parse(s.body))).toEqual([{ texto: 'Gracias' }]);
  });

  // Where the message comes from depends on the status: 402 has a text of its own and ignores the
  // server's "no", 400 passes the server's explanation on, and a 500 without one falls back to a
  // general request to retry.
  test.each([
    [402, { success: false, error: 'no' }, 'Necesita la suscripción', 'Suscríbase a la academia para poder comentar en las clases.'],
    [400, { success: false, error: 'El comentario es demasiado largo.' }, 'No se pudo enviar', 'El comentario es demasiado largo.'],
    [500, { success: false }, 'No se pudo enviar', 'Intente nuevamente.'],
  ])('a failure with status %p: "%s", and the text stays', async (status, body, title, message) => {
    backend({ 'POST /api/lecciones/l1/comentarios': [status, body] });
    await abrir(LECCION, comentariosListos);
    fireEvent.changeText(screen.getByLabelText('Escriba un comentario'), 'Mi pregunta');
    fireEvent.press(screen.getByLabelText('Enviar comentario'));
    await esperar(() => alertSpy.mock.calls.length > 0);
    expect(alertSpy).toHaveBeenCalledWith(title, message, undefined);
    // The draft stays and the button is enabled again, so the user can send the same text without
    // typing it twice.
    expect(screen.getByLabelText('Escriba un comentario').props.value).toBe('Mi pregunta');
    expect(screen.getByLabelText('Enviar comentario').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('comment length', () => {
  asentarAlFinal();

  // Checks both sides of the threshold: 1,799 characters show no counter, 1,800 do. The event with
  // 2,000,000 characters does not go through the native maxLength, so the 2,000 left in the field
  // come from the cut made in code.
  test('the field takes 2,000 characters at most (a huge paste included) and counts from 1,800', async () => {
    backend();
    await abrir(LECCION, comentariosListos);
    // A function rather than a stored element, so each use queries the tree again and reads the
    // current value.
    const campo = () => screen.getByLabelText('Escriba un comentario');
    expect(campo().props.maxLength).toBe(2000);
    fireEvent.changeText(campo(), 'a'.repeat(1799));
    expect(screen.queryByTestId('contador-comentario')).toBeNull();
    fireEvent.changeText(campo(), 'a'.repeat(1800));
    expect(screen.getByTestId('contador-comentario').props.children).toBe('1800/2000');
    fireEvent.changeText(campo(), 'b'.repeat(2_000_000));
    expect(campo().props.value).toHaveLength(2000);
    expect(screen.getByTestId('contador-comentario').props.children).toBe('2000/2000');
  });
});

describe('controls', () => {
  // The controls hide after a delay, so the clock is faked to reach the exact millisecond. Real
  // timers return after each case, as the other blocks wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Opens a lesson under fake timers: the real answers land while the clock stands still. */
  async function abrirConReloj(params: Record<string, string>, listo: () => boolean, extra: Record<string, Respuesta> = {}) {
    backend(extra);
    mockParams = params;
    renderEnTelefono(<Screen />);
    // Fake timers replace the global setImmediate, so the real one is taken from Node's own
    // module. Each turn of the event loop lets the local server's answers arrive while the faked
    // clock does not move.
    const { setImmediate: inmediato } = jest.requireActual<typeof import('timers')>('timers');
    // The cap of 2,000 turns ends the loop if the screen is never ready; the case then fails on
    // its own checks instead of hanging.
    for (let i = 0; i < 2000 && !listo(); i += 1) {
      await act(async () => {
        await new Promise((r) => inmediato(r));
      });
    }
  }

  // At 3,999 ms the controls are still there and one more millisecond removes them. The header
  // hides with them, so the title is found twice before and once after. A tap then shows them and
  // a second tap hides them.
  test('visible at first, hidden after 4 s, toggled by a tap; full screen asks the view', async () => {
    await abrirConReloj(LECCION, () => screen.queryAllByText('Primera').length > 0);
    expect(screen.getAllByText('Primera')).toHaveLength(2); // the header and the panel
    fireEvent.press(screen.getByLabelText('Pantalla completa'));
    expect(video.enterFullscreen).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('player-controls')).toBeNull();
    expect(screen.getAllByText('Primera')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('video-toque'));
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-toque'));
    expect(screen.queryByTestId('player-controls')).toBeNull();
  });

  // With no preview length the paywall is there from the start. Ten seconds is well past the 4 s
  // delay, and two taps would toggle ordinary controls, yet the way back must remain: under a
  // paywall it is how the user leaves.
  test('the paywall keeps the header and its back control, also after the controls would have hidden', async () => {
    suscripcion.setState({ estado: { puedeVer: false } });
    const lecciones = { id: 'c1', modulos: [{ id: 'm', lecciones: [{ id: 'l9', titulo: 'Sin video', bloqueada: true }] }] };
    await abrirConReloj({ id: 'l9', cursoId: 'c1', bloqueada: '1' }, () => !!screen.queryByTestId('paywall'), {
      'GET /api/cursos/c1': ok(lecciones),
      'GET /api/lecciones/l9/comentarios': ok({ data: [] }),
    });
    expect(screen.getByTestId('paywall')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByLabelText('Volver')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-toque'));
    fireEvent.press(screen.getByTestId('video-toque'));
    expect(screen.getByLabelText('Volver')).toBeTruthy();
  });

  // Each row carries its check as a function, run after the press. The table is built while the
  // cases are declared, before beforeAll has assigned router, so the rows must not read it any
  // earlier.
  test.each([
    ['with history goes back', true, () => expect(router.back).toHaveBeenCalledTimes(1)],
    ['opened without history (a shared link) goes to the start', false, () => expect(router.replace).toHaveBeenCalledWith('/')],
  ])('the header back arrow %s', async (_n, historia, comprobar) => {
    router.canGoBack.mockReturnValue(historia);
    await abrirConReloj(LECCION, () => screen.queryAllByText('Primera').length > 0);
    fireEvent.press(screen.getByLabelText('Volver'));
    comprobar();
  });
});

describe('rendering while the video plays', () => {
  asentarAlFinal();

  // Two list sizes, so that a cost growing with the number of comments would show at 300 even if
  // it passed at 2.
  test.each([2, 300])('with %i comments a tick re-renders only the clock, and at most once a second', async (n) => {
    const muchos = Array.from({ length: n }, (_, i) => ({ id: `k${i}`, autor: `Autor ${i}`, fecha: '2025-06-18T15:00:00Z', texto: `Comentario ${i}` }));
    backend({ 'GET /api/lecciones/l1/comentarios': ok({ data: muchos }) });
    // requireMock returns the same counting components that the screen draws, not new copies.
    const piezas = jest.requireMock('@/components/leccion/LeccionPiezas') as Record<'TarjetaComentario' | 'PestanasLeccion', jest.Mock>;
    // The Profiler calls back on each commit inside it, so this counts the updates React applied
    // to the whole screen.
    let commits = 0;
    mockParams = LECCION;
    renderEnTelefono(
      <Profiler id="leccion" onRender={() => (commits += 1)}>
        <Screen />
      </Profiler>,
    );
    await esperar(() => cursoPedido() && comentariosListos());
    await asentar(80);
    const player = video.ultimo();
    player.duration = 600;
    player.status('readyToPlay');
    // Settles the clock at 0:00 first, so the counts taken next leave out the loading and the
    // first drawing.
    player.at(0);
    await asentar(80);
    expect(screen.getByText('0:00 / 10:00')).toBeTruthy();

    // Counts from before the playback; the checks below look at the difference, since the mocks
    // have been counting since the first render.
    const tarjetas = piezas.TarjetaComentario.mock.calls.length;
    const cabecera = piezas.PestanasLeccion.mock.calls.length;
    expect(tarjetas).toBeGreaterThan(0);
    commits = 0;
    // Three seconds of playing: twelve position events, 0.25 s apart.
    for (let i = 1; i <= 12; i++) player.at(0.25 * i);

    expect(screen.getByText('0:03 / 10:00')).toBeTruthy();
    expect(screen.getByTestId('tiempo-actual').props.children).toBe('00:03');
    expect(piezas.TarjetaComentario.mock.calls.length - tarjetas).toBe(0);
    expect(piezas.PestanasLeccion.mock.calls.length - cabecera).toBe(0);
    // Twelve events cover three seconds, and the text changes only at 0:01, 0:02 and 0:03. Three
    // commits are thus enough, and the other nine events must cause none.
    expect(commits).toBeLessThanOrEqual(3);
  });
});

describe('notes in the resources tab', () => {
  asentarAlFinal();
  const ESTUDIANTE = { id: 'u-est', name: 'Eva', email: 'eva@x.pe', role: 'ESTUDIANTE' };
  let apuntes: typeof import('@/stores/apuntes');
  // Signs a student in before each case and waits briefly for what the session change sets off.
  beforeEach(async () => {
    apuntes = require('@/stores/apuntes');
    require('@/stores/authStore').useAuthStore.getState().setAuth('tok', ESTUDIANTE);
    await asentar(20);
  });
  // Ends the session again, so each case here starts from a new sign-in.
  afterEach(() => require('@/stores/authStore').useAuthStore.getState().clearAuth());

  // The first letter is typed at 42.4 s and the rest at 50 s, yet the note belongs to 0:42: the
  // moment that prompted it counts, not the moment it was finished. The counters must not move
  // while typing or saving.
  test('the second is taken at the first keystroke; typing and saving redraw neither the comments nor the heading; "Ir a" seeks and plays', async () => {
    backend();
    const piezas = jest.requireMock('@/components/leccion/LeccionPiezas') as Record<'TarjetaComentario' | 'PestanasLeccion', jest.Mock>;
    const player = await abrir(LECCION, () => cursoPedido() && comentariosListos());
    await asentar(80);
    player.duration = 900;
    player.status('readyToPlay');
    fireEvent.press(screen.getByText('Recursos'));
    expect(screen.getByText('Aún no tiene apuntes en esta clase.')).toBeTruthy();
    player.at(42.4);
    const tarjetas = piezas.TarjetaComentario.mock.calls.length;
    const cabecera = piezas.PestanasLeccion.mock.calls.length;

    fireEvent.changeText(screen.getByLabelText('Escriba un apunte'), 'C');
    player.at(50);
    fireEvent.changeText(screen.getByLabelText('Escriba un apunte'), 'Cadena de custodia');
    expect(screen.getByText('Guardar en 0:42')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guardar-apunte'));
    await asentar(40);
    expect(screen.getByText('Cadena de custodia')).toBeTruthy();
    expect(screen.queryByText('Aún no tiene apuntes en esta clase.')).toBeNull();
    expect(piezas.TarjetaComentario.mock.calls.length - tarjetas).toBe(0);
    expect(piezas.PestanasLeccion.mock.calls.length - cabecera).toBe(0);
    // Checks what was stored and not only what is drawn: whole seconds, plus the course and the
    // lesson title that the screen adds to the text.
    expect((await apuntes.todosLosApuntes()).map((a) => [a.segundos, a.texto, a.cursoId, a.leccionTitulo])).toEqual([[42, 'Cadena de custodia', 'c1', 'Primera']]);

    player.pause();
    // Playback already began at the ready event, so the calls are cleared and the single one
    // expected below belongs to the jump.
    player.play.mockClear();
    player.at(300);
    fireEvent.press(screen.getByLabelText('Ir a 0:42'));
    expect(player.currentTime).toBe(42);
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  // The notes are saved from the last second to the first, so finding 0, 1 and 2 on top shows that
  // the order comes from their times and not from when they were saved. Fewer than 60 of the 500
  // may be mounted.
  test('500 notes render windowed, in time order', async () => {
    backend();
    for (let i = 499; i >= 0; i--) {
      await apuntes.guardarApunte({ id: `n${i}`, leccionId: 'l1', cursoId: 'c1', cursoTitulo: 'C', leccionTitulo: 'Primera', segundos: i * 2, texto: `Nota ${i}`, creado: i });
    }
    await abrir(LECCION, () => cursoPedido() && comentariosListos());
    await asentar(80);
    fireEvent.press(screen.getByText('Recursos'));
    await asentar(80);
    const dibujadas = screen.getAllByTestId('apunte');
    expect(dibujadas.length).toBeLessThan(60);
    expect(screen.getAllByText(/^Nota \d+$/).slice(0, 3).map((t) => t.props.children)).toEqual(['Nota 0', 'Nota 1', 'Nota 2']);
  });

  // 725 s is 12:05, far past the 30 s preview: pressing it leaves the player at 0 and explains
  // why. A note written at 12 s is inside the limit and is stored.
  test('a locked lesson keeps notes inside its preview only, and never jumps past its limit', async () => {
    backend();
    await apuntes.guardarApunte({ id: 'tarde', leccionId: 'l2', cursoId: 'c1', cursoTitulo: 'C', leccionTitulo: 'Segunda', segundos: 725, texto: 'Más allá', creado: 1 });
    const player = await abrir({ ...L2, bloqueada: '1' }, () => cursoPedido() && comentariosListos());
    await asentar(80);
    player.duration = 900;
    player.status('readyToPlay');
    fireEvent.press(screen.getByText('Recursos'));
    fireEvent.press(screen.getByLabelText('Ir a 12:05'));
    expect(player.currentTime).toBe(0);
    expect(screen.getByText('Fuera de la vista previa gratuita.')).toBeTruthy();

    player.at(12);
    fireEvent.changeText(screen.getByLabelText('Escriba un apunte'), 'Dentro');
    fireEvent.press(screen.getByTestId('guardar-apunte'));
    await asentar(40);
    // The late note is refused as a jump but not deleted, so both seconds remain. The compare
    // function sorts them as numbers; the default sort would compare them as text.
    expect((await apuntes.todosLosApuntes()).map((a) => a.segundos).sort((a, b) => a - b)).toEqual([12, 725]);
  });
});
