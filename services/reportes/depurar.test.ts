/** The scrubber every report passes: what shape of text leaves, and what never does. */
import { depurarMiga, depurarTexto } from './depurar';

// No known values are passed here, so only CONSULTA and the REEMPLAZOS patterns act. The bearer
// row depends on its own pattern: abc and def are too short for the dotted-token one, which wants
// 16 characters in its second and third parts. The status code stays because 500 has three digits
// and a bare run needs eight.
test.each([
  ['an e-mail', 'falló para ana.perez+caso@correo.com.pe', 'falló para [correo]'],
  ['a bearer token', 'Authorization: Bearer dv1.abc.def', 'Authorization: Bearer [token]'],
  ['a JWT-like token', 'token eyJhbGciOi.eyJzdWIiOiIxIn0.sig-nature_1', 'token [token]'],
  ['a long hex run', 'refresco 9f86d081884c7d659a2feaa0c55ad015a3bf4f1b', 'refresco [token]'],
  ['a long base64 run', 'clave dGhpcyBpcyBhIHJlZnJlc2ggdG9rZW4gMTIzNDU2', 'clave [token]'],
  ['a mobile number with its country code', 'llamar al +51 987 654 321', 'llamar al [teléfono]'],
  ['a mobile number in groups', 'WhatsApp 987-654-321', 'WhatsApp [teléfono]'],
  ['a DNI', 'DNI 45678912 del imputado', 'DNI [número] del imputado'],
  ['a case-file number', 'Exp. 00123-2025-0-1801-JR-PE-01 en trámite', 'Exp. [expediente] en trámite'],
  ['a query string and fragment', 'GET https://api.estudiodalvoria.pe/api/caso?email=a#b failed', 'GET https://api.estudiodalvoria.pe/api/caso failed'],
  ['a path with a query', 'cargando /curso/7?origen=inicio', 'cargando /curso/7'],
  ['plain code text stays', "Cannot read properties of undefined (reading 'titulo')", "Cannot read properties of undefined (reading 'titulo')"],
  ['a status code stays', 'Request failed with status code 500', 'Request failed with status code 500'],
])('%s', (_n, entrada, salida) => {
  expect(depurarTexto(entrada)).toBe(salida);
});

// The search ignores case, so "Robo agravado" finds "ROBO AGRAVADO"; "X" is under MINIMO_SENSIBLE
// (4 characters) and is not searched for.
test('known personal values go wherever they appear, whatever their case', () => {
  expect(depurarTexto('No cargó ROBO AGRAVADO contra Quispe', ['Robo agravado', 'Quispe', 'X'])).toBe('No cargó [dato] contra [dato]');
});

// A null expectation means the breadcrumb is dropped. Navigation data is rebuilt from to and from
// alone, so extra does not come out; a console warning needs a bracketed tag at its very start.
test.each([
  ['navigation keeps route names only', { category: 'navigation', data: { from: '/curso/[id]?x=1', to: '/pagos#top', extra: 'a@b.pe' } }, { category: 'navigation', type: 'navigation', level: 'info', data: { to: '/pagos', from: '/curso/[id]' } }],
  ["the app's tagged warning stays, cleaned", { category: 'console', level: 'warning', message: '[config] para ana@correo.pe' }, { category: 'console', level: 'warning', message: '[config] para [correo]' }],
  ['any other console line goes', { category: 'console', level: 'warning', message: 'Warning: something' }, null],
  ['a request breadcrumb goes', { category: 'xhr', data: { url: '/api/caso?token=1' } }, null],
  ['a touch goes', { category: 'touch', message: 'Robo agravado' }, null],
])('breadcrumbs: %s', (_n, miga, esperado) => {
  // depurarMiga copies timestamp even when the breadcrumb has none; toEqual takes that undefined
  // key as absent, while toStrictEqual would fail the kept rows.
  expect(depurarMiga(miga)).toEqual(esperado);
});
