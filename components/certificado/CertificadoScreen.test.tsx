/*
 * Runs the certificate route through expo-router against a local HTTP server, so the request, the
 * reading of the answer and the drawn view are tested together. A test sets the server's handler
 * before it renders, because the screen asks as soon as it mounts. What leaves the app is then
 * checked in two places: `srv.seen` holds the requests, and the spies on Linking, Share and Alert
 * hold the calls to the system. The shared hooks empty the first and renew the others around every
 * test, so no test depends on the one before it.
 */
import type { ServerResponse } from 'node:http';
import { Alert, Linking, Share, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useReducedMotion } from 'react-native-reanimated';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { Lugar, PilaRaiz, esperar, usarTransporteDeNode } from '@/testing/pantallas';

// Jest lifts this call above the imports, so the factory can't use an imported name and has to
// `require` its module itself.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();
let openURL: jest.SpyInstance;

beforeAll(() => {
  usarTransporteDeNode();
});
beforeEach(() => {
  // Emptied in place, since the tests read the requests through this same array; `seen[0]` must be
  // the first request of the current test.
  srv.seen.length = 0;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Motion counts as allowed unless a test says otherwise before it renders.
  (useReducedMotion as jest.Mock).mockReturnValue(false);
});
// Restoring also removes spies that a single test made for itself, such as the one on
// `Share.share`.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A complete, valid answer; tests spread it and spoil one field at a time. The date has no time
 * part: `new Date('2025-03-05')` means midnight UTC, which west of Greenwich is still 4 March,
 * while the sheet is expected to print the 5th.
 */
const CERT = {
  id: 'DV-2Q7K9M',
  cursoTitulo: 'Litigación Oral Penal',
  usuarioNombre: 'Valeria Ríos Castillo',
  fechaObtencion: '2025-03-05',
  horasAcademicas: 24,
  urlVerificacion: 'https://www.estudiodalvoria.pe/verificar/DV-2Q7K9M',
  pdfUrl: 'https://www.estudiodalvoria.pe/certificados/DV-2Q7K9M.pdf?firma=abc',
};
const ok = (res: ServerResponse, data: unknown) => sendJson(res, 200, { success: true, data });
/**
 * The screen is required on call rather than imported at the top, so this runs after `beforeAll`
 * has set the transport.
 */
const rutas = () => ({ _layout: PilaRaiz, index: Lugar('inicio'), 'certificado/[id]': require('@/app/certificado/[id]').default });
/**
 * Only for answers that lead to the sheet: it waits for the sheet's title, so a 404 or an
 * unreadable certificate would make it time out. It also replaces the server's handler.
 */
const abrir = async (cert: unknown, id = 'DV-2Q7K9M') => {
  srv.handle((_q, _b, res) => ok(res, cert));
  renderRouter(rutas(), { initialUrl: `/certificado/${id}` });
  await waitFor(() => expect(screen.getByText('Su certificado.')).toBeTruthy());
};

test('shows the loading layout until the answer, then the sheet with every field', async () => {
  let soltar: (() => void) | undefined;
  // The handler stores the reply instead of sending it, which keeps the request open. Once
  // `soltar` is defined the request has arrived, and the loading layout can be examined for as
  // long as needed before the reply is let go.
  srv.handle((_q, _b, res) => (soltar = () => ok(res, CERT)));
  renderRouter(rutas(), { initialUrl: '/certificado/DV-2Q7K9M' });
  await waitFor(() => expect(soltar).toBeDefined());
  expect(screen.getByTestId('certificado-cargando')).toBeTruthy();
  expect(screen.getAllByTestId('skeleton')).toHaveLength(4);
  soltar!();
  await waitFor(() => expect(screen.getByText('Su certificado.')).toBeTruthy());
  expect(srv.seen[0]).toMatchObject({ method: 'GET', url: '/api/certificados/DV-2Q7K9M' });
  for (const texto of [
    'CONSTANCIA DE PARTICIPACIÓN',
    'CERTIFICA QUE',
    'Valeria Ríos Castillo',
    'ha completado satisfactoriamente',
    'Litigación Oral Penal',
    'FECHA',
    '5 de marzo de 2025',
    'HORAS ACADÉMICAS',
    '24h',
    'Dr. Ernesto Valdivia Rojas',
    'Socio Director · Estudio Dalvoria',
    CERT.urlVerificacion,
  ]) {
    expect(screen.getByText(texto)).toBeTruthy();
  }
  expect(screen.queryByTestId('certificado-cargando')).toBeNull();
});

