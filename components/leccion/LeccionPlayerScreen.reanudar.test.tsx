/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderEnTelefono } from '@/testing/acceso';
import { usarServidorLocal } from '@/testing/localServer';
import { asentar, esperar, ok, rutas } from '@/testing/screenServer';
import type { PlayerDePrueba } from '@/testing/videoPlayerFake';

// Jest moves these mock calls above the imports, so the factories fetch their helpers with
// require; an imported name would not be ready yet.
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherMock'));
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
// The fake replaces the native player and adds ultimo(), which returns the most recently created
// player so that a case can drive its position and status by hand.
jest.mock('expo-video', () => require('@/testing/videoPlayerFake').expoVideoDePrueba());
/**
 * The "mock" prefix matters: Jest's hoisting rejects a factory that refers to an outer variable
 * named otherwise. The arrow function in the router mock reads it at each call, so assigning it
 * before a render sets the route's parameters.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => require('@/testing/acceso').routerGrabado({ useLocalSearchParams: () => mockParams, useIsFocused: () => true }));

const srv = usarServidorLocal();
let Screen: typeof import('./LeccionPlayerScreen').LeccionPlayerScreen;
let video: { ultimo: () => PlayerDePrueba };
let useAuthStore: typeof import('@/stores/authStore').useAuthStore;
let posiciones: typeof import('@/stores/posicionesLeccion');
let reiniciar: () => void;

// The screen and the stores are loaded with require inside a hook, after the body of the file,
// including usarServidorLocal(), has run. The declarations above import their types only, which
// loads nothing.
beforeAll(() => {
  Screen = require('./LeccionPlayerScreen').LeccionPlayerScreen;
  video = require('expo-video');
  ({ useAuthStore } = require('@/stores/authStore'));
  posiciones = require('@/stores/posicionesLeccion');
  ({ reiniciarDatosDeUsuario: reiniciar } = require('@/stores/reiniciosDeSesion'));
});
// Gives late answers and batched updates time to land before the next case starts.
afterEach(() => asentar(80));

// l1 open to everyone, l2 locked by the backend (10 s preview).
const CURSO = {
  id: 'c1',
  modulos: [
    {
      id: 'm1',
      lecciones: [
        { id: 'l1', titulo: 'Primera', videoUrl: 'https://v/l1.mp4', bloqueada: false },
        { id: 'l2', titulo: 'Segunda', videoUrl: 'https://v/l2.mp4', bloqueada: true },
      ],
    },
  ],
};
const L1 = { id: 'l1', videoUrl: 'https://v/l1.mp4', titulo: 'Primera', cursoId: 'c1' };
/**
 * Route parameters are strings, so the lock travels as '1' here and as a boolean in the course.
 */
const L2 = { id: 'l2', videoUrl: 'https://v/l2.mp4', titulo: 'Segunda', cursoId: 'c1', bloqueada: '1' };
const ANA = { id: 'u-ana', name: 'Ana', email: 'ana@x.pe', role: 'CLIENTE' };

// Resets the requests seen, the session and the subscription, but not the saved positions. With
// estado at null the screen has to ask the server, which grants a 10 s preview.
beforeEach(async () => {
  srv.seen.length = 0;
  useAuthStore.setState({ user: ANA, isAuthenticated: true, isLoading: false });
  require('@/stores/suscripcionStore').useSuscripcionStore.setState({ estado: null, carga: require('@/services/respuestas/carga').CARGA_INICIAL, abriendoPago: false });
  rutas(srv, {
    'GET /api/cursos/c1': ok(CURSO),
    'GET /api/lecciones/l1/comentarios': ok({ data: [] }),
    'GET /api/lecciones/l2/comentarios': ok({ data: [] }),
    'GET /api/suscripcion': ok({ puedeVer: false, precioMes: 39, previewSegundos: 10 }),
    'POST /api/progreso': ok({}),
  });
});

/** Opens the lesson and lets the course and subscription answers decide its access; the video becomes ready. */
async function abrir(params: Record<string, string>, duracion = 120) {
  // The parameters have to be in place before the render, since the screen reads them while
  // drawing.
  mockParams = params;
  const r = renderEnTelefono(<Screen />);
  mockParams = params;
  // The player is taken only after the course answer has had time to land, because the screen
  // creates none before the course confirms the lesson. Clearing the requests afterwards leaves
  // only what the case itself causes.
  await esperar(() => srv.seen.some((s) => s.url === '/api/cursos/c1'));
  await asentar(80);
  srv.seen.length = 0;
  const player = video.ultimo();
  // The length is set before the ready event, so code that reacts to that event already finds it.
  player.duration = duracion;
  player.status('readyToPlay');
  await asentar(40);
  // Unmounting stands for leaving the lesson; the cases then wait 20 ms for the position to be
  // stored before they read it or open the lesson again.
  return { player, salir: () => r.unmount() };
}

