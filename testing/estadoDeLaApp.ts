import { act } from '@testing-library/react-native';

/**
 * The phone's app-state changes, as every listener registered through
 * AppState receives them. Call in a beforeEach; `cambiar` moves the app.
 */
export function fingirEstadoDeLaApp() {
  let oyentes: ((estado: string) => void)[] = [];
  const { AppState } = require('react-native');
  const espia = jest.spyOn(AppState, 'addEventListener').mockImplementation((...args: unknown[]) => {
    const fn = args[1] as (estado: string) => void;
    oyentes.push(fn);
    return { remove: () => (oyentes = oyentes.filter((o) => o !== fn)) };
  });
  return {
    cambiar: (...estados: string[]) =>
      act(() => {
        for (const e of estados) oyentes.slice().forEach((o) => o(e));
      }),
    restaurar: () => espia.mockRestore(),
  };
}
