/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sendJson, usarServidorLocal } from '@/testing/localServer';

// Drives the configuration store's cargar() against a local HTTP server and a copy kept in
// AsyncStorage, then checks the state, the saved text and the console warnings. A test picks the
// server's answer with srv.handle, awaits the load and reads the store; the mappers aFirm and
// aSedes are also called directly. The store, the storage and the request log outlive a single
// test, so beforeEach puts them back. The settings mock must be in place before the store is
// loaded, because the load takes its web address from those settings.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();
/**
 * Only the type is imported here, which loads nothing at run time; the modules themselves are
 * required in beforeAll.
 */
let mod: typeof import('./configStore');
let firmDefaults: typeof import('@/constants/firm');

/**
 * The two offices differ on purpose: lima has a map link and opening hours, cusco has neither, so
 * one document covers both the filled and the absent optional fields.
 */
const DOC = {
  estudio: { razonSocial: 'Estudio Dalvoria Abogados SAC', marcaCorta: 'Dalvoria', ruc: '20111111111', slogan: 'Defensa penal' },
  contacto: { whatsappRaw: '+51 912-345 678', whatsappDisplay: '+51 912 345 678', emailEstudio: 'e@d.pe', emailDirector: 'f@d.pe' },
  consulta: { precio: 350, monedaSimbolo: 'S/', duracionMin: 30, duracionMax: 45 },
  pago: { yape: '+51 912 345 678', cuentaBCP: '191-123456-0123', cci: '002-19112-34560123-01-11' },
  sedes: [
    { id: 'lima', ciudad: 'Lima', direccion: 'Av. Arequipa 100', mapsUrl: 'https://maps.example/lima', horario: 'Lunes a sábado · 09:00 – 19:00' },
    { id: 'cusco', ciudad: 'Cusco', direccion: 'Calle Plateros 20' },
  ],
};

beforeAll(() => {
  mod = require('./configStore');
  firmDefaults = require('@/constants/firm');
});

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // setState merges, so cargar itself survives. The defaults go back as the very same objects,
  // which the toBe checks further down depend on.
  mod.useConfigStore.setState({ firm: firmDefaults.FIRM, sedes: firmDefaults.SEDES, listo: false, remoto: false });
  // Silences the expected warnings and counts them; afterEach restores the real console.warn so
  // spies do not pile up.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  srv.seen.length = 0;
});
afterEach(() => warn.mockRestore());

// Follows the good path to its end. The number '+51 912-345 678' loses all but its digits in the
// wa.me address, 30 and 45 become '30 – 45', and the first office's horario becomes the firm's
// officeHours. practice, emergencyHours and modes come from the defaults, since the mapper does
// not take them from the document.
test('a fresh document is mapped, applied and persisted as received', async () => {
  srv.handle((_q, _b, res) => sendJson(res, 200, DOC));
  await mod.useConfigStore.getState().cargar();
  const { firm, sedes, listo, remoto } = mod.useConfigStore.getState();
  expect(srv.seen[0]).toMatchObject({ method: 'GET', url: '/api/config', auth: undefined });
  expect(firm).toMatchObject({
    legalName: 'Estudio Dalvoria Abogados SAC',
    shortName: 'Dalvoria',
    ruc: '20111111111',
    slogan: 'Defensa penal',
    practice: 'Litigio Penal',
    emergencyHours: 'Atención 24h en emergencias',
    officeHours: 'Lunes a sábado · 09:00 – 19:00',
    whatsapp: { raw: '+51 912-345 678', display: '+51 912 345 678', url: 'https://wa.me/51912345678' },
    emails: { estudio: 'e@d.pe', fundador: 'f@d.pe' },
    consulta: { price: 350, currency: 'S/', durationMinutes: '30 – 45', modes: 'virtual o presencial' },
    payments: { yape: { number: '+51 912 345 678', display: 'Yape · +51 912 345 678' }, bcp: { account: '191-123456-0123', cci: '002-19112-34560123-01-11' } },
  });
  // Keys are the ids in upper case. The missing link of cusco maps to undefined rather than to an
  // empty string.
  expect(sedes).toEqual([
    { key: 'LIMA', city: 'Lima', address: 'Av. Arequipa 100', maps: 'https://maps.example/lima', status: 'OPERATIVA' },
    { key: 'CUSCO', city: 'Cusco', address: 'Calle Plateros 20', maps: undefined, status: 'OPERATIVA' },
  ]);
  expect([listo, remoto]).toEqual([true, true]);
  // What gets saved is the checked document, not the mapped profile, so the next start can map it
  // again.
  expect(JSON.parse((await AsyncStorage.getItem(mod.CONFIG_KEY))!)).toEqual(DOC);
  expect(warn).not.toHaveBeenCalled();
});

