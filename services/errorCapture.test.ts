/** @jest-environment node */
/** A build without a DSN: nothing of the reporting client is loaded, and nothing is sent. */
import { captureError, enviarComentario, initSentry, reportesConfigurados } from './errorCapture';

jest.mock('@sentry/react-native', () => {
  (globalThis as { clienteCargado?: boolean }).clienteCargado = true;
  return {};
});
jest.mock('./reportes/cliente', () => {
  (globalThis as { clienteCargado?: boolean }).clienteCargado = true;
  return {};
});

test('no DSN: initSentry loads nothing, captureError is a no-op, comments are not offered', async () => {
  expect(reportesConfigurados()).toBe(false);
  initSentry();
  expect(() => captureError(new Error('x'), { source: 'prueba' })).not.toThrow();
  expect(await enviarComentario('hola')).toBe('fallo');
  await new Promise((r) => setTimeout(r, 10));
  expect((globalThis as { clienteCargado?: boolean }).clienteCargado).toBeUndefined();
});
