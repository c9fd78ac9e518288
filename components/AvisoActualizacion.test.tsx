/*
 * Runs the update notice against a local HTTP server that serves the version manifest, with the
 * file system, the Android intents and the over-the-air service replaced by mocks. A test sets
 * `manifest` or `ota`, mounts the notice through `montar`, then drives it by pressing labels, by
 * moving the download with `fsd.progress` and `fsd.finish`, or by sending app state changes
 * through `foreground`. That state is shared by the tests and put back in `beforeEach`, except the
 * clock `now`, which only moves forward.
 */
import type { ServerResponse } from 'node:http';
import { AppState, type AppStateStatus } from 'react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { sendJson, usarServidorLocal } from '@/testing/localServer';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself
// instead of using an imported name.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

/**
 * Both stay null until a download has begun, so a test can wait for a non-null value before it
 * drives the download.
 */
type MockProgress = null | ((written: number, expected: number) => void);
type MockFinish = null | ((ok: boolean) => void);
type MockCallback = (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;

// The phone's file system: a download advances only when the test says so.
jest.mock('expo-file-system/legacy', () => {
  // The URIs that exist on the pretend disk; `getInfoAsync` answers from it and `deleteAsync`
  // removes from it.
  const files = new Set<string>();
  // Handed out as `__d`, so that the tests and the mocked functions work on one and the same
  // object.
  const d = {
    files,
    deleted: [] as string[],
    progress: null as MockProgress,
    finish: null as MockFinish,
  };
  return {
    __d: d,
    cacheDirectory: 'file:///cache/',
    getInfoAsync: async (uri: string) => ({ exists: files.has(uri) }),
    deleteAsync: async (uri: string) => {
      d.deleted.push(uri);
      files.delete(uri);
    },
    getContentUriAsync: async (uri: string) => uri.replace('file:///cache/', 'content://app/'),
    createDownloadResumable: (_u: string, fileUri: string, _o: unknown, cb: MockCallback) => ({
      // The promise stays pending until the test calls `finish`. Each new download replaces both
      // callbacks, so they belong to the latest one.
      downloadAsync: () =>
        new Promise((resolve) => {
          d.progress = (w: number, e: number) => cb({ totalBytesWritten: w, totalBytesExpectedToWrite: e });
          // A failed download resolves with status 404 instead of rejecting, and its file is still
          // left on disk, so the code under test has to look at the status.
          d.finish = (ok: boolean) => {
            files.add(fileUri);
            resolve({ uri: fileUri, status: ok ? 200 : 404, headers: {} });
          };
        }),
    }),
  };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
/**
 * The mocked functions read this object when they are called, so a test may change it at any time
 * before the check or the apply.
 */
const ota = { available: false, applyFails: '' };
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: ota.available })),
  fetchUpdateAsync: jest.fn(async () => {
    // The message set here is the text the notice is expected to show, as with "sin conexión"
    // below.
    if (ota.applyFails) throw new Error(ota.applyFails);
    return {};
  }),
  reloadAsync: jest.fn(async () => undefined),
}));

const fsd = (require('expo-file-system/legacy') as { __d: Record<string, any> }).__d;
/**
 * The type is looser than the truth: `isEnabled` is a plain boolean, which is why the reset in
 * `beforeEach` tests each value before clearing it.
 */
const Updates = require('expo-updates') as Record<string, jest.Mock>;
const intent = IntentLauncher.startActivityAsync as jest.Mock;

const srv = usarServidorLocal();
// Required once the server runs: the settings read its address when first loaded.
let AvisoActualizacion: typeof import('./AvisoActualizacion').AvisoActualizacion;
let INTERVALO_REVISION_MS: number;
/**
 * Null makes the server answer 404 for the manifest, which is the case of no package on offer.
 */
let manifest: Record<string, unknown> | null;

