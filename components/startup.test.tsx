/**
 * Start-up through the real route table: the entry route decides where a
 * restored session goes, and the boot overlay waits for the typefaces.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { renderRouter } from 'expo-router/testing-library';
import '@/testing/routerMatchers';
import { storage } from '@/services/storage';
import { useAuthStore } from '@/stores/authStore';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [false, null]) }));

const ROUTES = {
  _layout: require('@/app/_layout').default,
  index: require('@/app/index').default,
  '(auth)/_layout': require('@/app/(auth)/_layout').default,
  '(auth)/login': () => null,
  '(tabs)/_layout': require('@/app/(tabs)/_layout').default,
  // The home tab also answers to "/", and the in-memory router resolves "/" to it; this
  // table leaves it out so "/" is the entry route. Signing in to the tabs is covered in
  // the browser tests.
  '(tabs)/perfil': () => null,
  ...Object.fromEntries(
    ['curso/[id]', 'curso/leccion/[id]', 'ruta/[id]', 'caso/documentos', 'caso/audiencias', 'certificado/[id]', 'contacto', 'consultas', 'mis-cursos', 'mis-certificados', 'pagos'].map((r) => [r, () => null]),
  ),
};

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  (require('expo-secure-store').__mem as Map<string, string>).clear();
  useAuthStore.setState({ user: undefined, token: undefined, isLoading: true, isAuthenticated: false });
  (useFonts as jest.Mock).mockReturnValue([true, null]);
});
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

test.each([
  ['token without user', { auth_token: 't' }, ['(auth)', 'login']],
  ['user that is not JSON', { auth_token: 't', auth_user: '{oops' }, ['(auth)', 'login']],
  ['a user record without id', { auth_token: 't', auth_user: '{"name":"Ana","email":"ana@correo.pe"}' }, ['(auth)', 'login']],
  ['nothing stored', {}, ['(auth)', 'login']],
])('%s → %j', async (_n, stored, segments) => {
  for (const [k, v] of Object.entries(stored)) await storage.set(k, v);
  renderRouter(ROUTES, { initialUrl: '/' });
  await settle();
  expect(screen).toHaveSegments(segments);
});

test('the boot overlay is not mounted before the typefaces settle, then plays once', async () => {
  (useFonts as jest.Mock).mockReturnValue([false, null]);
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  await settle();
  expect(screen.queryByTestId('boot-overlay')).toBeNull();
  (useFonts as jest.Mock).mockReturnValue([false, new Error('sin fuentes')]); // failed counts as settled
  view.rerender(<></>);
  renderRouter(ROUTES, { initialUrl: '/' });
  await settle();
  expect(screen.getByTestId('boot-overlay')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(screen.queryByTestId('boot-overlay')).toBeNull();
});

test('while the boot overlay shows it takes every touch and hides the live screens beneath from screen readers', async () => {
  renderRouter(ROUTES, { initialUrl: '/' });
  await settle();
  const overlay = screen.getByTestId('boot-overlay');
  // A touch is delivered to the topmost view that accepts it: the overlay must not let it pass.
  expect(['none', 'box-none']).not.toContain(overlay.props.pointerEvents);
  expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  expect(screen.getByTestId('root-navigator', { includeHiddenElements: true }).props).toMatchObject({
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(screen.queryByTestId('boot-overlay')).toBeNull();
  expect(screen.getByTestId('root-navigator').props).toMatchObject({
    importantForAccessibility: 'auto',
    accessibilityElementsHidden: false,
  });
});
