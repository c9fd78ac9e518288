/**
 * The browser's "open with the system": a new tab, never the app's own.
 * A bare global stands in for the window, whose location jsdom will not let go.
 * @jest-environment node
 */
import { abrirConElSistema, abrirSinAviso } from './abrir.web';

const win = globalThis as unknown as { open?: unknown; location?: unknown; window?: unknown };
/**
 * Read once at load, before a beforeEach has replaced anything, so afterEach can put these values
 * back.
 */
const antes = { open: win.open, location: win.location, window: win.window };

let abrir: jest.Mock;
let location: { href: string };
beforeEach(() => {
  abrir = jest.fn(() => ({ opener: 'la app' }));
  location = { href: 'http://app.local/consultas' };
  win.window = globalThis;
  win.open = abrir;
  win.location = location;
});
afterEach(() => Object.assign(win, antes));

test('a web page opens in a new tab that gets no handle on the app', async () => {
  await abrirConElSistema('https://pagos.example.pe/checkout/1');
  expect(abrir).toHaveBeenCalledWith('https://pagos.example.pe/checkout/1', '_blank');
  // The fake tab starts with a non-null `opener`, so null here proves that the code cleared it.
  expect(abrir.mock.results[0].value.opener).toBeNull();
  expect(location.href).toBe('http://app.local/consultas');
});

test('a blocked tab is a failure the caller reports', async () => {
  abrir.mockReturnValue(null);
  // A null from `window.open` makes the async function throw, which its caller sees as a
  // rejection.
  await expect(abrirConElSistema('https://pagos.example.pe/checkout/1')).rejects.toThrow();
});

test.each(['mailto:contacto@estudiodalvoria.pe', 'tel:+51987654321'])('%s goes to its handler in place', async (url) => {
  await abrirConElSistema(url);
  expect(abrir).not.toHaveBeenCalled();
  expect(location.href).toBe(url);
});

test('abrirSinAviso swallows a blocked tab', async () => {
  abrir.mockReturnValue(null);
  expect(() => abrirSinAviso('https://maps.google.com/?q=x')).not.toThrow();
  await Promise.resolve();
});