beforeAll(() => {
  ({ AvisoActualizacion, INTERVALO_REVISION_MS } = require('./AvisoActualizacion'));
  // The React Native test environment gives axios its browser build: use Node's transport.
  require('@/testing/pantallas').usarTransporteDeNode();
  // The handler reads `manifest` at request time, so a test can assign it after the server has
  // started but before it mounts the notice.
  srv.handle((req, _b, res: ServerResponse) => {
    if (req.url!.startsWith('/descargas/version.json') && manifest) return sendJson(res, 200, manifest);
    sendJson(res, 404, { error: 'no existe' });
  });
});

/**
 * Holds the handler registered last. Removing the subscription sets it back to undefined, which is
 * how the unmount test sees that the listener is gone.
 */
let foreground: ((s: AppStateStatus) => void) | undefined;
let now = 1_000_000;
// Time stands still for code that reads `Date.now` until `volverAlFrente` moves it, so the
// interval can be tested without waiting.
jest.spyOn(Date, 'now').mockImplementation(() => now);
jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, handler) => {
  foreground = handler as (s: AppStateStatus) => void;
  return { remove: () => (foreground = undefined) } as ReturnType<typeof AppState.addEventListener>;
});
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// Objects are emptied in place, not replaced, because the mocks hold references to these same
// instances.
beforeEach(() => {
  manifest = null;
  Object.assign(ota, { available: false, applyFails: '' });
  fsd.files.clear();
  fsd.deleted.length = 0;
  fsd.progress = fsd.finish = null;
  intent.mockClear();
  // `mockClear` forgets the calls but keeps the implementations, so the mocks go on answering from
  // `ota`.
  Object.values(Updates).forEach((f) => typeof f === 'function' && 'mockClear' in f && f.mockClear());
  srv.seen.length = 0;
});

/**
 * Compares only the start of the address, so a query string after the file name does not matter.
 */
const checks = () => srv.seen.filter((s) => s.url.startsWith('/descargas/version.json')).length;
/**
 * One version above the installed code, which is 1 in these tests. The last part of `apk`
 * reappears as the name of the cached file.
 */
const V2 = { versionCode: 2, versionName: '1.1.0', apk: '/descargas/dalvoria-2.apk', notas: 'Mejoras en la biblioteca.' };
const NOTA = 'Esta actualización es necesaria para seguir usando la aplicación.';
/**
 * Anchored at both ends, so it has to match the whole paragraph, including the emphasised words
 * nested inside it.
 */
const AYUDA = /^Si no se abrió el instalador de Android, su teléfono todavía no autoriza a esta app a instalar actualizaciones\. Toque el botón, active Permitir de esta fuente y vuelva\.$/;

/** Mounts the notice and waits until its first check has fully ended. */
async function montar() {
  const view = render(<AvisoActualizacion />);
  await waitFor(() => expect(checks()).toBe(1));
  // it ends by asking the over-the-air service, or by showing the package notice
  await waitFor(() =>
    expect(Updates.checkForUpdateAsync.mock.calls.length > 0 || !!screen.queryByTestId('aviso-actualizacion')).toBe(true),
  );
  return view;
}

/**
 * Moves the clock first and only then reports the app as active, since the component compares the
 * time inside the handler. Without a listener it merely moves the clock.
 */
