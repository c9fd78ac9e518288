/** The browser's alert queue: an alert equal to one showing or waiting is never queued again. */
import { alerta } from './alert.web';
import { useAlertQueue } from './alertQueue';

/**
 * Leaves out the ids: their counter lives in the module and keeps rising from test to test.
 */
const enCola = () => useAlertQueue.getState().alerts.map((a) => [a.title, a.message]);
/**
 * Presses the front alert's first button; an alert without buttons is simply removed.
 */
const responder = () => useAlertQueue.getState().answer(useAlertQueue.getState().alerts[0]?.buttons?.[0]);

// The store outlives each test, so its list is emptied; setState merges, which keeps push and
// answer in place.
beforeEach(() => useAlertQueue.setState({ alerts: [] }));

const FALLO = ['No se pudo cambiar', 'No pudimos activar las notificaciones. Revise los permisos del celular.'] as const;

test.each([
  ['the same alert pressed 300 times while it shows', () => Array.from({ length: 300 }, () => alerta(...FALLO)), [FALLO]],
  [
    'equal to one waiting behind another',
    () => {
      alerta('Cerrar sesión', '¿Desea cerrar su sesión en este dispositivo?');
      alerta(...FALLO);
      // Matches the second entry, not the front one, so a check of only the visible alert would
      // let it through.
      alerta(...FALLO);
    },
    [['Cerrar sesión', '¿Desea cerrar su sesión en este dispositivo?'], FALLO],
  ],
  ['same title, other text: both', () => (alerta('Error', 'Uno.'), alerta('Error', 'Otro.')), [['Error', 'Uno.'], ['Error', 'Otro.']]],
  ['no text and an empty text are the same', () => (alerta('Descargado'), alerta('Descargado', '')), [['Descargado', undefined]]],
])('%s', (_n, mostrar, esperado) => {
  mostrar();
  expect(enCola()).toEqual(esperado);
});

test('once answered, the same alert can show again, and its button runs once', () => {
  const onPress = jest.fn();
  alerta('Cerrar sesión', '¿Seguro?', [{ text: 'Sí', onPress }]);
  // Dropped together with its own onPress, which is why one answer runs the callback once and
  // leaves the queue empty.
  alerta('Cerrar sesión', '¿Seguro?', [{ text: 'Sí', onPress }]);
  responder();
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(enCola()).toEqual([]);
  alerta('Cerrar sesión', '¿Seguro?');
  expect(enCola()).toEqual([['Cerrar sesión', '¿Seguro?']]);
});
