/** The one rule every address from outside passes before it is opened or shown as a link. */
import { direccionWeb, paraElSistema } from './direccionWeb';

const ajustes = { apiUrl: 'http://127.0.0.1:8787' };
jest.mock('@/constants/settings', () => ({ SETTINGS: ajustes }));

describe('with the local backend of development as the API', () => {
  test.each([
    ['a firm page', 'https://estudiodalvoria.pe/pagar?x=1#a', 'https://estudiodalvoria.pe/pagar?x=1#a'],
    ['an upper-case scheme, opened in its lower-case form', 'HTTPS://estudiodalvoria.pe/pagar', 'https://estudiodalvoria.pe/pagar'],
    ['the local backend over http', 'http://127.0.0.1:8787/checkout/s1', 'http://127.0.0.1:8787/checkout/s1'],
    ['a user part before the host', 'https://estudiodalvoria.pe@evil.example/pay', null],
    ['a user and password', 'https://cliente:clave@estudiodalvoria.pe/', null],
    ['an empty user part with a password', 'https://:clave@estudiodalvoria.pe/', null],
    ['a zero-width space in the host', 'https://estudiodalvoria\u200B.pe/pagar', null],
    ['a zero-width joiner', 'https://estudio\u200Ddalvoria.pe/', null],
    ['a right-to-left override', 'https://estudiodalvoria.pe/\u202Efdp.exe', null],
    ['a byte-order mark', '\uFEFFhttps://estudiodalvoria.pe/', null],
    ['a soft hyphen', 'https://estudio\u00ADdalvoria.pe/', null],
    ['a space inside', 'https://estudiodalvoria.pe/ pagar', null],
    ['a leading space', ' https://estudiodalvoria.pe/', null],
    ['a tab the parser would drop', 'https://estudiodalvoria.pe/\tpagar', null],
    ['a line break', 'https://estudiodalvoria.pe/\npagar', null],
    ['a no-break space', 'https://estudiodalvoria.pe/\u00A0', null],
    ['plain http elsewhere', 'http://estudiodalvoria.pe/pagar', null],
    ['plain http in upper case', 'HTTP://estudiodalvoria.pe/pagar', null],
    ['plain http on another local port', 'http://127.0.0.1:9999/checkout', null],
    ['javascript:', 'javascript:alert(document.cookie)', null],
    ['JavaScript: in mixed case', 'JaVaScRiPt:alert(1)', null],
    ['intent:', 'intent://pagar#Intent;scheme=https;package=com.evil;end', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['file:', 'file:///data/data/pe.estudiodalvoria.app/files/x', null],
    ['a missing host', 'https://', null],
    ['a scheme alone', 'https:', null],
    ['an address without scheme', '//evil.example/pay', null],
    ['an empty text', '', null],
    ['not a text', 5, null],
    ['absent', undefined, null],
  ])('%s', (_caso, url, esperado) => {
    expect(direccionWeb(url)).toBe(esperado);
  });
});

test.each([
  ['the production https backend', 'https://api.estudiodalvoria.pe'],
  ['a plain-http backend that is not on this machine', 'http://api.estudiodalvoria.pe'],
])('with %s, plain http is refused everywhere', (_caso, apiUrl) => {
  ajustes.apiUrl = apiUrl;
  expect(direccionWeb('http://127.0.0.1:8787/checkout/s1')).toBeNull();
  expect(direccionWeb(`${apiUrl}/checkout/s1`)).toBe(apiUrl.startsWith('https:') ? `${apiUrl}/checkout/s1` : null);
});

test.each([
  ['mailto:contacto@estudiodalvoria.pe', 'mailto:contacto@estudiodalvoria.pe'],
  ['tel:+51987654321', 'tel:+51987654321'],
  ['HTTPS://wa.me/51987654321', 'https://wa.me/51987654321'],
])('the system is handed %s as %s', (url, esperado) => {
  expect(paraElSistema(url)).toBe(esperado);
});

test.each(['javascript:alert(1)', 'intent://x#Intent;end', 'mailto:a@b.pe\u200B', 'market://details?id=x'])(
  'the system is never handed %s',
  (url) => {
    expect(() => paraElSistema(url)).toThrow();
  },
);