async function volverAlFrente(minutos: number) {
  now += minutos * 60_000;
  await act(async () => foreground?.('active'));
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('package notice', () => {
  test('a manifest with the installed version code offers nothing (and the over-the-air service is asked)', async () => {
    manifest = { ...V2, versionCode: 1 };
    await montar();
    expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('aviso-actualizacion')).toBeNull();
  });

  // The string "true" is there to prove that only the boolean makes an update mandatory; any other
  // value leaves "Más tarde" on screen.
  test.each([
    ['optional', undefined, ['Actualizar ahora', 'Más tarde'], false],
    ['optional unless exactly true', 'true', ['Actualizar ahora', 'Más tarde'], false],
    ['mandatory', true, ['Actualizar ahora'], true],
  ])('one version newer, %s', async (_n, obligatoria, botones, nota) => {
    manifest = { ...V2, obligatoria };
    await montar();
    await screen.findByText('Versión 1.1.0');
    expect(screen.getByText('Actualización disponible')).toBeTruthy();
    expect(screen.getByText('Mejoras en la biblioteca.')).toBeTruthy();
    // Comparing the full list fixes the order of the buttons and also proves that a mandatory
    // notice has no button to put it off.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(botones);
    expect(!!screen.queryByText(NOTA)).toBe(nota);
    // A package found ends the check, so the over-the-air service must not be reached.
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  test('downloading shows the rounded percent, then the installer-launched body', async () => {
    manifest = V2;
    await montar();
    await screen.findByText('Versión 1.1.0');
    press('Actualizar ahora');
    await waitFor(() => expect(fsd.progress).not.toBeNull());
    expect(screen.getByText('Descargando… 0%')).toBeTruthy();
    expect(screen.queryByLabelText('Más tarde')).toBeNull();
    // 4245 of 10000 is 42.45 percent and rounds down to 42; 4255 is 42.55 and rounds up to 43.
    act(() => fsd.progress(4245, 10000));
    expect(screen.getByText('Descargando… 42%')).toBeTruthy();
    act(() => fsd.progress(4255, 10000));
    expect(screen.getByText('Descargando… 43%')).toBeTruthy();
    await act(async () => fsd.finish(true));
    await screen.findByText(AYUDA);
    expect(intent).toHaveBeenCalledWith('android.intent.action.INSTALL_PACKAGE', {
      data: 'content://app/dalvoria-2.apk',
      flags: 1,
    });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Permitir instalación',
      'Reintentar',
      'Descargar desde la web',
      'Cerrar',
    ]);

    press('Permitir instalación');
    await waitFor(() =>
      expect(intent).toHaveBeenLastCalledWith('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
        data: 'package:pe.estudiodalvoria.app',
      }),
    );

    press('Reintentar'); // downloads anew, over the earlier file
    await waitFor(() => expect(screen.getByText('Descargando… 0%')).toBeTruthy());
    // Two downloads leave a single deletion: the first one found no earlier file to remove.
    expect(fsd.deleted).toEqual(['file:///cache/dalvoria-2.apk']);
    await act(async () => fsd.finish(true));
    await screen.findByText(AYUDA);

    press('Cerrar');
    expect(screen.queryByTestId('aviso-actualizacion')).toBeNull();
  });

  test('Reintentar from the installer body that fails again shows the error with "Actualizar ahora"', async () => {
    manifest = V2;
    await montar();
    await screen.findByText('Versión 1.1.0');
    press('Actualizar ahora');
    await waitFor(() => expect(fsd.finish).not.toBeNull());
    await act(async () => fsd.finish(true));
    await screen.findByText(AYUDA);

    // Cleared so that the wait below sees the callback of the second download and not the one left
    // by the first.
    fsd.finish = null;
    press('Reintentar');
    await waitFor(() => expect(fsd.finish).not.toBeNull());
    await act(async () => fsd.finish(false));
    await screen.findByText('No se pudo descargar la actualización');
    expect(screen.queryByText(AYUDA)).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Actualizar ahora', 'Más tarde']);
  });

  test('a download whose size is not announced stays at 0 %', async () => {
    manifest = V2;
    await montar();
    await screen.findByText('Versión 1.1.0');
    press('Actualizar ahora');
    await waitFor(() => expect(fsd.progress).not.toBeNull());
    // An expected size of -1 means the total is unknown, so no percentage may be worked out from
    // it.
    act(() => fsd.progress(50000, -1));
    expect(screen.getByText('Descargando… 0%')).toBeTruthy();
  });

  test('mandatory: a failed download shows its error, the note again and no way to close', async () => {
    manifest = { ...V2, obligatoria: true };
    await montar();
    await screen.findByText(NOTA);
    press('Actualizar ahora');
    await waitFor(() => expect(fsd.finish).not.toBeNull());
    // The note gives way to the progress bar while downloading and has to come back after the
    // failure.
    expect(screen.queryByText(NOTA)).toBeNull();
    await act(async () => fsd.finish(false));
    await screen.findByText('No se pudo descargar la actualización');
    expect(screen.getByText(NOTA)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Actualizar ahora']);

    press('Actualizar ahora');
    await waitFor(() => expect(screen.queryByText('No se pudo descargar la actualización')).toBeNull());
    await act(async () => fsd.finish(true));
    await screen.findByText(AYUDA);
    expect(screen.queryByLabelText('Cerrar')).toBeNull();
    expect(screen.getByText(NOTA)).toBeTruthy();
  });
});

