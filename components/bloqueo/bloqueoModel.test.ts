/*
 * Checks the decision to lock on return as a plain function of two flags and two instants, with no
 * screen, clock or storage involved.
 */
import { debeBloquearAlVolver, LIMITE_EN_SEGUNDO_PLANO_MS } from './bloqueoModel';

const salioEn = 1_000_000;
// The limit itself does not lock: 60,000 > 60,000 is false.
test.each([
  ['59 s in the background', 59_000, true, true, false],
  ['61 s in the background', 61_000, true, true, true],
  ['exactly a minute', LIMITE_EN_SEGUNDO_PLANO_MS, true, true, false],
  ['an hour, lock off', 3_600_000, false, true, false],
  ['an hour, nobody signed in', 3_600_000, true, false, false],
])('%s → lock %p', (_n, fuera, activo, conSesion, bloquea) => {
  expect(debeBloquearAlVolver({ activo, conSesion, salioEn, volvioEn: salioEn + fuera })).toBe(bloquea);
});

test('never having left (a cold start is locked elsewhere) does not lock on return', () => {
  expect(debeBloquearAlVolver({ activo: true, conSesion: true, salioEn: null, volvioEn: salioEn })).toBe(false);
});
