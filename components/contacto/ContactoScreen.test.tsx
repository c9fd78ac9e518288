/*
 * Renders the contact route inside a small router and checks what it shows and which address each
 * press hands to Linking.openURL. The screen reads the firm and its offices from the configuration
 * store, so the tests steer it by writing to that store before rendering. The store outlives a
 * single test, which is why it is reset before each one, and openURL is replaced so that nothing
 * really opens.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { FIRM, SEDES, type Sede } from '@/constants/firm';
import { aFirm, aSedes, useConfigStore } from '@/stores/configStore';
import { dejarQueAsiente, vigilarAvisos } from '@/testing/avisos';
import { Lugar, PilaRaiz } from '@/testing/pantallas';

let openURL: jest.SpyInstance;
// Back to the built-in firm and offices, since some tests below overwrite them.
beforeEach(() => {
  useConfigStore.setState({ firm: FIRM, sedes: SEDES });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Drops calls recorded earlier in case openURL was already a mock, because spyOn then returns
  // that same mock with its history.
  openURL.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A configuration document with two offices. Cusco has no mapsUrl and no horario, and neither has
 * a field for the district, which gives the second test its missing parts.
 */
const DOC = {
  estudio: { razonSocial: 'Estudio Dalvoria Abogados SAC', marcaCorta: 'Estudio Dalvoria', ruc: '20608431975' },
  contacto: { whatsappRaw: '+51987654321', whatsappDisplay: '+51 987 654 321', emailEstudio: 'contacto@estudiodalvoria.pe', emailDirector: 'direccion@estudiodalvoria.pe' },
  consulta: { precio: 200, monedaSimbolo: 'S/', duracionMin: 20, duracionMax: 30 },
  pago: { yape: '+51 987 654 321', cuentaBCP: '193-245871-0561', cci: '002-19300-24587105-61-16' },
  sedes: [
    { id: 'lima', ciudad: 'Lima', direccion: 'Av. Javier Prado Este 1250, San Isidro', mapsUrl: 'https://maps.google.com/?q=lima', horario: 'Lunes a viernes · 09:00 – 18:00' },
    { id: 'cusco', ciudad: 'Cusco', direccion: 'Calle Plateros 310' },
  ],
};

/**
 * Starts directly at /contacto, with a plain index route registered beside it.
 */
const abrir = () => renderRouter({ _layout: PilaRaiz, index: Lugar('inicio'), contacto: require('@/app/contacto').default }, { initialUrl: '/contacto' });
const sedes = () => screen.getAllByTestId('sede');

test('with the built-in office list: one office with its district line and directions', () => {
  abrir();
  expect(screen.getByText('Estamos cerca.')).toBeTruthy();
  expect(screen.getByText('Lunes a viernes · 08:00 – 18:30. Atención 24h en emergencias.')).toBeTruthy();
  expect(sedes()).toHaveLength(1);
  const lima = within(sedes()[0]);
  expect(lima.getByText('LIMA')).toBeTruthy();
  expect(lima.getByText('San Isidro · Lima')).toBeTruthy();
  expect(lima.getByTestId('cover-image', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(lima.getByText('Cómo llegar →'));
  expect(openURL).toHaveBeenCalledWith(SEDES[0].maps);
});

test('after the configuration document: its offices, without district lines; an office without a picture or a map', () => {
  // Written before abrir so that the first render already has both offices.
  useConfigStore.setState({ firm: aFirm(DOC), sedes: aSedes(DOC) });
  abrir();
  expect(screen.getByText('Lunes a viernes · 09:00 – 18:00. Atención 24h en emergencias.')).toBeTruthy();
  expect(sedes()).toHaveLength(2);
  // getByText and queryByText compare the whole text, so the Lima address, which also contains
  // "San Isidro", does not match here.
  expect(screen.queryByText('San Isidro · Lima')).toBeNull();
  const cusco = within(sedes()[1]);
  expect(cusco.getByText('CUSCO')).toBeTruthy();
  expect(cusco.queryByTestId('cover-image', { includeHiddenElements: true })).toBeNull();
  expect(cusco.queryByText('Cómo llegar →')).toBeNull();
  // every office shows the firm's hours
  expect(cusco.getByText('Lunes a viernes · 09:00 – 18:00')).toBeTruthy();
  expect(screen.getByText('002-19300-24587105-61-16')).toBeTruthy();
});

test.each([
  ['PROXIMA', 1],
  ['OPERATIVA', 0],
] as const)('an office with status %s carries %d "PRÓXIMA APERTURA" badges', (status, badges) => {
  const sede: Sede = { key: 'AREQUIPA', city: 'Arequipa', address: 'Calle Mercaderes 214', status };
  // setState merges, so the firm set in beforeEach stays and only the offices change.
  useConfigStore.setState({ sedes: [sede] });
  abrir();
  expect(screen.queryAllByText('PRÓXIMA APERTURA')).toHaveLength(badges);
});

test.each([
  ['WhatsApp del estudio', 'https://wa.me/51987654321'],
  ['Administración', `mailto:${FIRM.emails.estudio}`],
  ['Dr. Ernesto Valdivia Rojas', `mailto:${FIRM.emails.fundador}`],
])('"%s" opens %s', (fila, direccion) => {
  abrir();
  // Anchored at the start only, so the label may go on after the row's title, for example with its
  // value.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${fila}`)));
  expect(openURL).toHaveBeenCalledWith(direccion);
});

test('a link the system cannot open reports nothing', async () => {
  const vigia = vigilarAvisos();
  // Overrides the resolved value from beforeEach, so the press ends in a rejected promise.
  openURL.mockRejectedValue(new Error('sin app de correo'));
  abrir();
  fireEvent.press(screen.getByLabelText(/^Administración/));
  // The rejection arrives after the press has returned; without this wait the checks below would
  // run too early and pass whatever happened.
  await act(dejarQueAsiente);
  expect(openURL).toHaveBeenCalled();
  expect(vigia.avisos()).toEqual([]);
  // No alert is not enough: the rejection must also have been caught, not left unhandled.
  expect(vigia.sinManejar).toEqual([]);
  vigia.fin();
  expect(screen.getByText('Estamos cerca.')).toBeTruthy();
});

test('payment channels and the footer', () => {
  abrir();
  // getByText fails on two matches as well as on none, so each of these texts must appear exactly
  // once.
  for (const texto of ['CANALES DE PAGO', 'Yape', 'Cuenta BCP corriente', FIRM.payments.bcp.account, 'CCI interbancario', FIRM.payments.bcp.cci, FIRM.legalName, `RUC ${FIRM.ruc}`]) {
    expect(screen.getByText(texto)).toBeTruthy();
  }
  // the Yape number is the firm's WhatsApp number too
  expect(screen.getAllByText(FIRM.payments.yape.number).length).toBeGreaterThanOrEqual(1);
});
