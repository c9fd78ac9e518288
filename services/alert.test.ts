/** The native alert layer under the app lock's cover. */
import { Alert } from 'react-native';
import { alerta, liberarAlertas, retenerAlertas } from './alert';

const nativo = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
beforeEach(() => {
  nativo.mockClear();
  // The held list is module state, so a test that left the cover up would keep back the next
  // test's alerts.
  liberarAlertas();
});

test('an alert asked for under the cover waits, once, and shows when the lock opens', () => {
  retenerAlertas();
  alerta('No se pudo guardar', 'Intente de nuevo en un momento.');
  alerta('No se pudo guardar', 'Intente de nuevo en un momento.');
  expect(nativo).not.toHaveBeenCalled();
  liberarAlertas();
  // A second call here would mean the repeated title and message had been held twice.
  expect(nativo.mock.calls.map((c) => [c[0], c[1]])).toEqual([['No se pudo guardar', 'Intente de nuevo en un momento.']]);
});

test('a dialog open when the cover went up: its buttons do nothing under the cover', () => {
  const salir = jest.fn();
  alerta('Cerrar sesión', '¿Desea cerrar su sesión en este dispositivo?', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Cerrar sesión', onPress: salir }]);
  // Taken from the native call because only the copies passed there are wrapped; pressing the
  // original button would skip the check.
  const botones = nativo.mock.calls[0][2]!;
  retenerAlertas();
  botones[1].onPress!();
  expect(salir).not.toHaveBeenCalled();
  liberarAlertas();
  // The wrapper looks at the cover on each press, so the same button works again.
  botones[1].onPress!();
  expect(salir).toHaveBeenCalledTimes(1);
});
