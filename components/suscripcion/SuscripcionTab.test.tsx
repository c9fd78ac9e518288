/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';
import { renderEnTelefono } from '@/testing/acceso';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { esperar } from '@/testing/screenServer';
import { CARGA_INICIAL } from '@/services/respuestas/carga';

// Jest hoists these mock calls above the imports, so the factories load what they need with their
// own require instead of using imported names.
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherMock'));

// Swaps in settings built for the local test server, so the real store and its requests run
// against srv.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
// Opening a link resolves to true without leaving the test.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
// Focus is reduced to a plain effect: the callback runs at mount and again when its identity
// changes, and the screen always counts as focused. Leaving the tab and coming back is not
// simulated here.
jest.mock('expo-router', () => ({
  useFocusEffect: (cb: () => void) => require('react').useEffect(cb, [cb]),
  useIsFocused: () => true,
}));

/**
 * Shared by the whole file: handle replaces the function that answers requests, and seen lists the
 * requests received.
 */
const srv = usarServidorLocal();
/**
 * These are type-only references, so they do not load the store or the tab; the values are filled
 * in by beforeAll.
 */
let useSuscripcionStore: typeof import('@/stores/suscripcionStore').useSuscripcionStore;
let SuscripcionTab: typeof import('./SuscripcionTab').SuscripcionTab;

// Loaded here so that the file's top level, including the server setup, has already run when the
// store and the tab are first evaluated.
beforeAll(() => {
  ({ useSuscripcionStore } = require('@/stores/suscripcionStore'));
  ({ SuscripcionTab } = require('./SuscripcionTab'));
});

const alertSpy = jest.spyOn(Alert, 'alert');
beforeEach(() => {
  alertSpy.mockReset();
  // Emptied in place, so srv.seen remains the same array and request counts start from zero in
  // each test.
  srv.seen.length = 0;
  // The store is a module-level singleton that outlives a test. setState merges, so these fields
  // are reset while actions such as fetchEstado stay.
  useSuscripcionStore.setState({ estado: null, carga: CARGA_INICIAL, abriendoPago: false });
});

/**
 * The envelope of a successful answer; the state itself travels in data.
 */
const ok = (data: unknown) => ({ success: true, data });
/** The backend's answer to GET /api/suscripcion for this test; other paths are scripted per test. */
function backend(estado: unknown, extra?: (url: string, res: import('http').ServerResponse) => boolean) {
  // The extra handler goes first. Returning true means it has already answered, so nothing more
  // may be written; false falls through to the state route or the 404.
  srv.handle((req, _b, res) => {
    if (extra?.(req.url!, res)) return;
    if (req.url === '/api/suscripcion') sendJson(res, 200, ok(estado));
    else sendJson(res, 404, { success: false, error: 'sin ruta' });
  });
}

/**
 * Waits until the request has been seen and loading is over, so assertions run on a settled screen
 * whether the read worked or failed.
 */
async function renderTab() {
  renderEnTelefono(<SuscripcionTab />);
  // the tab's own load on creation
  await esperar(() => srv.seen.some((s) => s.url === '/api/suscripcion') && !useSuscripcionStore.getState().carga.cargando);
}

// Failure at four levels: HTTP status, success flag, content and connection. The third answer does
// carry a price, which shows that a price without puedeVer is not enough to make an offer.
test.each([
  ['a server error', (res: import('http').ServerResponse) => sendJson(res, 500, { success: false, error: 'caído' })],
  ['success false', (res: import('http').ServerResponse) => sendJson(res, 200, { success: false })],
  ['an answer without puedeVer', (res: import('http').ServerResponse) => sendJson(res, 200, ok({ precioMes: 29 }))],
  ['a dropped connection', (res: import('http').ServerResponse) => res.socket?.destroy()],
])('a state that could not be read (%s) shows the failed state, never the offer; Reintentar reads it again', async (_n, falla) => {
  srv.handle((_q, _b, res) => falla(res));
  await renderTab();
  expect(screen.getByText('No pudimos consultar su suscripción. Revise su conexión e intente de nuevo.')).toBeTruthy();
  // The currency sign is a Text of its own, so the exact match on "S/" would find any price row.
  for (const oferta of ['Un solo plan.', 'Suscribirme →', 'S/', 'Gestionar suscripción →', 'Está al día.']) {
    expect(screen.queryByText(oferta)).toBeNull();
  }
  expect(screen.queryByTestId('plan-card')).toBeNull();

  // The new handler applies from the next request on, so the retry button alone has to bring the
  // tab from failed to active.
  backend({ puedeVer: true, precioMes: 39 });
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await esperar(() => !!screen.queryByText('Está al día.'));
  expect(screen.getByText('Gestionar suscripción →')).toBeTruthy();
  expect(screen.queryByText('Suscribirme →')).toBeNull();
});

test('while the first state is on its way: its outline, no price and no button', async () => {
  let answer: (() => void) | undefined;
  // The request is held open: the handler only stores a function that will answer it, which keeps
  // the tab in its first load for as long as the test needs.
  srv.handle((_q, _b, res) => {
    answer = () => sendJson(res, 200, ok({ puedeVer: false, precioMes: 39 }));
  });
  // Rendered directly because renderTab waits for loading to end, which cannot happen before
  // answer is called.
  renderEnTelefono(<SuscripcionTab />);
  await esperar(() => !!answer);
  expect(screen.getByTestId('primera-carga')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText('Un solo plan.')).toBeNull();
  answer!();
  await esperar(() => !!screen.queryByText('Un solo plan.'));
  expect(screen.getByText('Suscribirme →')).toBeTruthy();
});

