/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Linking } from 'react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { sendJson, startLocalServer, usarServidorLocal } from '@/testing/localServer';
import type { Documento } from '@/services/respuestas/caso';
import { archivosGuardados, fallasDeArchivos } from '@/testing/archivos';

// The helper is required inside the factory because jest hoists this call above the imports.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

// The phone's file system, kept in memory; downloads are real requests to the local server.
jest.mock('expo-file-system/legacy', () => {
  const a = require('@/testing/archivos');
  return a.sistemaDeArchivos(a.CACHE_DE_PRUEBA);
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const fs = { __files: archivosGuardados(), __fallas: fallasDeArchivos() };
/** The case's downloads have a folder of their own in the cache directory. */
const CACHE = 'file:///data/user/0/app/cache/documentos/';

const srv = usarServidorLocal();
let servicio: typeof import('./documentos');
let storage: typeof import('@/services/storage').storage;

beforeAll(() => {
  servicio = require('./documentos');
  ({ storage } = require('@/services/storage'));
});

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const intent = IntentLauncher.startActivityAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;
const shareOk = Sharing.isAvailableAsync as jest.Mock;

// Stored tokens, files, the move switch, mock behaviour and seen requests outlive a test, so each
// is put back here. The tokens are written last, after both stores are cleared.
beforeEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store').__mem as Map<string, string>).clear();
  fs.__files.clear();
  fs.__fallas.mover = false;
  alert.mockClear();
  intent.mockReset().mockResolvedValue({ resultCode: 0 });
  share.mockReset().mockResolvedValue(undefined);
  shareOk.mockReset().mockResolvedValue(true);
  srv.seen.length = 0;
  // 'tok-1' is what `archivoPdf` accepts by default, and 'ref-1' is what the renewal test expects
  // to be sent.
  await storage.set('auth_token', 'tok-1');
  await storage.set('auth_refresh', 'ref-1');
});

/**
 * The address is relative, so it is resolved under the API base and gets the token. The accent,
 * the "º" and the spaces in the name exercise the safe file name.
 */
const DOC: Documento = { id: 'doc-7', nombre: 'Resolución N.º 4.pdf', url: '/caso/documentos/doc-7/archivo', esEnlace: false };

function archivoPdf(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, token = 'Bearer tok-1') {
  if (req.headers.authorization !== token) return sendJson(res, 401, { error: 'token' });
  // The charset parameter is there on purpose: the viewer must still be given plain
  // 'application/pdf'.
  res.writeHead(200, { 'Content-Type': 'application/pdf; charset=binary' });
  res.end('%PDF-1.4 demo');
}

/**
 * Title and text only; further arguments of the alert are left out of the comparison.
 */
const alertas = () => alert.mock.calls.map((c) => [c[0], c[1]]);

test('downloads with the token under the API base, saves it under a safe name and opens a viewer', async () => {
  srv.handle((req, _b, res) => archivoPdf(req, res));
  await servicio.descargarYAbrir(DOC);
  expect(srv.seen).toMatchObject([{ method: 'GET', url: '/api/caso/documentos/doc-7/archivo', auth: 'Bearer tok-1' }]);
  // The name loses its accent and the "º", and spaces become hyphens. A single key also proves
  // that the temporary 'doc-doc-7' was moved, not copied.
  expect([...fs.__files.keys()]).toEqual([`${CACHE}Resolucion-N.-4.pdf`]);
  expect(intent).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://app.provider/cache/documentos/Resolucion-N.-4.pdf',
    type: 'application/pdf',
    flags: 1,
  });
  expect(alert).not.toHaveBeenCalled();
});

test('a name without extension takes it from the content type; a second download replaces the file', async () => {
  srv.handle((_q, _b, res) => {
    res.writeHead(200, { 'Content-Type': 'image/png' });
    res.end('png-2');
  });
  fs.__files.set(`${CACHE}Acta-de-audiencia.png`, Buffer.from('png-1'));
  await servicio.descargarYAbrir({ ...DOC, id: '3', nombre: 'Acta de audiencia' });
  expect(fs.__files.get(`${CACHE}Acta-de-audiencia.png`)!.toString()).toBe('png-2');
  expect(intent.mock.calls[0][1]).toMatchObject({ type: 'image/png' });
});

test('a 401 renews the token once and downloads again with the new one', async () => {
  srv.handle((req, body, res) => {
    if (req.url === '/api/auth/mobile/refresh') {
      expect(JSON.parse(body)).toEqual({ refreshToken: 'ref-1' });
      return sendJson(res, 200, { success: true, data: { token: 'tok-2', refreshToken: 'ref-2' } });
    }
    archivoPdf(req, res, 'Bearer tok-2');
  });
  await servicio.descargarYAbrir(DOC);
  // The exact sequence matters: the renewal carries no Authorization header, and the second
  // download uses the new token, not the stored one read at the start.
  expect(srv.seen.map((s) => [s.url, s.auth])).toEqual([
    ['/api/caso/documentos/doc-7/archivo', 'Bearer tok-1'],
    ['/api/auth/mobile/refresh', undefined],
    ['/api/caso/documentos/doc-7/archivo', 'Bearer tok-2'],
  ]);
  expect(intent).toHaveBeenCalledTimes(1);
});

