/*
 * Tests for the loading states, the freshness line and the route error boundary. The first two
 * groups build their input with the pure helpers of the carga module, starting from CARGA_INICIAL,
 * and check either the view chosen or the text rendered. The last group mounts a throwing route in
 * an in-memory router and watches three outlets: the screen, the error reporter and AsyncStorage.
 * Its tests share the flag that makes the route throw, so each relies on the value it finds or
 * sets at its start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setErrorReporter, type ErrorReport } from '@/services/errorCapture';
import { copiaEnPantalla } from '@/services/respuestas/cache';
import { CARGA_INICIAL, conCopia, conFallo, conRespuesta, vistaDe, type Carga } from '@/services/respuestas/carga';
import { ErrorBoundary, TEXTO_ERROR_DE_PANTALLA } from './ErrorDePantalla';
import { LineaDeFrescura } from './LineaDeFrescura';
import { deLaPersona } from '@/testing/personaDePrueba';

describe('vistaDe: which of the four states a screen shows', () => {
  // The two errors differ only in `response`: the first never got an answer, the second was
  // answered with a 500.
  const sinRed = Object.assign(new Error('Network Error'), { isAxiosError: true });
  const error500 = Object.assign(new Error('500'), { isAxiosError: true, response: { status: 500 } });
  // Each row gives a name, the load state, whether the content is empty, and the expected view.
  // The 1 is a time in milliseconds, so any known time counts as having something to show. The
  // retry row spreads `cargando` over a failed state: with nothing known, loading wins over the
  // old failure. The last two rows show that a saved copy outranks a failed load.
  test.each<[string, Carga, boolean, string]>([
    ['nothing known, loading', { ...CARGA_INICIAL, cargando: true }, true, 'primera-carga'],
    ['nothing known, failed', conFallo(CARGA_INICIAL, sinRed), true, 'fallo'],
    ['nothing known, retrying after a failure', { ...conFallo(CARGA_INICIAL, sinRed), cargando: true }, true, 'primera-carga'],
    ['an answer said empty', conRespuesta(1), true, 'vacio'],
    ['a saved copy said empty, then the load failed', conFallo(conCopia(CARGA_INICIAL, 1), error500), true, 'vacio'],
    ['a saved copy with data, then the load failed', conFallo(conCopia(CARGA_INICIAL, 1), sinRed), false, 'datos'],
  ])('%s', (_n, carga, vacio, vista) => {
    expect(vistaDe(carga, vacio)).toBe(vista);
  });

  test('only a failure without any answer counts as offline', () => {
    expect(conFallo(CARGA_INICIAL, sinRed).sinConexion).toBe(true);
    expect(conFallo(CARGA_INICIAL, error500).sinConexion).toBe(false);
    // This error has no response either, but it lacks the axios mark, so a missing response alone
    // is not enough to count as offline.
    expect(conFallo(CARGA_INICIAL, new Error('respuesta inutilizable')).sinConexion).toBe(false);
  });
});

describe('LineaDeFrescura', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so this is 14 March at 11:00 local time. Fake timers must be on before
    // the clock can be set.
    jest.setSystemTime(new Date(2026, 2, 14, 11, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  test('follows the clock while shown, and is gone once a fresh answer lands', () => {
    const hace5 = Date.now() - 5 * 60_000;
    const { rerender } = render(<LineaDeFrescura carga={conCopia(CARGA_INICIAL, hace5)} />);
    expect(screen.getByText('Actualizado hace 5 min')).toBeTruthy();
    // Advancing the timers moves the faked clock too: a copy from 10:55 read at 11:02 is 7 minutes
    // old. `act` lets the interval's state update render before the next check.
    act(() => {
      jest.advanceTimersByTime(2 * 60_000);
    });
    expect(screen.getByText('Actualizado hace 7 min')).toBeTruthy();

    // The copy keeps its original time through the failure, so the age stays at 7 minutes and only
    // the offline wording is added.
    rerender(<LineaDeFrescura carga={conFallo(conCopia(CARGA_INICIAL, hace5), Object.assign(new Error('x'), { isAxiosError: true }))} />);
    expect(screen.getByText('Sin conexión · actualizado hace 7 min')).toBeTruthy();

    rerender(<LineaDeFrescura carga={conRespuesta(Date.now())} />);
    expect(screen.queryByTestId('linea-frescura')).toBeNull();
  });
});

describe('ErrorBoundary of a route', () => {
  let roto = true;
  // The flag is read at render time, so flipping it changes nothing until the route is drawn
  // again.
  function Fragil() {
    if (roto) throw new Error('no se pudo dibujar');
    return <Text>pantalla dibujada</Text>;
  }

  test('shows the calm error, reports it, drops the copies on screen, and Reintentar draws again', async () => {
    const reportes: ErrorReport[] = [];
    setErrorReporter((r) => reportes.push(r));
    // React logs errors caught by a boundary; the mock keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem(deLaPersona('cache_documentos'), '{"en":1,"datos":[]}');
    await AsyncStorage.setItem(deLaPersona('cache_caso'), '{"en":1,"datos":null}');
    // Two copies are stored but only this key is marked as on screen, which is what separates the
    // two storage checks below.
    copiaEnPantalla(deLaPersona('cache_documentos'));

    renderRouter({ index: { default: Fragil, ErrorBoundary } as never }, { initialUrl: '/' });
    expect(await screen.findByText(TEXTO_ERROR_DE_PANTALLA)).toBeTruthy();
    // Runs the timers already pending, and the promises behind them, before storage is read.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(reportes.map((r) => r.extra.source)).toContain('ErrorBoundary');
    expect(await AsyncStorage.getItem(deLaPersona('cache_documentos'))).toBeNull();
    expect(await AsyncStorage.getItem(deLaPersona('cache_caso'))).not.toBeNull(); // not on screen: kept

    // Must come before the press: a retry with the flag still set would throw again and bring back
    // the error screen.
    roto = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('pantalla dibujada')).toBeTruthy();
    setErrorReporter(null);
  });

  test("the report names the route, never its parameters", async () => {
    // The previous test leaves the flag false, so it is set again here.
    roto = true;
    const reportes: ErrorReport[] = [];
    setErrorReporter((r) => reportes.push(r));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderRouter({ 'curso/[id]': { default: Fragil, ErrorBoundary } as never }, { initialUrl: '/curso/c-77?origen=ana@correo.pe' });
    expect(await screen.findByText(TEXTO_ERROR_DE_PANTALLA)).toBeTruthy();
    // The route is expected as its pattern, with `[id]` in place of the value opened.
    expect(reportes[0].extra).toEqual({ source: 'ErrorBoundary', ruta: '/curso/[id]' });
    expect(JSON.stringify(reportes)).not.toMatch(/c-77|origen|ana@/);
    setErrorReporter(null);
  });
});
