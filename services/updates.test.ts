/** @jest-environment node */
import { Linking } from 'react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import { sendJson, startLocalServer, usarServidorLocal } from '@/testing/localServer';
import type { Manifiesto } from './updatesManifiesto';

// The installed build: version code 1 (a setting), the firm website on the local server.
const build = { androidVersionCode: 1 as unknown, androidPackage: 'pe.estudiodalvoria.app', updatesWebCheck: false };
// The settings are getters over `build`, read at the moment of use, so a test can change the
// version code, the package or the web switch long after the modules under test were loaded.
jest.mock('@/constants/settings', () => {
  const base = require('@/testing/localServer').settingsForLocalServer();
  return {
    SETTINGS: Object.defineProperties(base.SETTINGS, {
      androidVersionCode: { get: () => build.androidVersionCode },
      androidPackage: { get: () => build.androidPackage },
      updatesWebCheck: { get: () => build.updatesWebCheck },
    }),
  };
});

// The phone's file system, kept in memory; downloads are real requests with progress.
jest.mock('expo-file-system/legacy', () => {
  const http = require('node:http');
  // Keys are the exact URIs the code passes in; a key being present is what "the file exists"
  // means here.
  const files = new Map<string, Buffer>();
  const deleted: string[] = [];
  const elsewhere: string[] = [];
  return {
    __files: files,
    __deleted: deleted,
    __elsewhere: elsewhere,
    cacheDirectory: 'file:///data/user/0/app/cache/',
    getInfoAsync: async (uri: string) => ({ exists: files.has(uri), uri }),
    deleteAsync: async (uri: string) => {
      // Recorded even when no such file is stored, so a test sees every deletion that was asked
      // for.
      deleted.push(uri);
      files.delete(uri);
    },
    getContentUriAsync: async (uri: string) => uri.replace('file:///data/user/0/app/cache/', 'content://app.provider/cache/'),
    createDownloadResumable: (
      uri: string,
      fileUri: string,
      _opts: unknown,
      onProgress: (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void,
    ) => ({
      downloadAsync: () =>
        new Promise((resolve, reject) => {
          if (uri.startsWith('https:')) {
            // outside hosts are not reached from tests: the file simply arrives
            elsewhere.push(uri);
            files.set(fileUri, Buffer.from('paquete'));
            return resolve({ uri: fileUri, status: 200, headers: {} });
          }
          http
            .get(uri, (res: import('node:http').IncomingMessage) => {
              // A response without Content-Length gives -1, which fails the `> 0` test in
              // descargarEInstalar, so no fraction is computed from an unknown size.
              const expected = Number(res.headers['content-length'] ?? -1);
              const parts: Buffer[] = [];
              let written = 0;
              res.on('data', (c: Buffer) => {
                parts.push(c);
                // Running total, not the size of this chunk: the code under test divides it by the
                // expected size as it stands.
                written += c.length;
                onProgress({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
              });
              res.on('end', () => {
                // The body is stored and the promise resolved whatever the status, so a 404 leaves
                // its error page under the package's name. Checking the status and deleting that
                // file is left to descargarEInstalar.
                files.set(fileUri, Buffer.concat(parts));
                resolve({ uri: fileUri, status: res.statusCode, headers: res.headers });
              });
            })
            .on('error', reject);
        }),
    }),
  };
});
// Has no result of its own; beforeEach gives it one before each test.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
/**
 * What the fake update service answers. A non-empty `fails` makes both the check and the fetch
 * reject with that text; otherwise `available` decides the check.
 */
const ota = { isEnabled: true, available: false, fails: '' };
jest.mock('expo-updates', () => ({
  // A getter, so that switching `ota.isEnabled` inside a test is seen by the next buscarOTA call.
  get isEnabled() {
    return ota.isEnabled;
  },
  checkForUpdateAsync: jest.fn(async () => {
    if (ota.fails) throw new Error(ota.fails);
    return { isAvailable: ota.available };
  }),
  fetchUpdateAsync: jest.fn(async () => {
    if (ota.fails) throw new Error(ota.fails);
    return { isNew: true };
  }),
  reloadAsync: jest.fn(async () => undefined),
}));

/**
 * The same mocked module the code under test receives, typed here to reach the three records that
 * the real module does not have.
 */
const fs = require('expo-file-system/legacy') as {
  __files: Map<string, Buffer>;
  __deleted: string[];
  __elsewhere: string[];
};
const Updates = require('expo-updates') as Record<string, jest.Mock>;
/**
 * Must stay equal to the mock's cacheDirectory, since the expected file names are built from it.
 */
const CACHE = 'file:///data/user/0/app/cache/';

const srv = usarServidorLocal();
let up: typeof import('./updates');
let web: typeof import('./updates.web');

// Loaded when the tests start rather than by an import at the top, by which time the objects and
// constants that the mocks read have been set.
beforeAll(() => {
  up = require('./updates');
  web = require('./updates.web');
});

const intent = IntentLauncher.startActivityAsync as jest.Mock;
const openURL = jest.spyOn(Linking, 'openURL');
/**
 * Silenced to keep the test output readable, but still recorded: the installer failures check the
 * text that was warned.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  Object.assign(build, { androidVersionCode: 1, androidPackage: 'pe.estudiodalvoria.app', updatesWebCheck: false });
  Object.assign(ota, { isEnabled: true, available: false, fails: '' });
  fs.__files.clear();
  // Emptied in place: the mock holds this very array, so putting a new one on `fs` would leave the
  // mock writing to the old one.
  fs.__deleted.length = 0;
  fs.__elsewhere.length = 0;
  cacheHeaders.length = 0;
  // A full reset, because one test makes every call reject; clearing the calls alone would carry
  // that rejection into the next test.
  intent.mockReset().mockResolvedValue({ resultCode: 0 });
  openURL.mockReset().mockResolvedValue(true);
  warn.mockClear();
  // Only the recorded calls are cleared, since a reset would also remove the implementations given
  // in the mock. The type check passes over `isEnabled`, whose value is a boolean.
  Object.values(Updates).forEach((f) => typeof f === 'function' && 'mockClear' in f && f.mockClear());
  srv.seen.length = 0;
});

/**
 * 65,536 bytes, announced in full by the server below, so the last progress report can be checked
 * to be exactly 1.
 */
const APK = Buffer.alloc(64 * 1024, 7);
/**
 * One entry for each manifest request, undefined when the header was not sent.
 */
const cacheHeaders: (string | undefined)[] = [];

/**
 * Makes the local server play the firm website: the manifest with the given status, the package of
 * version 2, and a 404 for anything else.
 */
function sirveManifiesto(manifest: unknown, status = 200) {
  srv.handle((req, _b, res) => {
    // Compared by its beginning, so a query string after the path would still get the manifest.
    if (req.url!.startsWith('/descargas/version.json')) {
      cacheHeaders.push(req.headers['cache-control']);
      // Text goes out untouched, which is how a body that is not valid JSON, or is a list, reaches
      // the parser.
      if (typeof manifest === 'string') {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        return res.end(manifest);
      }
      return sendJson(res, status, manifest);
    }
    if (req.url === '/descargas/dalvoria-2.apk') {
      res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': APK.length });
      return res.end(APK);
    }
    sendJson(res, 404, { error: 'no existe' });
  });
}

/**
 * One above the installed version code 1, with a path that has to be completed with the website's
 * address.
 */
const V2 = { versionCode: 2, versionName: '1.1.0', apk: '/descargas/dalvoria-2.apk', notas: 'Mejoras.' };

describe('buscarActualizacion', () => {
  // Each row gives the manifest, the HTTP status and whether an update must be found. Being newer
  // is not enough: the version code must be a number and the apk a non-empty text.
  test.each<[string, unknown, number, boolean]>([
    ['the same version as installed', { ...V2, versionCode: 1 }, 200, false],
    ['an older version', { ...V2, versionCode: 0 }, 200, false],
    ['one version newer', V2, 200, true],
    ['no apk', { versionCode: 2, versionName: '1.1.0' }, 200, false],
    ['an empty apk', { ...V2, apk: '' }, 200, false],
    ['versionCode written as text', { ...V2, versionCode: '2' }, 200, false],
    ['a server error', V2, 500, false],
    ['not found', V2, 404, false],
    ['a body that is not JSON', '<html>mantenimiento</html>', 200, false],
    ['a JSON list', '[2]', 200, false],
    ['a manifest past the 5 MB answer cap', { ...V2, relleno: 'x'.repeat(6 * 1024 * 1024) }, 200, false],
  ])('%s', async (_n, manifest, status, found) => {
    sirveManifiesto(manifest, status);
    const r = await up.buscarActualizacion();
    expect(r.hayActualizacion).toBe(found);
    // The manifest is handed on whole, extra fields included, together with the installed version
    // it was compared with.
    if (r.hayActualizacion) expect(r).toEqual({ hayActualizacion: true, version: V2, instalado: 1 });
    // Exactly one request in every row, so a failed answer is not asked for again.
    expect(srv.seen.map((s) => s.url.split('?')[0])).toEqual(['/descargas/version.json']);
    expect(cacheHeaders).toEqual(['no-cache']);
  });

  test('an unreachable website counts as no update', async () => {
    // A server opened and closed at once yields a local address where nothing is listening, so the
    // connection fails without leaving the machine.
    const off = await startLocalServer();
    const url = off.url;
    await off.close();
    process.env.TEST_API_URL = url;
    try {
      expect(await up.buscarActualizacion()).toEqual({ hayActualizacion: false });
    } finally {
      // Put back even when the expectation fails, or the later tests would go on calling the
      // closed server.
      process.env.TEST_API_URL = srv.url;
    }
  });

  // The two delays stand on either side of MANIFIESTO_TIMEOUT_MS (10000): at 9000 the abort timer
  // is still pending, at 10,000 it has fired before the answer is released.
  test.each([
    ['answers after 9 s', 9000, true],
    ['takes longer than 10 s', 10_000, false],
  ])('a server that %s', async (_n, delay, found) => {
    // setTimeout is faked so the ten seconds pass at once. The three exceptions stay real because
    // the request to the local server and the waiting loop below depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let release: () => void = () => undefined;
      srv.handle((_q, _b, res) => {
        release = () => sendJson(res, 200, V2);
      });
      // Started but not awaited: the search must set its abort timer while the clock is fake, and
      // the answer is held back until `release` is called.
      const pending = up.buscarActualizacion();
      await new Promise((r) => setImmediate(r));
      // Lets the event loop turn until the server has seen the request, so that the clock is moved
      // while the request is in flight.
      while (srv.seen.length === 0) await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(delay);
      // Also called after the time-out, where the late answer must no longer change the result.
      release();
      jest.useRealTimers();
      expect((await pending).hayActualizacion).toBe(found);
    } finally {
      // Repeated for the case where something above throws first; a fake clock left running would
      // stall later tests.
      jest.useRealTimers();
    }
  });

  test('the installed package tells its version, not the configuration an over-the-air update replaced', async () => {
    const app = require('expo-application');
    const antes = app.nativeBuildVersion;
    // The package says 3 and the configuration 5, so an announced 4 tells them apart: 4 is newer
    // than 3, but measured against 5 it would count as old.
    app.nativeBuildVersion = '3';
    build.androidVersionCode = 5; // the configuration of a newer code update
    try {
      expect(up.versionInstalada()).toBe(3);
      sirveManifiesto({ ...V2, versionCode: 4 });
      expect((await up.buscarActualizacion()).hayActualizacion).toBe(true);
    } finally {
      app.nativeBuildVersion = antes;
    }
  });

  // With no usable number in the package either, the text 'uno' is not converted but replaced by
  // 0, so even version code 1 counts as newer.
  test('an installed version code that is not a number counts as 0', async () => {
    build.androidVersionCode = 'uno';
    expect(up.versionInstalada()).toBe(0);
    sirveManifiesto({ ...V2, versionCode: 1 });
    expect((await up.buscarActualizacion()).hayActualizacion).toBe(true);
  });
});

describe('descargarEInstalar', () => {
  // The name comes from the manifest's versionCode, not from the last part of its apk path.
  const destino = `${CACHE}dalvoria-2.apk`;

  test('downloads into the cache with progress and starts the installer with a read grant', async () => {
    sirveManifiesto(V2);
    const progreso: number[] = [];
    expect(await up.descargarEInstalar(V2, (f) => progreso.push(f))).toEqual({ ok: true });
    expect(fs.__files.get(destino)?.length).toBe(APK.length);
    expect(progreso.length).toBeGreaterThan(0);
    expect(progreso.at(-1)).toBe(1);
    // How many chunks arrive is up to the network, so only the shape is checked: each fraction is
    // above 0, at most 1, and not below the one before.
    expect(progreso.every((f, i) => f > 0 && f <= 1 && (i === 0 || f >= progreso[i - 1]))).toBe(true);
    // Flag 1 is the read grant: the installer is another app and could not open the content
    // address without it.
    expect(intent).toHaveBeenCalledWith('android.intent.action.INSTALL_PACKAGE', {
      data: 'content://app.provider/cache/dalvoria-2.apk',
      flags: 1,
    });
  });

  test('a second download of the same version first deletes the earlier file', async () => {
    sirveManifiesto(V2);
    // Stands for a download that was cut short. The result must equal the full package, with
    // nothing of these bytes left.
    fs.__files.set(destino, Buffer.from('a medio bajar'));
    expect(await up.descargarEInstalar(V2, () => undefined)).toEqual({ ok: true });
    expect(fs.__deleted).toEqual([destino]);
    expect(fs.__files.get(destino)?.equals(APK)).toBe(true);
  });

  test('a download whose size is not announced reports no progress', async () => {
    srv.handle((_q, _b, res) => {
      // Chunked encoding carries no total size, so both pieces arrive with an expected size of -1
      // and the callback stays silent.
      res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Transfer-Encoding': 'chunked' });
      res.write(APK.subarray(0, 1000));
      res.end(APK.subarray(1000));
    });
    const progreso: number[] = [];
    expect(await up.descargarEInstalar(V2, (f) => progreso.push(f))).toEqual({ ok: true });
    expect(progreso).toEqual([]);
  });

  test('an absolute https address is downloaded as it is', async () => {
    const apk = 'https://cdn.estudiodalvoria.pe/android/dalvoria-2.apk';
    expect(await up.descargarEInstalar({ ...V2, apk }, () => undefined)).toEqual({ ok: true });
    // The mock notes https addresses instead of calling them, which shows the address was used
    // without the website's prefix.
    expect(fs.__elsewhere).toEqual([apk]);
    expect(fs.__files.has(destino)).toBe(true);
  });

  test.each([
    ['a plain-http address on another host', { apk: 'http://descargas.example.net/dalvoria-2.apk' }],
    ['a path that turns into another host', { apk: '@descargas.example.net/dalvoria-2.apk' }],
  ])('%s is refused without downloading', async (_n, over) => {
    sirveManifiesto(V2);
    expect(await up.descargarEInstalar({ ...V2, ...over }, () => undefined)).toEqual({
      ok: false,
      error: 'No se pudo descargar la actualización',
    });
    // The refusal comes before any network use: not even a first request goes out.
    expect(srv.seen).toEqual([]);
    expect(intent).not.toHaveBeenCalled();
  });

  test('an answer that is not a success never reaches the installer', async () => {
    sirveManifiesto(V2);
    // The server answers 404 for this path, while versionCode is still 2, so the error page is
    // first saved as dalvoria-2.apk. The last check shows that it was deleted again.
    expect(await up.descargarEInstalar({ ...V2, apk: '/descargas/dalvoria-9.apk' }, () => undefined)).toEqual({
      ok: false,
      error: 'No se pudo descargar la actualización',
    });
    expect(intent).not.toHaveBeenCalled();
    expect(fs.__files.has(`${CACHE}dalvoria-2.apk`)).toBe(false);
  });

  test.each([
    ['with a message', new Error('No Activity found to handle Intent'), 'No Activity found to handle Intent'],
    ['without a message', new Error(''), 'Error al instalar'],
  ])('an installer that cannot start (%s) gives its error and a warning', async (_n, failure, error) => {
    sirveManifiesto(V2);
    // Only the installer fails; the download before it succeeds. An error with an empty message is
    // replaced by the general text, so the user is not shown a blank notice.
    intent.mockRejectedValueOnce(failure);
    expect(await up.descargarEInstalar(V2, () => undefined)).toEqual({ ok: false, error });
    expect(warn).toHaveBeenCalledWith('[actualizaciones]', error);
  });
});

describe('settings and download page', () => {
  // With no package recorded, the address is built from PAQUETE_POR_DEFECTO.
  test.each([
    ['the package from the build', 'pe.estudiodalvoria.app', 'package:pe.estudiodalvoria.app'],
    ['no package recorded', '', 'package:duv.ovedararedurorevov.iro'],
  ])('abrirAjustesDeInstalacion with %s', async (_n, pkg, data) => {
    build.androidPackage = pkg;
    await up.abrirAjustesDeInstalacion();
    // Comparing the whole list of calls also proves that the security settings are not opened when
    // the first screen works.
    expect(intent.mock.calls).toEqual([['android.settings.MANAGE_UNKNOWN_APP_SOURCES', { data }]]);
  });

  test('falls back to the security settings, ignoring their failure too', async () => {
    // Rejects on every call, not just the first, so the fallback screen fails as well and the
    // function must still resolve.
    intent.mockRejectedValue(new Error('sin actividad'));
    await expect(up.abrirAjustesDeInstalacion()).resolves.toBeUndefined();
    expect(intent.mock.calls.map((c) => c[0])).toEqual([
      'android.settings.MANAGE_UNKNOWN_APP_SOURCES',
      'android.settings.SECURITY_SETTINGS',
    ]);
  });

  test('abrirDescargasEnNavegador opens the download page and ignores a failure', async () => {
    openURL.mockRejectedValueOnce(new Error('sin navegador'));
    await expect(up.abrirDescargasEnNavegador()).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith(`${srv.url}/descargas`);
  });
});

describe('over-the-air updates', () => {
  // The last column counts calls to the service: a build with updates disabled must answer false
  // without asking, even though one is available.
  test.each([
    ['disabled in this build', { isEnabled: false, available: true }, false, 0],
    ['nothing new', { available: false }, false, 1],
    ['an update available', { available: true }, true, 1],
    ['the service fails', { available: true, fails: 'sin red' }, false, 1],
  ])('buscarOTA: %s', async (_n, over, answer, asked) => {
    Object.assign(ota, over);
    expect(await up.buscarOTA()).toBe(answer);
    expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(asked);
  });

  test('aplicarOTA fetches the update, then reloads', async () => {
    expect(await up.aplicarOTA()).toEqual({ ok: true });
    expect(Updates.fetchUpdateAsync).toHaveBeenCalled();
    expect(Updates.reloadAsync).toHaveBeenCalled();
  });

  test.each([
    ['with a message', 'sin red', 'sin red'],
    ['without a message', '', 'No se pudo actualizar'],
  ])('aplicarOTA failing %s', async (_n, message, error) => {
    // Rejected here rather than through `ota.fails`, where an empty text means no failure and the
    // second row could not be expressed.
    Updates.fetchUpdateAsync.mockRejectedValueOnce(new Error(message));
    expect(await up.aplicarOTA()).toEqual({ ok: false, error });
    // A failed fetch must stop before the restart, which would interrupt the user for nothing.
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });
});

describe('browser build', () => {
  test('skips the package check unless the test setting is on', async () => {
    sirveManifiesto(V2);
    expect(await web.buscarActualizacion()).toEqual({ hayActualizacion: false });
    expect(srv.seen).toEqual([]);
    // Read again on each call, so the same loaded module now performs the check it has just
    // skipped.
    build.updatesWebCheck = true;
    expect((await web.buscarActualizacion()).hayActualizacion).toBe(true);
  });

  test('has no over-the-air updates', async () => {
    expect(await web.buscarOTA()).toBe(false);
    expect(await web.aplicarOTA()).toEqual({ ok: false, error: 'No se pudo actualizar' });
  });
});

export type { Manifiesto };