// The last column counts requests: 0 because nothing is asked without a token, 2 for the download
// and the refused renewal, 3 for download, renewal and one retry. A 401 on the retry is not
// renewed again.
test.each([
  ['no stored token', 'sin-token', 0],
  ['the refresh is refused', 'refresh-rechazado', 2],
  ['still 401 with the new token', 'siempre-401', 3],
])('session expired (%s): the alert, no viewer, the session kept', async (_n, caso, pedidos) => {
  // The refresh token stays in storage, yet no renewal is attempted: a missing access token ends
  // the download at once.
  if (caso === 'sin-token') await storage.remove('auth_token');
  srv.handle((req, _b, res) => {
    if (req.url === '/api/auth/mobile/refresh') {
      return caso === 'refresh-rechazado'
        ? sendJson(res, 401, { error: 'vencido' })
        : sendJson(res, 200, { success: true, data: { token: 'tok-2' } });
    }
    sendJson(res, 401, { error: 'token' });
  });
  await servicio.descargarYAbrir(DOC);
  expect(srv.seen).toHaveLength(pedidos);
  expect(alertas()).toEqual([['Sesión expirada', 'Vuelva a iniciar sesión para ver sus documentos.']]);
  expect(intent).not.toHaveBeenCalled();
  expect(await storage.get('auth_refresh')).toBe('ref-1');
});

// These statuses make the renewal count as transient, unlike the 401 above, which ends the
// session. The user is told to retry instead of signing in again.
test.each([
  ['a server error', 503],
  ['"try later"', 408],
  ['too many requests', 429],
])('the refresh failed only for a moment (%s): it could not download, the session is not called expired', async (_n, status) => {
  srv.handle((req, _b, res) => {
    if (req.url === '/api/auth/mobile/refresh') return sendJson(res, status, { error: 'momento' });
    sendJson(res, 401, { error: 'token' });
  });
  await servicio.descargarYAbrir(DOC);
  expect(alertas()).toEqual([['No se pudo descargar', 'Revise su conexión e intente de nuevo.']]);
  expect(intent).not.toHaveBeenCalled();
  expect(await storage.get('auth_token')).toBe('tok-1');
});

test('the downloaded documents go at sign-out, the rest of the cache stays', async () => {
  srv.handle((req, _b, res) => archivoPdf(req, res));
  await servicio.descargarYAbrir(DOC);
  fs.__files.set('file:///data/user/0/app/cache/otra-cosa.bin', Buffer.from('x'));
  // Without this check the test would also pass if nothing had been downloaded in the first place.
  expect([...fs.__files.keys()].some((k) => k.startsWith(CACHE))).toBe(true);
  await servicio.borrarDocumentosDescargados();
  expect([...fs.__files.keys()]).toEqual(['file:///data/user/0/app/cache/otra-cosa.bin']);
});

// 204 is included because only a 200 counts as a document; another successful status has no file
// to open.
test.each([404, 500, 204])('status %p: "No disponible"', async (status) => {
  srv.handle((_q, _b, res) => {
    res.writeHead(status);
    res.end();
  });
  await servicio.descargarYAbrir(DOC);
  expect(alertas()).toEqual([['No disponible', 'No se pudo obtener el documento. Intente más tarde.']]);
  expect(intent).not.toHaveBeenCalled();
});

test('a download that ends after the session did is removed unopened, and nothing is said', async () => {
  let responder: (() => void) | undefined;
  srv.handle((req, _b, res) => {
    responder = () => archivoPdf(req, res);
  });
  const descarga = servicio.descargarYAbrir(DOC);
  while (!responder) await new Promise((r) => setTimeout(r, 5));
  require('./datosPersonales').cerrarSesionActual();
  responder();
  await descarga;
  expect([...fs.__files.keys()]).toEqual([]);
  expect(intent).not.toHaveBeenCalled();
  expect(alertas()).toEqual([]);
});

test('a file on another origin is fetched without the token', async () => {
  const otro = await startLocalServer();
  otro.handle((_q, _b, res) => {
    res.writeHead(200, { 'Content-Type': 'application/pdf' });
    res.end('%PDF');
  });
  try {
    await servicio.descargarYAbrir({ ...DOC, url: `${otro.url.replace('127.0.0.1', 'localhost')}/externo.pdf` });
    expect(otro.seen).toHaveLength(1);
    expect(otro.seen[0].auth).toBeUndefined();
    expect(intent).toHaveBeenCalledTimes(1);
  } finally {
    await otro.close();
  }
});

test('a failed move opens the temporary file', async () => {
  srv.handle((req, _b, res) => archivoPdf(req, res));
  fs.__fallas.mover = true;
  await servicio.descargarYAbrir(DOC);
  // The temporary name is 'doc-' followed by the id, here 'doc-7'. As the move failed, the final
  // name does not exist and this one is opened.
  expect(intent.mock.calls[0][1].data).toBe('content://app.provider/cache/documentos/doc-doc-7');
});

