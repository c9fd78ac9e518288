/*
 * Drives the video controls through their props and handlers, with spies in place of the player.
 * The drag tests first report a layout width, then call the bar's responder handlers directly, and
 * read the result from the left time and from onSeek. The spies do not feed a new time back, so
 * currentTime stays as given throughout a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PlayerControls, type PlayerControlsProps } from './PlayerControls';

// Jest hoists this call above the imports, so the icon is already replaced when PlayerControls
// loads.
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherMock'));

/**
 * Mounts paused at 30 s of 120 s unless overridden; extra is spread last so that it wins. The
 * props are returned to let a test inspect its spies.
 */
function montar(extra: Partial<PlayerControlsProps> = {}) {
  const props: PlayerControlsProps = {
    isPlaying: false,
    currentTime: 30,
    duration: 120,
    speed: 1,
    onPlayPause: jest.fn(),
    onRewind: jest.fn(),
    onForward: jest.fn(),
    onSpeedChange: jest.fn(),
    onSeek: jest.fn(),
    onFullscreen: jest.fn(),
    ...extra,
  };
  render(<PlayerControls {...props} />);
  return props;
}

/**
 * Looked up afresh at each use, because a redraw gives the bar new handlers and values.
 */
const bar = () => screen.getByTestId('player-bar');
const toque = (x: number) => ({ nativeEvent: { locationX: x, touches: [], changedTouches: [] }, touchHistory: { touchBank: [] } });
/**
 * No real layout happens in the test renderer, so the bar's width stays 0 until this event
 * supplies one.
 */
const medir = (width: number) => fireEvent(bar(), 'layout', { nativeEvent: { layout: { width, height: 22, x: 0, y: 0 } } });

test('times on both sides, hours shown from one hour on', () => {
  // 3665 s is 3600 + 60 + 5, hence 1:01:05.
  montar({ currentTime: 3665, duration: 7200 });
  expect(screen.getByTestId('tiempo-actual').props.children).toBe('1:01:05');
  expect(screen.getByTestId('tiempo-total').props.children).toBe('2:00:00');
});

test('a drag moves the left time with the finger and seeks on release', () => {
  const props = montar();
  medir(200);
  act(() => {
    // 50 of 200 is a quarter of the bar, and a quarter of 120 s is 30 s.
    bar().props.onResponderGrant(toque(50));
  });
  expect(screen.getByTestId('tiempo-actual').props.children).toBe('00:30');
  act(() => {
    // 150 of 200 is 0.75, which gives 90 s.
    bar().props.onResponderMove(toque(150));
  });
  expect(screen.getByTestId('tiempo-actual').props.children).toBe('01:30');
  act(() => {
    bar().props.onResponderMove(toque(260)); // past the end: clamped
  });
  expect(screen.getByTestId('tiempo-actual').props.children).toBe('02:00');
  act(() => {
    bar().props.onResponderRelease(toque(260));
  });
  expect(props.onSeek).toHaveBeenCalledWith(120);
  // The drag is over, so the left time shows currentTime again, still 30.
  expect(screen.getByTestId('tiempo-actual').props.children).toBe('00:30');
});

test('a cancelled drag does not seek; without a measured width a release seeks to 0', () => {
  const props = montar();
  medir(200);
  act(() => {
    bar().props.onResponderGrant(toque(100));
    bar().props.onResponderTerminate(toque(100));
  });
  expect(props.onSeek).not.toHaveBeenCalled();
  // With a width of 0 a touch has no meaningful fraction, and the release falls back to the start.
  medir(0);
  act(() => {
    bar().props.onResponderGrant(toque(100));
    bar().props.onResponderRelease(toque(100));
  });
  expect(props.onSeek).toHaveBeenCalledWith(0);
});

// The const assertion keeps each handler name literal, so props[accion] is typed as one of the
// spies.
test.each([
  ['Velocidad 1×', 'onSpeedChange'],
  ['Retroceder 10 segundos', 'onRewind'],
  ['Reproducir', 'onPlayPause'],
  ['Adelantar 10 segundos', 'onForward'],
  ['Pantalla completa', 'onFullscreen'],
] as const)('%s calls %s', (label, accion) => {
  const props = montar();
  fireEvent.press(screen.getByLabelText(label));
  expect(props[accion]).toHaveBeenCalledTimes(1);
});

test.each([
  [0.75, '0.75×'],
  [1, '1×'],
  [1.5, '1.5×'],
])('speed %p reads %p; playing shows the pause button', (speed, texto) => {
  montar({ speed, isPlaying: true });
  expect(screen.getByText(texto)).toBeTruthy();
  expect(screen.getByLabelText('Pausar')).toBeTruthy();
});

describe('the bar by ear', () => {
  const accion = (actionName: string) => act(() => bar().props.onAccessibilityAction({ nativeEvent: { actionName } }));

  // The last two rows reach the limits: 115 + 10 is cut to 120, and 4 - 10 is raised to 0.
  test.each([
    ['increment', 30, 40],
    ['decrement', 30, 20],
    ['increment', 115, 120],
    ['decrement', 4, 0],
  ])('%s from %p s seeks to %p s', (nombre, desde, hasta) => {
    const props = montar({ currentTime: desde });
    expect(bar().props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual(['increment', 'decrement']);
    accion(nombre);
    expect(props.onSeek).toHaveBeenCalledWith(hasta);
  });

  test('it speaks its position over the length, also before the length is known', () => {
    montar({ currentTime: 30, duration: 120 });
    expect(bar().props.accessibilityValue).toEqual({ min: 0, max: 120, now: 30, text: '00:30 de 02:00' });
    screen.unmount();
    // A NaN length is spoken as 0, so the bar's value stays a number.
    montar({ currentTime: 0, duration: NaN });
    expect(bar().props.accessibilityValue).toMatchObject({ min: 0, max: 0, now: 0 });
  });
});
