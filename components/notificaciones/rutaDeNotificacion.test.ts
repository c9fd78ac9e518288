/*
 * Pins the mapping from a notification's data to a route: known paths pass, and whatever else
 * arrives falls back to the start without throwing.
 */
import { rutaDeNotificacion } from './rutaDeNotificacion';

describe('route of a tapped notification', () => {
  // Matching is exact, so a trailing slash, other capitals or a query string is enough to be
  // refused. The last row has an id of 65 characters, one over the limit of 64.
  test.each([
    ['/caso', '/(tabs)/caso'],
    ['/caso/audiencias', '/caso/audiencias'],
    ['/caso/documentos', '/caso/documentos'],
    ['/consultas', '/consultas'],
    ['/curso/litigacion-oral', '/curso/litigacion-oral'],
    ['/curso/1', '/curso/1'],
    ['/certificado/DV-2Q7K9M', '/certificado/DV-2Q7K9M'],
    // anything else is the start
    ['/', '/(tabs)'],
    ['', '/(tabs)'],
    ['/pagos', '/(tabs)'],
    ['/(tabs)/perfil', '/(tabs)'],
    ['/caso/', '/(tabs)'],
    ['/CASO', '/(tabs)'],
    ['/curso/', '/(tabs)'],
    ['/curso/leccion/lec-1', '/(tabs)'],
    ['/curso/1/../../pagos', '/(tabs)'],
    ['/curso/1?x=1', '/(tabs)'],
    ['/curso/%2e%2e', '/(tabs)'],
    ['/certificado/DV 1', '/(tabs)'],
    ['https://malo.example/caso', '/(tabs)'],
    ['//malo.example/caso', '/(tabs)'],
    ['javascript:alert(1)', '/(tabs)'],
    ['dalvoria://caso', '/(tabs)'],
    ['/constructor', '/(tabs)'],
    ['/__proto__', '/(tabs)'],
    [`/curso/${'a'.repeat(65)}`, '/(tabs)'],
  ])('%p → %p', (ruta, destino) => {
    expect(rutaDeNotificacion({ ruta })).toBe(destino);
  });

  // As not every entry here is an array, Jest passes each one whole, so [] arrives as an empty
  // array and not as a missing argument.
  test.each([undefined, null, 'caso', 42, [], {}, { ruta: 7 }, { ruta: ['/caso'] }])('data %p opens the start', (data) => {
    expect(rutaDeNotificacion(data)).toBe('/(tabs)');
  });
});
