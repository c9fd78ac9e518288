/**
 * @jest-environment node
 *
 * "Enviar comentarios" against a local intake through the real reporting client.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { abrirIntake } from '@/testing/intakeDeReportes';
import { EnviarComentarios, MAXIMO_COMENTARIO, TEXTO_ENVIADO } from './EnviarComentarios';

jest.mock('@/constants/settings', () => require('@/testing/intakeDeReportes').settingsConDsn());

let srv: Awaited<ReturnType<typeof abrirIntake>>;
/**
 * An envelope body is split by lines: the envelope header, the header of its first item, then that
 * item's payload at index 2. Bodies without "feedback" are dropped first, so other envelopes of
 * the client are not parsed.
 */
const comentarios = () =>
  srv.seen
    .filter((s) => s.url.startsWith('/api/1/envelope/') && s.body.includes('"feedback"'))
    .map((s) => JSON.parse(s.body.split('\n')[2]).contexts.feedback);

// The intake is open before the client starts, and the 60 s limit replaces Jest's default of 5 s.
beforeAll(async () => {
  srv = await abrirIntake();
  require('@/services/errorCapture').initSentry();
}, 60_000);
// The offline test has already closed the intake, so a rejection from closing it a second time is
// ignored.
afterAll(async () => {
  await require('@sentry/react-native').close();
  await srv.close().catch(() => undefined);
});
// Emptied in place, so comentarios counts from zero in each test while the intake keeps its array.
beforeEach(() => {
  srv.seen.length = 0;
});

const abrir = () => {
  render(<EnviarComentarios claro={false} />);
  fireEvent.press(screen.getByLabelText(/Enviar comentarios/));
};
const enviar = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

test('without a DSN there is no row', () => {
  const dsn = process.env.TEST_SENTRY_DSN;
  process.env.TEST_SENTRY_DSN = '';
  render(<EnviarComentarios claro={false} />);
  expect(screen.queryByLabelText(/Enviar comentarios/)).toBeNull();
  process.env.TEST_SENTRY_DSN = dsn;
});

test('the message is required; the e-mail is optional and empty by default', async () => {
  abrir();
  expect(screen.getByLabelText('Su correo, si desea respuesta (opcional)').props.value).toBe('');
  // Three spaces trim to nothing, so the form refuses them like a blank field.
  fireEvent.changeText(screen.getByLabelText('Su comentario'), '   ');
  enviar();
  expect(await screen.findByText('Escriba su comentario.')).toBeTruthy();
  expect(comentarios()).toEqual([]);
});

test('the message stops at 1,000 characters', () => {
  abrir();
  // The event hands 1,005 characters straight to onChangeText, past the native maxLength, so the
  // cut to 1,000 is the component's own slice.
  fireEvent.changeText(screen.getByLabelText('Su comentario'), 'a'.repeat(MAXIMO_COMENTARIO + 5));
  expect(screen.getByLabelText('Su comentario').props.value).toHaveLength(MAXIMO_COMENTARIO);
  expect(screen.getByText(`${MAXIMO_COMENTARIO} / ${MAXIMO_COMENTARIO}`)).toBeTruthy();
});

test('a comment arrives with its reply address and thanks the person', async () => {
  abrir();
  fireEvent.changeText(screen.getByLabelText('Su comentario'), 'El video se detiene al girar el celular');
  fireEvent.changeText(screen.getByLabelText('Su correo, si desea respuesta (opcional)'), 'ana@correo.pe');
  enviar();
  expect(await screen.findByText(TEXTO_ENVIADO)).toBeTruthy();
  expect(comentarios()).toEqual([expect.objectContaining({ message: 'El video se detiene al girar el celular', contact_email: 'ana@correo.pe' })]);
});

test('offline it says so and keeps the text', async () => {
  abrir();
  fireEvent.changeText(screen.getByLabelText('Su comentario'), 'Sin señal');
  // The intake closes with the form already filled in, just before sending. Nothing opens it
  // again, so this test has to stay last.
  await srv.close();
  enviar();
  await waitFor(() => expect(screen.getByText('No pudimos enviar su comentario. Revise su conexión e intente de nuevo.')).toBeTruthy());
  expect(screen.getByLabelText('Su comentario').props.value).toBe('Sin señal');
});