test('the sheet is in the firm gold: its border and the course title', async () => {
  await abrir(CERT);
  // The colour is written out rather than taken from the theme, so a changed theme value fails
  // here.
  expect(StyleSheet.flatten(screen.getByTestId('certificado-card').props.style).borderColor).toBe('#B8941F');
  expect(StyleSheet.flatten(screen.getByText(CERT.cursoTitulo).props.style).color).toBe('#B8941F');
});

test('an id the server does not know (404) shows the not-found view', async () => {
  // The status alone selects this view; the error text in the body isn't what the screen shows.
  srv.handle((_q, _b, res) => sendJson(res, 404, { success: false, error: 'No encontramos el certificado.' }));
  renderRouter(rutas(), { initialUrl: '/certificado/DV-NOEXISTE' });
  await waitFor(() => expect(screen.getByText('No se encontró el certificado solicitado.')).toBeTruthy());
  expect(screen.getByText('NO ENCONTRADO')).toBeTruthy();
  expect(screen.getByText('← Volver')).toBeTruthy();
});

// Two of these arrive with status 200 and fail only when the body is read, one has no response at
// all, and one has a status other than 404. The screen looks for a 404 on the error and takes
// everything else as a failure that can be retried.
test.each([
  ['an answer without a certificate', (res: ServerResponse) => ok(res, null)],
  ['a certificate without the holder', (res: ServerResponse) => ok(res, { ...CERT, usuarioNombre: { a: 1 } })],
  ['a dropped connection', (res: ServerResponse) => res.socket?.destroy()],
  ['a server error', (res: ServerResponse) => sendJson(res, 500, {})],
])('%s is a failed load, not "not found"; Reintentar shows the sheet', async (_n, responder) => {
  srv.handle((_q, _b, res) => responder(res));
  renderRouter(rutas(), { initialUrl: '/certificado/DV-2Q7K9M' });
  await waitFor(() => expect(screen.getByText('No pudimos cargar su certificado. Revise su conexión e intente de nuevo.')).toBeTruthy());
  expect(screen.queryByText('NO ENCONTRADO')).toBeNull();
  // The handler has to change before the press: the press raises the attempt number, and that
  // sends the same id again at once.
  srv.handle((_q, _b, res) => ok(res, CERT));
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await waitFor(() => expect(screen.getByText('Su certificado.')).toBeTruthy());
});

test('an id from a link stays one path segment of the request', async () => {
  srv.handle((_q, _b, res) => sendJson(res, 404, {}));
  // The link carries `..%2Fcaso`, the route parameter is decoded to `../caso`, and the screen
  // encodes it again for the request. Left decoded, the slash would split it into two segments and
  // the path could resolve to `/api/caso`.
  renderRouter(rutas(), { initialUrl: `/certificado/${encodeURIComponent('../caso')}` });
  await waitFor(() => expect(screen.getByText('NO ENCONTRADO')).toBeTruthy());
  expect(srv.seen[0].url).toBe('/api/certificados/..%2Fcaso');
});

