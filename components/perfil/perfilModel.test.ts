/*
 * Tables of inputs and expected results for the text helpers of the profile: initials, role line,
 * phone number, payment count and payment title. The helpers are called directly, with nothing
 * rendered or mocked. The role labels come from the real constants, so changing a label there also
 * breaks the role line cases here.
 */
import { ROLE_LABELS, rolLabel } from '@/constants/roles';
import { iniciales, leerTelefono, lineaDeRol, pagosLabel, tituloDePagoReciente } from './perfilModel';

test.each([
  ['Ana María Torres', 'AM'],
  ['  Luis   Paredes ', 'LP'],
  ['Óscar', 'Ó'],
  ['', '?'],
  [undefined, '?'],
])('initials of %p: %p', (name, expected) => {
  expect(iniciales(name)).toBe(expected);
});

// With a case the subscription flag is ignored, and without one the role is. A role missing from
// the label table comes out as its own name in capitals. "toString" is there because a plain
// object lookup would find the inherited function instead of no label.
test.each([
  // role, with a case, subscription covers the catalogue, line
  ['SUPERADMIN', true, false, 'ADMINISTRADOR'],
  ['SUPERADMIN', false, true, 'SUSCRIPTOR'],
  ['SUPERADMIN', false, false, 'ESTUDIANTE'],
  ['CLIENTE', false, false, 'ESTUDIANTE'],
  ['CLIENTE', true, true, 'CLIENTE'],
  ['ASISTENTE', true, false, 'ASISTENTE'],
  ['perito', true, false, 'PERITO'],
  ['toString', true, false, 'TOSTRING'],
])('role %s with a case %p, subscribed %p: %s', (role, conCaso, suscrito, linea) => {
  expect(lineaDeRol(role, conCaso, suscrito)).toBe(linea);
});

test('the role table', () => {
  expect(ROLE_LABELS).toEqual({ CLIENTE: 'Cliente', ABOGADO: 'Abogado', ASISTENTE: 'Asistente', SUPERADMIN: 'Administrador' });
  expect(rolLabel(undefined)).toBe('');
});

const NO = { ok: false };
// The shape is tested before the digits are pulled out. Without that order the emoji row would be
// stripped to an empty string and read as a removal. "987 654 32" has a valid shape and is refused
// only for its eight digits.
test.each([
  ['eight digits with spaces', '987 654 32', NO],
  ['one digit', '1', NO],
  ['nothing: the number is removed', '', { ok: true, digitos: '' }],
  ['spaces only: the number is removed', '   ', { ok: true, digitos: '' }],
  ['separators only: the number is removed', '  - ', { ok: true, digitos: '' }],
  ['nine digits', '987654321', { ok: true, digitos: '987654321' }],
  ['"+51" with dashes', '+51 987-654-321', { ok: true, digitos: '51987654321' }],
  ['"+51" with parentheses', '+51 (987) 654-321', { ok: true, digitos: '51987654321' }],
  ['dots', '987.654.321', { ok: true, digitos: '987654321' }],
  ['emoji, never a removal', '😀😀😀', NO],
  ['Arabic digits, never a removal', '١٢٣٤٥٦٧٨٩', NO],
  ['letters among the digits', '98765432l', NO],
  ['another country\'s "+"', '+1 987 654 321', NO],
  ['a "+" that is not in front', '51+987654321', NO],
  ['fifteen digits', '519876543210000', { ok: true, digitos: '519876543210000' }],
  ['sixteen digits', '5198765432100000', NO],
  ['ten thousand digits', '9'.repeat(10000), NO],
])('phone: %s', (_n, texto, leido) => {
  expect(leerTelefono(texto)).toEqual(leido);
});

test.each([
  [0, '0 pagos'],
  [1, '1 pago'],
  [2, '2 pagos'],
])('%i: %s', (n, label) => {
  expect(pagosLabel(n)).toBe(label);
});

// A title of one space counts as empty, so the second field is used.
test.each([
  ['the course title when the payment has one', { cursoTitulo: 'Lavado de activos', concepto: 'Inscripción · Lavado de activos' }, 'Lavado de activos'],
  ['what was paid for without a course', { concepto: 'Consulta legal penal' }, 'Consulta legal penal'],
  ['what was paid for when the course title is empty', { cursoTitulo: ' ', concepto: 'Suscripción mensual' }, 'Suscripción mensual'],
  ['nothing without either', {}, ''],
])('a recent payment is titled with %s', (_n, pago, titulo) => {
  expect(tituloDePagoReciente(pago)).toBe(titulo);
});