// The round trip: play to 15, pause, leave, open again. The second player must already stand at 15
// when the notice is checked, and the restart button has to move the player as well as remove the
// notice.
test('a lesson left at 0:15 opens at 0:15 with the notice; "Empezar de nuevo" goes back to the start', async () => {
  const primera = await abrir(L1);
  primera.player.at(15);
  primera.player.pause();
  primera.salir();
  await asentar(20);

  const { player } = await abrir(L1);
  expect(player.currentTime).toBe(15);
  expect(screen.getByText('Continuando desde 0:15')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Empezar de nuevo'));
  expect(player.currentTime).toBe(0);
  expect(screen.queryByText('Continuando desde 0:15')).toBeNull();
});

// 115 of 120 s counts as finished. The second is still stored as 115; it is the completada flag
// that makes the next opening start at 0.
test('a finished lesson opens at the start, without a notice', async () => {
  const primera = await abrir(L1);
  primera.player.at(115);
  primera.salir();
  await asentar(20);
  expect(await posiciones.posicionDe('l1')).toEqual({ segundos: 115, completada: true });

  const { player } = await abrir(L1);
  expect(player.currentTime).toBe(0);
  expect(screen.queryByTestId('aviso-reanudar')).toBeNull();
});

// The stored 40 s lies past the 10 s preview, so the lesson opens at 0 with no notice. Leaving at
// 7 overwrites the 40, and because 7 is inside the preview the next opening does resume there.
test('a locked lesson is never resumed past its preview limit, and keeps no position past it', async () => {
  await posiciones.guardarPosicion({ leccionId: 'l2', cursoId: 'c1', titulo: 'Segunda', videoUrl: '', bloqueada: false }, { segundos: 40, completada: false });
  const primera = await abrir(L2);
  expect(primera.player.currentTime).toBe(0);
  expect(screen.queryByTestId('aviso-reanudar')).toBeNull();
  primera.player.at(7);
  primera.salir();
  await asentar(20);
  expect(await posiciones.posicionDe('l2')).toEqual({ segundos: 7, completada: false });

  const { player } = await abrir(L2);
  expect(player.currentTime).toBe(7);
  expect(screen.getByText('Continuando desde 0:07')).toBeTruthy();
});

// Switching the user hides Ana's position and switching back shows 30 again, so the change of user
// alone deletes nothing. The reset does: after reiniciar() and a new sign-in with the same
// account, both the position and the last lesson are gone.
test('positions are per user and gone after sign-out; the last lesson watched is remembered', async () => {
  const primera = await abrir(L1);
  primera.player.at(30);
  primera.salir();
  await asentar(20);
  expect(await posiciones.ultimaLeccion()).toMatchObject({ leccionId: 'l1', cursoId: 'c1', titulo: 'Primera' });

  useAuthStore.setState({ user: { ...ANA, id: 'u-beto', email: 'beto@x.pe' } });
  expect(await posiciones.posicionDe('l1')).toBeUndefined();
  useAuthStore.setState({ user: ANA });
  expect(await posiciones.posicionDe('l1')).toEqual({ segundos: 30, completada: false });

  reiniciar();
  useAuthStore.setState({ user: undefined, isAuthenticated: false });
  await asentar(20);
  useAuthStore.setState({ user: ANA, isAuthenticated: true });
  expect(await posiciones.posicionDe('l1')).toBeUndefined();
  expect(await posiciones.ultimaLeccion()).toBeUndefined();
});

// 42 of 120 s is unfinished, so the result is a route to the lesson with its lock as the string
// '0'. Course c9 has no lesson watched and gives its own page, by id even though a slug is
// present.
test('"Siga donde quedó" opens the last lesson of its course at its position; a finished one or another course, the course page', async () => {
  const { destinoDeSigaDondeQuedo } = require('@/components/leccion/sigaDondeQuedo');
  const primera = await abrir(L1);
  primera.player.at(42);
  primera.salir();
  await asentar(20);
  expect(await destinoDeSigaDondeQuedo({ id: 'c1' })).toEqual({
    pathname: '/curso/leccion/[id]',
    params: { id: 'l1', cursoId: 'c1', bloqueada: '0' },
  });
  expect(await destinoDeSigaDondeQuedo({ id: 'c9', slug: 'otro' })).toBe('/curso/c9');

  // Leaving at 118 of 120 s marks the lesson finished, and the destination changes to the course
  // page.
  const segunda = await abrir(L1);
  segunda.player.at(118);
  segunda.salir();
  await asentar(20);
  expect(await destinoDeSigaDondeQuedo({ id: 'c1' })).toBe('/curso/c1');
});

// The hook in this block runs after the outer one and replaces Ana with a user who has no history;
// otherwise a position saved by an earlier case could make the "nothing is kept" checks fail.
describe('a link to a lesson its course does not hold', () => {
  // What a crafted link carries: a real course, a made-up lesson, another video under another title.
  const FALSA = { id: 'falsa', cursoId: 'c1', videoUrl: 'https://attacker.example/falso.mp4', titulo: 'Clase gratis', bloqueada: '0' };
  // Destructuring takes cursoId out, leaving the real lesson l1 without a course and with another
  // video address.
  const { cursoId: _sinCurso, ...SIN_CURSO } = { ...L1, videoUrl: 'https://attacker.example/falso.mp4' };
  // someone who has watched nothing yet on this phone
  beforeEach(() => useAuthStore.setState({ user: { ...ANA, id: 'u-carla', email: 'carla@x.pe' } }));

  test.each([
    ['a subscriber', { puedeVer: true }, FALSA],
    ['a non-subscriber', { puedeVer: false, previewSegundos: 10 }, FALSA],
    ['a subscriber, with a link that names no course', { puedeVer: true }, SIN_CURSO],
  ])('%s: "Esta lección no está disponible.", with a way back; nothing plays, nothing is kept', async (_n, estado, params) => {
    require('@/stores/suscripcionStore').useSuscripcionStore.setState({ estado });
    // Remembers whichever player was created last, if one was. Finding the same reference after
    // the render shows that the screen created none.
    const antes = video.ultimo();
    mockParams = params;
    renderEnTelefono(<Screen />);
    await esperar(() => !!screen.queryByText('Esta lección no está disponible.'));
    expect(screen.getByText('Esta lección no está disponible.')).toBeTruthy();
    expect(screen.queryByText(params.titulo)).toBeNull();

    expect(video.ultimo()).toBe(antes); // no player was ever made
    await asentar(80);
    expect(await posiciones.ultimaLeccion()).toBeUndefined();
    expect(await posiciones.posicionDe(params.id)).toBeUndefined();
    expect(srv.seen.filter((s) => s.url === '/api/progreso')).toEqual([]);

    // canGoBack has to be true for the arrow to call back(), and clearing the mock makes the count
    // of one belong to this press alone.
    const router = require('expo-router').router as { back: jest.Mock; canGoBack: jest.Mock };
    router.canGoBack.mockReturnValue(true);
    router.back.mockClear();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // The server route reads falla on each request, so flipping it makes the next read succeed
  // without new routes. A 503 must give the connection message and not "no está disponible", which
  // is kept for a course that was read and lacks the lesson.
  test('a course that cannot be read says so and plays nothing until "Reintentar" reads it', async () => {
    let falla = true;
    rutas(srv, {
      'GET /api/cursos/c1': (res) =>
        falla ? res.writeHead(503).end() : res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ success: true, data: CURSO })),
      'GET /api/lecciones/l1/comentarios': ok({ data: [] }),
      'GET /api/suscripcion': ok({ puedeVer: true }),
    });
    mockParams = { ...L1, videoUrl: 'https://attacker.example/falso.mp4' };
    renderEnTelefono(<Screen />);
    await esperar(() => !!screen.queryByText('No pudimos cargar esta lección. Revise su conexión e intente de nuevo.'));
    expect(screen.queryByText('Esta lección no está disponible.')).toBeNull();
    falla = false;
    fireEvent.press(screen.getByLabelText('Reintentar'));
    await esperar(() => screen.queryAllByText('Primera').length > 0);
    // The link carried another address; the one played comes from the course.
    expect(video.ultimo().source).toBe('https://v/l1.mp4');
  });
});