test('a subscriber whose refresh fails keeps the active state, with how fresh it is', async () => {
  backend({ puedeVer: true, precioMes: 39 });
  await renderTab();
  expect(screen.getByText('Está al día.')).toBeTruthy();
  expect(screen.queryByTestId('linea-frescura')).toBeNull();
  // Cuts the connection before any answer, so the refresh fails while the store still holds the
  // earlier state.
  srv.handle((req) => req.socket.destroy());
  act(() => {
    // Calls the control's handler directly in place of a pull gesture.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  // Once the failure is recorded, the card must still be there: a failed refresh adds the
  // freshness line and does not replace the state.
  await esperar(() => useSuscripcionStore.getState().carga.fallo);
  expect(screen.getByText('Está al día.')).toBeTruthy();
  expect(screen.getByText('Gestionar suscripción →')).toBeTruthy();
  expect(screen.getByText('Sin conexión · actualizado hace un momento')).toBeTruthy();
});

// The last column is the price expected on screen. In the second case miPrecio 29 is shown over
// precioMes 39, and in the third 19 over 29.
test.each([
  ['active without a next charge', { puedeVer: true, precioMes: 39 }, 'Su suscripción está activa.', 39],
  ['active with a next charge', { puedeVer: true, precioMes: 39, miPrecio: 29, proximoCobro: '2025-03-05' }, 'Su próximo cobro es el 5 de marzo.', 29],
  ['its own price before the plan price', { puedeVer: true, miPrecio: 19, precioMes: 29 }, 'Su suscripción está activa.', 19],
])('%s', async (_n, estado, lead, precio) => {
  backend(estado);
  await renderTab();
  expect(screen.getByText('Está al día.')).toBeTruthy();
  expect(screen.getByText(lead)).toBeTruthy();
  expect(screen.getByText('ACTIVA')).toBeTruthy();
  // Sign, amount and period are separate texts, so the price is checked through the label of the
  // whole row.
  expect(screen.getByLabelText(`S/ ${precio} / mes`)).toBeTruthy();
  expect(screen.getByText('Gestionar suscripción →')).toBeTruthy();
  expect(screen.getByText('Cambiar de tarjeta o cancelar se hace desde ahí mismo.')).toBeTruthy();
});

test('not subscribed: the plan price rounded to whole soles', async () => {
  backend({ puedeVer: false, precioMes: 29.5 });
  await renderTab();
  expect(screen.getByText('Un solo plan.')).toBeTruthy();
  // 29.5 rounds up to 30, and the label carries the rounded figure.
  expect(screen.getByLabelText('S/ 30 / mes')).toBeTruthy();
});

test.each([
  ['0', 0],
  ['below 0', -10],
])('a plan price of %s is no price: the "opening soon" form and nothing to buy', async (_n, precioMes) => {
  backend({ puedeVer: false, precioMes });
  await renderTab();
  expect(screen.getByText('Un solo plan.')).toBeTruthy();
  expect(screen.getByText('Las inscripciones abren en los próximos días.')).toBeTruthy();
  // The pattern accepts any amount, so a row reading "S/ 0 / mes" or "S/ -10 / mes" would fail the
  // test.
  expect(screen.queryByLabelText(/^S\/ .* \/ mes$/)).toBeNull();
  expect(screen.queryByText('Suscribirme →')).toBeNull();
});

test('pull-to-refresh loads the state again and shows it', async () => {
  backend({ puedeVer: false, precioMes: 39 });
  await renderTab();
  expect(screen.getByText('Un solo plan.')).toBeTruthy();
  backend({ puedeVer: true, precioMes: 39 });
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await esperar(() => !!screen.queryByText('Está al día.'));
  expect(screen.getByText('Está al día.')).toBeTruthy();
  // One request from the mount and one from the pull. A second load on the first focus would make
  // it three.
  expect(srv.seen.filter((s) => s.url === '/api/suscripcion')).toHaveLength(2);
});

test('a handoff without an address shows the store text in the alert', async () => {
  // The handoff succeeds but its data is empty, so there is no address to open; other paths return
  // false and get the usual answers.
  backend({ puedeVer: false, precioMes: 39 }, (url, res) => {
    if (url !== '/api/suscripcion/handoff') return false;
    sendJson(res, 200, ok({}));
    return true;
  });
  await renderTab();
  fireEvent.press(screen.getByText('Suscribirme →'));
  await esperar(() => alertSpy.mock.calls.length > 0);
  expect(alertSpy).toHaveBeenCalledWith(
    'No se pudo abrir el pago',
    'No pudimos abrir el pago. Revise su conexión e intente de nuevo.',
    undefined,
  );
});

test('while a handoff runs the button reads "Abriendo…" and ignores presses', async () => {
  // There is no price in this state, yet the button is present because an active plan keeps it.
  backend({ puedeVer: true });
  await renderTab();
  // The flag is set straight in the store, which holds the busy state without a real handoff in
  // progress.
  act(() => useSuscripcionStore.setState({ abriendoPago: true }));
  const button = screen.getByTestId('plan-card').findByProps({ accessibilityRole: 'button' });
  expect(screen.getByText('Abriendo…')).toBeTruthy();
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(button);
  // The press on the disabled button must not have reached the server.
  expect(srv.seen.some((s) => s.url === '/api/suscripcion/handoff')).toBe(false);
});