describe('over-the-air notice', () => {
  // `manifest` is null here, so the server answers 404 and the check falls through to the
  // over-the-air service.
  test('shown when there is no package; a failed apply shows its error with both buttons back', async () => {
    ota.available = true;
    ota.applyFails = 'sin conexión';
    await montar();
    await screen.findByText('Hay novedades.');
    expect(screen.getByText('Se corrigieron detalles de la app. Actualice para tener la última versión.')).toBeTruthy();
    press('Actualizar ahora');
    await screen.findByText('sin conexión');
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Actualizar ahora').props.accessibilityState).toMatchObject({ disabled: false });
    press('Más tarde');
    expect(screen.queryByTestId('aviso-actualizacion')).toBeNull();
  });

  test('a successful apply reloads the app and keeps the buttons disabled', async () => {
    ota.available = true;
    await montar();
    await screen.findByText('Hay novedades.');
    press('Actualizar ahora');
    await waitFor(() => expect(Updates.reloadAsync).toHaveBeenCalled());
    // The mocked reload does nothing, so the notice is still mounted and shows the state a user
    // would see until the restart.
    expect(screen.getByLabelText('Actualizar ahora').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });
});

describe('when the notice checks', () => {
  // Four minutes are 240000 ms, short of the 300000 needed; two more make 360000 and trigger a
  // check. The next 4.9 minutes count from that second check, and a change to background would not
  // check in any case.
  test('a return to the foreground checks again only five minutes after the previous check', async () => {
    expect(INTERVALO_REVISION_MS).toBe(300000);
    await montar();
    await volverAlFrente(4);
    expect(checks()).toBe(1);
    await volverAlFrente(2); // six minutes after the first check
    await waitFor(() => expect(checks()).toBe(2));
    await volverAlFrente(4.9);
    await act(async () => foreground?.('background'));
    expect(checks()).toBe(2);
  });

  // Both returns are past the interval, so only the memory of the earlier find can be holding the
  // check back.
  test('after a find no further checks run, even once the notice was put off', async () => {
    ota.available = true;
    await montar();
    await screen.findByText('Hay novedades.');
    press('Más tarde');
    await volverAlFrente(6);
    await volverAlFrente(60);
    expect(checks()).toBe(1);
    expect(screen.queryByTestId('aviso-actualizacion')).toBeNull();
  });

  test('an answer that arrives after the notice unmounted is dropped; the listener is removed', async () => {
    // no newer package: a notice still mounted would go on to ask the over-the-air service
    manifest = { ...V2, versionCode: 1 };
    ota.available = true;
    // Rendered directly because `montar` waits for the check to end, while this test needs to
    // unmount before the answer arrives.
    const view = render(<AvisoActualizacion />);
    view.unmount();
    expect(foreground).toBeUndefined();
    await waitFor(() => expect(checks()).toBe(1));
    // There is no event to wait for when nothing should happen, so a short real pause gives the
    // answer time to come in.
    await new Promise((r) => setTimeout(r, 50));
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});
