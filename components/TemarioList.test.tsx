/*
 * Checks the course outline through what it shows: modules that open and close, the lock and
 * completed marks on lessons, and the route a lesson press pushes. The router and the icon set are
 * mocked, so navigation is read from the arguments of `push`. Two fixture modules serve all the
 * tests. They start closed, so a test has to press a module's header before it can query its
 * lessons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { TemarioList } from './TemarioList';

// The factory calls `require` itself because Jest hoists it above the imports, where an imported
// name would not be ready.
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherMock'));

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;
const selection = jest.spyOn(Haptics, 'selectionAsync');
beforeEach(() => {
  push.mockReset();
  selection.mockReset().mockResolvedValue(undefined);
});

/**
 * Each lesson carries a different mix of flags: `a` is explicitly unlocked, `b` has no flags, `c`
 * is locked but free, and `d` is both locked and completed.
 */
const MODULOS = [
  {
    id: 'm1',
    titulo: 'Teoría del caso',
    lecciones: [
      { id: 'a', titulo: 'Abierta', duracionMinutos: 24, completada: true, bloqueada: false, videoUrl: 'https://v/a.mp4' },
      { id: 'b', titulo: 'Sin marca', duracionMinutos: 28 },
      { id: 'c', titulo: 'Adelanto', duracionMinutos: 31, bloqueada: true, gratis: true, videoUrl: 'https://v/c.mp4' },
    ],
  },
  { id: 'm2', titulo: 'Alegatos', lecciones: [{ id: 'd', titulo: 'Cerrada', bloqueada: true, completada: true }] },
];

test('modules start collapsed and each header flips its own module, with a tick', () => {
  render(<TemarioList modulos={MODULOS} cursoId="c1" />);
  expect(screen.getByText('MÓDULO 1')).toBeTruthy();
  expect(screen.getByText('MÓDULO 2')).toBeTruthy();
  expect(screen.getByText('3 lecciones')).toBeTruthy();
  expect(screen.getByText('1 lección')).toBeTruthy();
  expect(screen.queryByText('Abierta')).toBeNull();

  fireEvent.press(screen.getByLabelText(/^Módulo 2: Alegatos/));
  expect(selection).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Cerrada')).toBeTruthy();
  // Module 2 is open while module 1 stays closed, so the open state belongs to each module.
  expect(screen.queryByText('Abierta')).toBeNull();

  fireEvent.press(screen.getByLabelText(/^Módulo 2: Alegatos/));
  expect(screen.queryByText('Cerrada')).toBeNull();
});

// Without a `bloqueada` flag the subscription decides: `b` is locked for a visitor and open for a
// subscriber. An explicit `false` keeps `a` open without a subscription, and `gratis` overrides
// the lock on `c`.
test.each([
  // inscrito, lesson → drawn locked?, completed mark?
  [false, 'a', false, true],
  [false, 'b', true, false],
  [true, 'b', false, false],
  [false, 'c', false, false],
])('subscribed %p: lesson %p locked %p, completed mark %p', (inscrito, id, locked, mark) => {
  render(<TemarioList modulos={MODULOS} cursoId="c1" inscrito={inscrito} />);
  fireEvent.press(screen.getByLabelText(/^Módulo 1: Teoría del caso/));
  expect(!!screen.queryByTestId(`bloqueada-${id}`)).toBe(locked);
  expect(!!screen.queryByTestId(`completada-${id}`)).toBe(mark);
});

// Subscribing does not lift an explicit lock, so `d` stays locked, and the lock hides its mark
// although `completada` is true.
test('a locked, completed lesson shows the lock and no completed mark; "GRATIS" tags the free one', () => {
  render(<TemarioList modulos={MODULOS} cursoId="c1" inscrito />);
  fireEvent.press(screen.getByLabelText(/^Módulo 1: Teoría del caso/));
  fireEvent.press(screen.getByLabelText(/^Módulo 2: Alegatos/));
  expect(screen.getByTestId('bloqueada-d')).toBeTruthy();
  expect(screen.queryByTestId('completada-d')).toBeNull();
  expect(screen.getAllByText('GRATIS')).toHaveLength(1);
  expect(screen.getByText('24 min')).toBeTruthy();
});

// The lock handed to the player is the one drawn: a row drawn locked never opens as "0".
test.each([
  ['Sin marca, bloqueada', { id: 'b', cursoId: 'c1', bloqueada: '1' }],
  ['Adelanto', { id: 'c', cursoId: 'c1', bloqueada: '0' }],
])('pressing %p opens the player with its parameters, no tick', (label, params) => {
  render(<TemarioList modulos={MODULOS} cursoId="c1" />);
  fireEvent.press(screen.getByLabelText(/^Módulo 1: Teoría del caso/));
  // Opening the module has already ticked once, so that call is cleared to leave only the lesson
  // press. `mockClear` keeps the resolved promise that `mockReset` would drop.
  selection.mockClear();
  fireEvent.press(screen.getByLabelText(label));
  // The lock travels as the string "1" or "0". Lesson `b` has no flag in the fixture, yet goes out
  // as "1" because this render is not subscribed.
  expect(push).toHaveBeenCalledWith({ pathname: '/curso/leccion/[id]', params });
  expect(selection).not.toHaveBeenCalled();
});