test('an id with path characters cannot name a file outside the cache directory', async () => {
  srv.handle((req, _b, res) => archivoPdf(req, res));
  // Blocking the move keeps the temporary file, whose name is built from the id; a successful move
  // would replace it with the name made from `nombre`.
  fs.__fallas.mover = true;
  await servicio.descargarYAbrir({ ...DOC, id: '../../shared_prefs/x' });
  // What follows the folder must be one plain name: a slash there would let '..' climb out of it.
  for (const k of fs.__files.keys()) expect(k.slice(CACHE.length)).not.toMatch(/\//);
});

test.each([
  ['no viewer: the share sheet, with the MIME type and the name as title', true, 'share'],
  ['no viewer and no share sheet: "Descargado"', false, 'descargado'],
])('%s', async (_n, conShare, esperado) => {
  srv.handle((req, _b, res) => archivoPdf(req, res));
  // A rejected intent is how the service learns that no viewer exists; it then asks whether
  // sharing is available.
  intent.mockRejectedValue(new Error('ActivityNotFoundException'));
  shareOk.mockResolvedValue(conShare);
  await servicio.descargarYAbrir(DOC);
  if (esperado === 'share') {
    // The share sheet gets the file address itself, whereas the viewer is given a content URI.
    expect(share).toHaveBeenCalledWith(`${CACHE}Resolucion-N.-4.pdf`, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Resolución N.º 4.pdf',
    });
    expect(alert).not.toHaveBeenCalled();
  } else {
    expect(share).not.toHaveBeenCalled();
    expect(alertas()).toEqual([['Descargado', 'El documento se guardó en el dispositivo.']]);
  }
});

// Both failures end in the outer catch of `descargarYAbrir`: the first is thrown while falling
// back from the viewer, the second rejects the download before any viewer is tried.
test.each([
  ['the share sheet fails', true],
  ['the connection drops', false],
])('%s: "Error"', async (_n, responde) => {
  intent.mockRejectedValue(new Error('x'));
  share.mockRejectedValue(new Error('x'));
  srv.handle((req, _b, res) => (responde ? archivoPdf(req, res) : res.destroy()));
  // The promise must resolve even so: callers get no error to handle, because the alert has
  // already been shown.
  await expect(servicio.descargarYAbrir(DOC)).resolves.toBeUndefined();
  expect(alertas()).toEqual([['Error', 'No se pudo abrir el documento.']]);
});

test('a link opens with the system; a failure says so', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  await servicio.abrirEnlace('https://cej.pj.gob.pe/');
  expect(open).toHaveBeenCalledWith('https://cej.pj.gob.pe/');
  expect(alert).not.toHaveBeenCalled();
  open.mockRejectedValueOnce(new Error('sin app'));
  await servicio.abrirEnlace('https://cej.pj.gob.pe/');
  expect(alertas()).toEqual([['No se pudo abrir', 'Revise su conexión e intente de nuevo.']]);
});

test.each([['javascript:alert(1)'], ['intent://scan/#Intent;scheme=zxing;end'], ['file:///data/data/app/shared_prefs/x.xml'], ['']])(
  'a link that is not a web address (%p) is never handed to the system',
  async (url) => {
    // Spying on a method already spied on returns the same spy, so calls from earlier tests are
    // cleared before asserting that there are none.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await servicio.abrirEnlace(url);
    expect(open).not.toHaveBeenCalled();
    expect(alertas()).toEqual([['No se pudo abrir', 'Revise su conexión e intente de nuevo.']]);
  },
);

test('a download that stops receiving bytes for 30 s fails with the failure alert instead of spinning', async () => {
  // Only the stall timer should run on fake time. Node's network code and the waiting loops below
  // need these three to stay real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let recibido = false;
  srv.handle((_q, _b, res) => {
    res.writeHead(200, { 'Content-Type': 'application/pdf' });
    res.write('%PDF-1.4 primera parte');
    recibido = true; // and nothing more, ever
  });
  const descarga = servicio.descargarYAbrir(DOC);
  // Waits on real event-loop turns until the server has sent its first part, since that depends on
  // the network and not on the fake clock.
  while (!recibido) await new Promise((r) => setImmediate(r));
  // More turns let that part reach the client and restart the stall timer before the clock moves.
  // Arriving later, it would start a new 30 s and the limit below would not be reached.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  jest.advanceTimersByTime(29_000);
  // Gives an alert raised too early the chance to show up before the check that there is none.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  expect(alert).not.toHaveBeenCalled();
  // 29 s plus 1 s reaches the limit exactly: the timer fires, cancels the download and rejects it,
  // which lets `descarga` finish.
  jest.advanceTimersByTime(1_000);
  await descarga;
  jest.useRealTimers();
  expect(alertas()).toEqual([['Error', 'No se pudo abrir el documento.']]);
  expect(intent).not.toHaveBeenCalled();
});