// Only the http(s) style address survives the mapping; for the other schemes the office stays in
// the list and loses just its link.
test.each([
  ['a web address', 'https://maps.example/lima', 'https://maps.example/lima'],
  ['another app\'s scheme', 'intent://maps#Intent;scheme=geo;end', undefined],
  ['a script', 'javascript:alert(1)', undefined],
  ['a file of the phone', 'file:///data/data/app/x', undefined],
])('an office map link that is %s: %p', (_n, mapsUrl, maps) => {
  const doc = { ...DOC, sedes: [{ id: 'lima', ciudad: 'Lima', direccion: 'Av. Arequipa 100', mapsUrl }] };
  expect(mod.aSedes(doc)[0].maps).toBe(maps);
});

test('without horario on the first office the built-in office hours stay', () => {
  // Only the first office's horario is looked at, and without one the mapper falls back to
  // DEFAULT_OFFICE_HOURS.
  const doc = { ...DOC, sedes: [{ id: 'x', ciudad: 'X', direccion: 'Y' }] };
  expect(mod.aFirm(doc).officeHours).toBe('Lunes a viernes · 08:00 – 18:30');
});

test('built-in defaults follow the same click-to-chat rule', () => {
  expect(firmDefaults.FIRM.whatsapp.url).toBe(`https://wa.me/${firmDefaults.FIRM.whatsapp.raw.replace(/\D/g, '')}`);
  expect(firmDefaults.FIRM.whatsapp.display).toMatch(/^\+51 \d{3} \d{3} \d{3}$/);
  expect(firmDefaults.FIRM.payments.bcp.account).toMatch(/^\d{3}-\d{6}-\d{4}$/);
  expect(firmDefaults.FIRM.payments.bcp.cci).toMatch(/^\d{3}-\d{5}-\d{8}-\d{2}-\d{2}$/);
  expect(firmDefaults.FIRM.ruc).toMatch(/^\d{11}$/);
});

