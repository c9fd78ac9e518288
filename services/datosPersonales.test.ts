/*
 * Pins down how storage keys name their owner, when a session counts as changed, and which keys
 * are left over at start-up and at sign-out. The current person and the session number are module
 * state shared by the tests, so each test sets the person it needs first.
 */
import {
  cerrarSesionActual,
  clavePersonal,
  clavePersonalDe,
  clavePublica,
  esClavePersonal,
  esClavePublica,
  fijarUsuarioActual,
  numeroDeSesion,
  sigueLaSesion,
  sobraAlEmpezar,
  sobraAlTerminar,
  usuarioActual,
} from './datosPersonales';

// Clears the person so that one test's user does not carry over into the next.
afterEach(() => fijarUsuarioActual(undefined));

test('keys say by their name whose data they hold', () => {
  fijarUsuarioActual('ana');
  expect(clavePersonal('cache_caso')).toBe(clavePersonalDe('ana', 'cache_caso'));
  expect([esClavePersonal(clavePersonal('cache_caso')!), esClavePublica(clavePersonal('cache_caso')!)]).toEqual([true, false]);
  expect([esClavePersonal(clavePublica('cache_catalogo')), esClavePublica(clavePublica('cache_catalogo'))]).toEqual([false, true]);
  fijarUsuarioActual(undefined);
  expect(clavePersonal('cache_caso')).toBeUndefined();
});

test.each([
  ['a change of person', () => fijarUsuarioActual('beto'), true],
  ['the end of a session', () => cerrarSesionActual(), true],
  ['the same person set again', () => fijarUsuarioActual('ana'), false],
])('%s moves the session on: %s', (_n, cambio, mueve) => {
  fijarUsuarioActual('ana');
  // The number is taken before the change, as a load would do on starting, and checked after it to
  // see whether its result still belongs to the session.
  const n = numeroDeSesion();
  cambio();
  expect(sigueLaSesion(n)).toBe(!mueve);
});

test('the first person after no one (the stored session read at start-up) keeps the loads already asked for', () => {
  fijarUsuarioActual(undefined);
  const n = numeroDeSesion();
  fijarUsuarioActual('ana');
  // Unlike a change from Ana to Beto, going from no one to Ana leaves the earlier number valid.
  expect(sigueLaSesion(n)).toBe(true);
});

test('the end of a session forgets who was signed in, at once', () => {
  fijarUsuarioActual('ana');
  expect(cerrarSesionActual()).toBe('ana');
  expect(usuarioActual()).toBeUndefined();
});

test.each([
  // key, at start-up with Ana signed in, at start-up with no one, at the end of a session
  ['u:ana:cache_caso', false, true, true],
  ['u:beto:cache_caso', true, true, true],
  ['pub:cache_catalogo', false, false, false],
  ['cache_caso', true, true, true],
  ['config:v1', true, true, true],
  ['calendario_entregadas:0123abcd', true, true, true],
  ['pref_notificaciones', false, false, false],
  ['auth_user', false, false, false],
])('%s goes at start-up with Ana: %s, with no one: %s, at sign-out: %s', (clave, conAna, sinNadie, alTerminar) => {
  // The start-up check is built for one person and then applied to a key, while the sign-out check
  // takes the key alone: Ana's own cache survives her start-up but not her sign-out.
  expect([sobraAlEmpezar('ana')(clave), sobraAlEmpezar(undefined)(clave), sobraAlTerminar(clave)]).toEqual([conAna, sinNadie, alTerminar]);
});
