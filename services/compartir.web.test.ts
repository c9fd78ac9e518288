/** The browser's share layer: Web Share where it exists, else the link goes to the clipboard. */
import * as Clipboard from 'expo-clipboard';
import { compartirEnlace, compartirTexto } from './compartir.web';

// Jest hoists this above the imports, and it also covers the module's dynamic import of the
// clipboard on the copy path.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const URL_CERT = 'https://www.estudiodalvoria.pe/verificar/DV-1';
const copiar = Clipboard.setStringAsync as jest.Mock;
// A browser's navigator, as far as sharing goes.
const nav: { share?: unknown } = {};
const navegadorOriginal = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
// The same object stays in place for the whole run; tests change only its share property, which
// the code looks up on each call.
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav }));
afterAll(() => {
  if (navegadorOriginal) Object.defineProperty(globalThis, 'navigator', navegadorOriginal);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

afterEach(() => {
  delete nav.share;
  // A reset drops the implementation along with the recorded calls, so the successful answer has
  // to be set again for the next test.
  copiar.mockReset();
  copiar.mockResolvedValue(true);
});

/**
 * The code tells a closed sheet from a refusal by the error's name alone, so a plain Error with
 * that name is enough.
 */
const fallo = (name: string) => Object.assign(new Error(name), { name });

test.each([
  ['shares through Web Share', async () => undefined, 'compartido', false],
  ['a closed sheet is no failure and copies nothing', async () => Promise.reject(fallo('AbortError')), 'cerrado', false],
  ['a refused Web Share copies the link instead', async () => Promise.reject(fallo('NotAllowedError')), 'copiado', true],
])('%s', async (_n, share, resultado, copia) => {
  const espia = jest.fn(share);
  nav.share = espia;
  await expect(compartirEnlace(URL_CERT, URL_CERT)).resolves.toBe(resultado);
  expect(espia).toHaveBeenCalledWith({ text: URL_CERT, url: URL_CERT });
  // Only the refusal reaches the clipboard; copying after the user closed the sheet would
  // overwrite what they had there.
  expect(copiar).toHaveBeenCalledTimes(copia ? 1 : 0);
});

test('without Web Share the link is copied', async () => {
  nav.share = undefined;
  await expect(compartirEnlace(URL_CERT, URL_CERT)).resolves.toBe('copiado');
  expect(copiar).toHaveBeenCalledWith(URL_CERT);
});

test('when neither works it fails, so the screen shows its error', async () => {
  nav.share = undefined;
  // The clipboard reports failure by resolving to false, which the code must turn into a
  // rejection.
  copiar.mockResolvedValue(false);
  await expect(compartirEnlace(URL_CERT, URL_CERT)).rejects.toThrow();
});

test('plain text without Web Share is copied whole', async () => {
  nav.share = undefined;
  const texto = 'Mis apuntes\nDerecho Penal · Custodia · 12:05 · La cadena';
  await expect(compartirTexto(texto)).resolves.toBe('copiado');
  expect(copiar).toHaveBeenCalledWith(texto);
});