describe('failures keep what was there and log exactly one warning', () => {
  // Takes estudio out of a copy of the document, for the row that sends an answer with a whole
  // section missing.
  const { estudio: _e, ...withoutEstudio } = DOC;
  // Each row is a name, the server's answer and the warning text expected for it. Exact texts are
  // used where the cause has a fixed wording; expect.any(String) stands where only the presence of
  // a message matters. The last row sends 6 MiB of filler, over the 5 MB cap, so the request
  // itself fails before the document can be checked.
  test.each([
    ['empty sedes', (res: any) => sendJson(res, 200, { ...DOC, sedes: [] }), 'respuesta sin sedes'],
    ['no sedes list', (res: any) => sendJson(res, 200, { ...DOC, sedes: undefined }), 'respuesta sin sedes'],
    ['HTTP status', (res: any) => sendJson(res, 503, {}), 'HTTP 503'],
    ['not JSON', (res: any) => res.end('<html>'), expect.any(String)],
    ['missing section', (res: any) => sendJson(res, 200, withoutEstudio), expect.any(String)],
    ['office without id', (res: any) => sendJson(res, 200, { ...DOC, sedes: [{ ciudad: 'X' }] }), expect.any(String)],
    ['no whatsappRaw', (res: any) => sendJson(res, 200, { ...DOC, contacto: { ...DOC.contacto, whatsappRaw: 5 } }), expect.any(String)],
    ['a document past the 5 MB answer cap', (res: any) => sendJson(res, 200, { ...DOC, relleno: 'x'.repeat(6 * 1024 * 1024) }), expect.stringMatching(/maxContentLength/)],
  ])('%s', async (_n, answer, message) => {
    // 'Persistida' marks the saved copy: the answers carry 'Dalvoria', so the name tells which
    // document was applied.
    await AsyncStorage.setItem(mod.CONFIG_KEY, JSON.stringify({ ...DOC, estudio: { ...DOC.estudio, marcaCorta: 'Persistida' } }));
    srv.handle((_q, _b, res) => answer(res));
    await mod.useConfigStore.getState().cargar();
    const s = mod.useConfigStore.getState();
    expect(s.firm.shortName).toBe('Persistida');
    // listo is set in the finally block, so it turns true after a failed load as well; it means
    // "the attempt is over", not "the data is fresh".
    expect(s.listo).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[config] no se pudo actualizar:', message);
    // The save comes after all the checks, so a rejected answer cannot overwrite the last good
    // copy.
    expect(JSON.parse((await AsyncStorage.getItem(mod.CONFIG_KEY))!).estudio.marcaCorta).toBe('Persistida');
  });

  test('network down and a corrupt persisted copy: defaults stay, one warning only', async () => {
    // JSON.parse throws on this text in the storage step, whose catch logs nothing; the single
    // warning expected below comes from the network step.
    await AsyncStorage.setItem(mod.CONFIG_KEY, '{corrupt');
    const saved = process.env.TEST_API_URL;
    // Points the load at an address where the connection fails. cargar() catches that error
    // itself, so the line that restores the address is reached.
    process.env.TEST_API_URL = 'http://127.0.0.1:9';
    await mod.useConfigStore.getState().cargar();
    process.env.TEST_API_URL = saved;
    const s = mod.useConfigStore.getState();
    // toBe compares identity: the state still holds the built-in object, so no mapped profile was
    // put in its place.
    expect(s.firm).toBe(firmDefaults.FIRM);
    expect(s.sedes).toBe(firmDefaults.SEDES);
    expect([s.listo, s.remoto]).toEqual([true, false]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('a server that never answers is given up after 8000 ms', async () => {
    // Fake timers must be installed before cargar() runs, or its timeout would be scheduled on the
    // real clock. The three functions left real carry the storage and network work, and the loop
    // below needs setImmediate too.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    srv.handle(() => undefined);
    const done = mod.useConfigStore.getState().cargar();
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r)); // let the request go out
    // Matches CONFIG_TIMEOUT_MS. The timer is created only after the storage read, hence the turns
    // of the event loop before this; advancing too early would miss it and leave the load waiting.
    // The abort is then reported with its own text instead of the HTTP client's.
    jest.advanceTimersByTime(8000);
    await done;
    jest.useRealTimers();
    expect(mod.useConfigStore.getState().listo).toBe(true);
    expect(warn).toHaveBeenCalledWith('[config] no se pudo actualizar:', 'tiempo de espera agotado');
  });
});

describe('offices are checked one by one', () => {
  test.each([
    ['without ciudad', { id: 'arequipa', direccion: 'Calle Mercaderes 1' }],
    ['with an object for ciudad', { id: 'arequipa', ciudad: { nombre: 'Arequipa' } }],
    ['with a number for id', { id: 7, ciudad: 'Arequipa' }],
    ['that is not a record', null],
  ])('an office %s is dropped; the document is applied and saved without it', async (_n, mala) => {
    // The good office beside the bad one matters: if no office were usable, the whole document
    // would be refused.
    srv.handle((_q, _b, res) => sendJson(res, 200, { ...DOC, sedes: [DOC.sedes[0], mala] }));
    await mod.useConfigStore.getState().cargar();
    expect(mod.useConfigStore.getState().sedes.map((s) => s.key)).toEqual(['LIMA']);
    const guardado = JSON.parse((await AsyncStorage.getItem(mod.CONFIG_KEY))!);
    expect(guardado.sedes.map((s: { id: string }) => s.id)).toEqual(['lima']);
    // the next start applies the saved copy just as well
    mod.useConfigStore.setState({ sedes: firmDefaults.SEDES });
    // The 503 leaves the saved copy as the only source that can replace the defaults restored just
    // before.
    srv.handle((_q, _b, res) => sendJson(res, 503, {}));
    await mod.useConfigStore.getState().cargar();
    expect(mod.useConfigStore.getState().sedes.map((s) => s.city)).toEqual(['Lima']);
  });

  test('a saved copy that no longer passes the check is skipped: the defaults stay', async () => {
    // The only office lacks its ciudad, so the check throws before set() is called and remoto is
    // not turned on by this copy.
    await AsyncStorage.setItem(mod.CONFIG_KEY, JSON.stringify({ ...DOC, sedes: [{ id: 'lima' }] }));
    srv.handle((_q, _b, res) => sendJson(res, 503, {}));
    await mod.useConfigStore.getState().cargar();
    expect(mod.useConfigStore.getState().sedes).toBe(firmDefaults.SEDES);
  });

  test('wrong-typed firm fields keep their built-in values', async () => {
    // The string '350' is not converted to a number: it counts as a wrong type, and price falls
    // back to the default. The fallback works field by field, so the valid marcaCorta of the same
    // document still applies.
    const doc = { ...DOC, estudio: { ...DOC.estudio, razonSocial: { a: 1 } }, consulta: { ...DOC.consulta, precio: '350' } };
    srv.handle((_q, _b, res) => sendJson(res, 200, doc));
    await mod.useConfigStore.getState().cargar();
    const { firm } = mod.useConfigStore.getState();
    expect(firm.legalName).toBe(firmDefaults.FIRM.legalName);
    expect(firm.consulta.price).toBe(firmDefaults.FIRM.consulta.price);
    expect(firm.shortName).toBe('Dalvoria');
  });
});