describe('Descargar PDF', () => {
  test('opens the PDF address with the system', async () => {
    await abrir(CERT);
    fireEvent.press(screen.getByLabelText('Descargar PDF'));
    // The press handler is async; spies are read only after it has had time to finish, otherwise a
    // "not called" check could pass too early.
    await esperar();
    expect(openURL).toHaveBeenCalledWith(CERT.pdfUrl);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The last two columns are whether the system refuses to open the address and how often it is
  // asked. A missing PDF or a `file:` address stops before `openURL`, so 0; a refusal by the
  // system comes after the call, so 1.
  test.each([
    ['without a PDF', 'No disponible', 'El PDF de este certificado aún no está generado.', { ...CERT, pdfUrl: undefined }, false, 0],
    ['with an empty PDF address', 'No disponible', 'El PDF de este certificado aún no está generado.', { ...CERT, pdfUrl: '' }, false, 0],
    ['when the system cannot open it', 'Error', 'No se pudo abrir el PDF.', CERT, true, 1],
    ['with an address that is not a web page', 'Error', 'No se pudo abrir el PDF.', { ...CERT, pdfUrl: 'file:///sdcard/x.pdf' }, false, 0],
  ])('%s: alert "%s"', async (_n, titulo, mensaje, cert, falla, aperturas) => {
    if (falla) openURL.mockRejectedValue(new Error('sin visor'));
    await abrir(cert);
    fireEvent.press(screen.getByLabelText('Descargar PDF'));
    await esperar();
    // The matcher compares the whole argument list including its length, so the unused third
    // argument has to be spelled out.
    expect(Alert.alert).toHaveBeenCalledWith(titulo, mensaje, undefined);
    expect(openURL).toHaveBeenCalledTimes(aperturas);
  });
});

describe('Compartir', () => {
  test('opens the share sheet naming course and holder, with the verification address as link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await abrir(CERT);
    fireEvent.press(screen.getByLabelText('Compartir →'));
    await esperar();
    // React Native passes `url` on to the share sheet only on iOS; on Android the address reaches
    // the receiver through the message, which is why it appears in both.
    expect(share).toHaveBeenCalledWith({
      message:
        'Certificado de Valeria Ríos Castillo por el curso «Litigación Oral Penal» de la academia del Estudio Dalvoria. Verifíquelo en línea: https://www.estudiodalvoria.pe/verificar/DV-2Q7K9M',
      url: CERT.urlVerificacion,
    });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('closing the sheet without sharing says nothing', async () => {
    // A closed sheet is a resolved promise with its own action, not a rejection, so it must not
    // end in the error alert.
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await abrir(CERT);
    fireEvent.press(screen.getByLabelText('Compartir →'));
    await esperar();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a share sheet that fails gives the error alert', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('sin hoja'));
    await abrir(CERT);
    fireEvent.press(screen.getByLabelText('Compartir →'));
    await esperar();
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'No se pudo compartir el certificado.', undefined);
  });
});

describe('verification', () => {
  test('a QR code of the address beside it; "Verificar en línea" opens it', async () => {
    await abrir(CERT);
    expect(screen.getByTestId('certificado-qr')).toBeTruthy();
    expect(screen.getByLabelText('Código QR de verificación del certificado')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Verificar en línea'));
    await esperar();
    expect(openURL).toHaveBeenCalledWith(CERT.urlVerificacion);
  });

  // The address is still printed, so the reader sees what the certificate holds, but nothing on
  // the sheet can open or encode it.
  test('an address that is not a web page gets neither a QR code nor the link, only its text', async () => {
    await abrir({ ...CERT, urlVerificacion: 'javascript:alert(1)' });
    expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
    expect(screen.queryByTestId('certificado-qr')).toBeNull();
    expect(screen.queryByLabelText('Verificar en línea')).toBeNull();
  });

  test('a verification page that cannot open says so', async () => {
    openURL.mockRejectedValueOnce(new Error('sin navegador'));
    await abrir(CERT);
    fireEvent.press(screen.getByLabelText('Verificar en línea'));
    await esperar();
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'No se pudo abrir la verificación.', undefined);
  });
});

describe('stamp', () => {
  // Flattened because a style may be an array; it is read anew at each call, so call it after the
  // sheet is open.
  const estilo = () => StyleSheet.flatten(screen.getByTestId('certificado-sello').props.style);

  test('with reduced motion on, the sheet is at once opaque, full size and upright', async () => {
    // Set before rendering, because the sheet must already be in its final position when first
    // seen, not arrive there.
    (useReducedMotion as jest.Mock).mockReturnValue(true);
    await abrir(CERT);
    expect(estilo()).toEqual({ opacity: 1, transform: [{ scale: 1 }, { rotate: '0deg' }] });
  });

  test('otherwise the sheet starts faint, small and tilted', async () => {
    await abrir(CERT);
    // Read straight after opening, with no wait between, because these are the values from which
    // the animation starts.
    expect(estilo()).toEqual({ opacity: 0, transform: [{ scale: 0.82 }, { rotate: '-6deg' }] });
  });
});

// A null certificate stands for the 404 answer, so one body covers both views.
test.each([
  ['the back row of the sheet', CERT, 'Volver'],
  ['the link of the not-found view', null, '← Volver'],
])('%s goes back to the previous screen', async (_n, cert, control) => {
  srv.handle((_q, _b, res) => (cert ? ok(res, cert) : sendJson(res, 404, {})));
  // The test starts on an extra screen and pushes the certificate on top. Ending on `otra` and not
  // on `inicio` proves that the control went back through the history instead of jumping to the
  // start.
  renderRouter({ ...rutas(), otra: Lugar('otra') }, { initialUrl: '/otra' });
  act(() => router.push('/certificado/DV-2Q7K9M'));
  await waitFor(() => expect(screen.getByText(cert ? 'Su certificado.' : 'NO ENCONTRADO')).toBeTruthy());
  fireEvent.press(cert ? screen.getByLabelText(control) : screen.getByText(control));
  await esperar();
  expect(screen.getByText('lugar:otra')).toBeTruthy();
});
