/*
 * Tests three decorative components: the picture panel with its fallback and sheen, the floating
 * dots, and the card that tilts under a finger. Reanimated is replaced by a mock, and animated
 * values are read back from the rendered styles, which is why many tests render again after an
 * event before they look at a transform. Layout, image and touch events are fired by hand with
 * made-up sizes and positions. Reduced motion is off unless a test turns it on before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useReducedMotion } from 'react-native-reanimated';
import { Cover, SHEEN_PARKED_X } from './Cover';
import { FloatingParticles, particleLayout } from './FloatingParticles';
import { Tilt3D } from './Tilt3D';

jest.mock('react-native-reanimated', () => require('@/components/testMotion').stableReanimatedMock());

const reduced = useReducedMotion as jest.Mock;
// A mocked return value outlives its test, so it is put back for the next one.
afterEach(() => reduced.mockReturnValue(false));

/** The transform entries of an element's style, merged into one record. */
function transformOf(el: { props: { style?: unknown } }): Record<string, unknown> {
  const flat = StyleSheet.flatten(el.props.style as never) as { transform?: Record<string, unknown>[] } | undefined;
  // An element without a transform gives an empty record, which transformed relies on to pass over
  // it.
  return Object.assign({}, ...(flat?.transform ?? []));
}

/** The nearest element, from `el` upwards, whose style carries a transform. */
function transformed(el: ReactTestInstance): ReactTestInstance {
  let cur: ReactTestInstance | null = el;
  while (cur) {
    // Only host elements, whose type is a string, are considered; the composite components around
    // them can hold the same style prop without being the element drawn.
    if (typeof cur.type === 'string' && Object.keys(transformOf(cur)).length) return cur;
    cur = cur.parent;
  }
  // Throwing here stops a test with a clear message instead of letting it compare against nothing.
  throw new Error('no transformed ancestor');
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const URI = 'https://img.test/photo-1.jpg';

describe('Cover', () => {
  test('without an image: gold glow, scrim and the faint monogram; the sheen waits off the panel', () => {
    render(<Cover monogram="DV" height={200} />);
    expect(screen.getByTestId('cover-glow')).toBeTruthy();
    expect(screen.getByTestId('cover-scrim')).toBeTruthy();
    expect(screen.getByText('DV')).toBeTruthy();
    // The query also covers elements hidden from accessibility; without that option, null could
    // just mean that the image is hidden.
    expect(screen.queryByTestId('cover-image', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('cover-wash')).toBeNull();
    // No layout event has been fired yet, so the band has no measured width to sweep across and
    // stays parked.
    expect(transformOf(screen.getByTestId('cover-sheen')).translateX).toBe(SHEEN_PARKED_X);
  });

  test('a failing image gives way to the monogram and the wash; it is not retried for the same address', () => {
    const view = render(<Cover uri={URI} monogram="DV" height={200} />);
    expect(screen.getByTestId('cover-wash')).toBeTruthy();
    expect(screen.queryByText('DV')).toBeNull();
    fireEvent(screen.getByTestId('cover-image', { includeHiddenElements: true }), 'error', { nativeEvent: { error: 'http 404' } });
    expect(screen.queryByTestId('cover-image', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('cover-wash')).toBeNull();
    expect(screen.getByText('DV')).toBeTruthy();
    // Only the height changes, so the failure has to be remembered across renders for as long as
    // the address is the same.
    view.rerender(<Cover uri={URI} monogram="DV" height={240} />);
    expect(screen.queryByTestId('cover-image', { includeHiddenElements: true })).toBeNull();
  });

  test('a failed picture loads again when its address changes or the network comes back', () => {
    const { useRed } = require('@/services/red') as typeof import('@/services/red');
    // A function and not a value, so each call looks at the current tree.
    const imagen = () => screen.queryByTestId('cover-image', { includeHiddenElements: true });
    const fallar = () => fireEvent(imagen()!, 'error', { nativeEvent: { error: 'sin red' } });
    const view = render(<Cover uri={URI} monogram="DV" height={200} />);
    fallar();
    view.rerender(<Cover uri="https://img.test/photo-2.jpg" monogram="DV" height={200} />);
    expect(imagen()).toBeTruthy();
    // The second address must fail as well; otherwise the image seen at the end could owe its
    // presence to the change of address and not to the counter.
    fallar();
    expect(imagen()).toBeNull();
    // Raising the counter plays the return of the network, and act applies the resulting render
    // before the check.
    act(() => useRed.setState((s) => ({ vueltas: s.vueltas + 1 })));
    expect(imagen()).toBeTruthy();
  });

  test('the sheen sweeps once, at the first measured width, and not again on a resize', () => {
    const view = render(<Cover uri={URI} />);
    // The band ends at 1.5 times the measured width: 300 × 1.5 = 450. A second sweep after the
    // resize to 500 would end at 750, so an unchanged 450 shows that there was none.
    fireEvent(screen.getByTestId('cover'), 'layout', layout(300, 200));
    view.rerender(<Cover uri={URI} />);
    expect(transformOf(screen.getByTestId('cover-sheen')).translateX).toBe(450);
    fireEvent(screen.getByTestId('cover'), 'layout', layout(500, 200));
    view.rerender(<Cover uri={URI} />);
    expect(transformOf(screen.getByTestId('cover-sheen')).translateX).toBe(450);
    // Unlike its position, the band's size follows the resize: 500 × 0.55 = 275 wide, and 200 + 2
    // × 80 = 360 high, starting 80 above the panel.
    expect(StyleSheet.flatten(screen.getByTestId('cover-sheen').props.style)).toMatchObject({ width: 275, height: 360, top: -80 });
  });

  test('scrim none and dim 0 leave only the gold wash over the image', () => {
    // dim is not passed, so this relies on its default drawing no layer.
    render(<Cover uri={URI} scrim="none" />);
    expect(screen.getByTestId('cover-wash')).toBeTruthy();
    expect(screen.queryByTestId('cover-scrim')).toBeNull();
    expect(screen.queryByTestId('cover-dim')).toBeNull();
  });

  test('with reduced motion there is no sheen band and no drift', () => {
    reduced.mockReturnValue(true);
    render(<Cover uri={URI} live dim={0.5} />);
    expect(screen.queryByTestId('cover-sheen')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('cover-dim').props.style)).toMatchObject({ opacity: 0.5 });
    // Compared with toEqual, so an extra transform entry would fail too; live is passed and the
    // picture still rests at its neutral position.
    expect(transformOf(transformed(screen.getByTestId('cover-image', { includeHiddenElements: true })))).toEqual({ translateX: 0, scale: 1 });
  });

  test('children are laid over the picture', () => {
    render(
      <Cover uri={URI}>
        <Text>Sede Lima</Text>
      </Cover>,
    );
    expect(screen.getByText('Sede Lima')).toBeTruthy();
  });
});

describe('FloatingParticles', () => {
  test('the default seven dots follow the fixed table', () => {
    const H = 1000;
    // The first four values come from the layout, with startY as a fraction of the height. The
    // last two are worked out here from drift: a drift of 10 gives 7000 + 300 = 7300 and 24 + 10 =
    // 34.
    const got = particleLayout(7, 400, H).map((p) => [
      Math.round((p.startY / H) * 100) / 100,
      p.drift,
      p.delay,
      p.size,
      7000 + 30 * p.drift,
      24 + p.drift,
    ]);
    // Row by row, drift grows by 13 and drops by 40 when it passes the top (49 + 13 = 62 becomes
    // 22), delay grows by 900 and wraps at 4000 (4500 becomes 500), and size cycles through 2, 3
    // and 4.
    expect(got).toEqual([
      [0.15, 10, 0, 2, 7300, 34],
      [0.76, 23, 900, 3, 7690, 47],
      [0.67, 36, 1800, 4, 8080, 60],
      [0.58, 49, 2700, 2, 8470, 73],
      [0.49, 22, 3600, 3, 7660, 46],
      [0.4, 35, 500, 4, 8050, 59],
      [0.31, 48, 1400, 2, 8440, 72],
    ]);
  });

  test('the dots are spread inside the width, two never on the same spot', () => {
    const xs = particleLayout(7, 400, 800).map((p) => p.startX);
    // Rounding first means that the dots must differ by whole pixels, not just by a fraction.
    expect(new Set(xs.map(Math.round)).size).toBe(7);
    for (const x of xs) expect(x > 0 && x < 400).toBe(true);
  });

  test.each([
    [false, 7],
    [true, 0],
  ])('reduced motion %p draws %p dots', (on, n) => {
    reduced.mockReturnValue(on);
    // Rendered without props, so the 7 is the component's default count.
    render(<FloatingParticles />);
    expect(screen.queryAllByTestId('particle')).toHaveLength(n);
  });
});

describe('Tilt3D', () => {
  // The card sits at (100, 300) on the page, 200 × 100; a touch at (x, y) on it.
  const toque = (x: number, y: number) => ({ nativeEvent: { pageX: 100 + x, pageY: 300 + y, locationX: x, locationY: y } });

  // Builds a card already laid out at 200 × 100 and returns helpers to send it touches. Without a
  // maxTilt the component's default of 6 applies.
  function setup(maxTilt?: number) {
    const onPress = jest.fn();
    // Makes a new element on each call; React can skip a re-render when it is handed the very same
    // element, and the test would then read old styles.
    const ui = () => (
      <Tilt3D onPress={onPress} maxTilt={maxTilt}>
        <Text>Tarjeta</Text>
      </Tilt3D>
    );
    const view = render(ui());
    // Climbs from the text to the view that carries the tilt, which is also the one holding the
    // layout and responder handlers.
    const card = () => transformed(screen.getByText('Tarjeta'));
    // Must come before any touch: until it is measured the card counts as 1 × 1, and a touch one
    // pixel in would already give the full tilt.
    fireEvent(card(), 'layout', layout(200, 100));
    const send = (name: string, x = 0, y = 0) => fireEvent(card(), name, toque(x, y));
    return { onPress, card, send, rerender: () => view.rerender(ui()) };
  }

  test('leans towards the finger, at most maxTilt on each axis, and straightens when released', async () => {
    const t = setup(6);
    // Top right corner: 200 / 200 − 0.5 = 0.5 across and 0 / 100 − 0.5 = −0.5 down, so rotateY is
    // 0.5 × 6 × 2 = 6 and rotateX is 6.
    t.send('responderGrant', 200, 0);
    t.rerender();
    expect(transformOf(t.card())).toMatchObject({ perspective: 800, scale: 0.97, rotateY: '6deg', rotateX: '6deg' });
    // Here the offsets are 50 / 200 − 0.5 = −0.25 and 75 / 100 − 0.5 = 0.25, which give −3 on both
    // axes. The finger has gone 150 sideways, past the limit of 8, so the 75 downwards does not
    // release the card.
    t.send('responderMove', 50, 75);
    t.rerender();
    expect(transformOf(t.card())).toMatchObject({ rotateY: '-3deg', rotateX: '-3deg' });
    t.send('responderRelease', 50, 75);
    await act(async () => undefined);
    t.rerender();
    expect(transformOf(t.card())).toMatchObject({ scale: 1, rotateX: '0deg', rotateY: '0deg' });
    expect(t.onPress).toHaveBeenCalledTimes(1);
  });

  // The travel decides. (4, 3) is 5 long, within the tap limit of 10. 40 sideways passes 8 and
  // marks a sideways drag. 20 down with 1 across passes 10 and lets the card go for good. (7, 9)
  // passes neither limit, yet is about 11.4 long, so it is no tap either.
  test.each([
    ['a touch that barely moves (a tap)', 1, [[100, 50], [104, 53]]],
    ['a sideways drag', 1, [[100, 50], [140, 52], [180, 55]]],
    ['a vertical drag (the list scrolls)', 0, [[100, 50], [101, 70], [101, 90]]],
    ['a drift past the tap distance, neither sideways nor vertical enough', 0, [[100, 50], [107, 59]]],
  ])('%s presses %i time(s)', async (_n, presses, path) => {
    const t = setup();
    const [first, ...rest] = path;
    t.send('responderGrant', first[0], first[1]);
    for (const [x, y] of rest) t.send('responderMove', x, y);
    const last = path[path.length - 1];
    t.send('responderRelease', last[0], last[1]);
    await act(async () => undefined);
    t.rerender();
    expect(t.onPress).toHaveBeenCalledTimes(presses);
    expect(transformOf(t.card())).toMatchObject({ scale: 1, rotateX: '0deg', rotateY: '0deg' });
  });

  test('a touch a scrolling list takes over does not press', async () => {
    const t = setup();
    t.send('responderGrant', 10, 10);
    // Ends the touch without a release, the only event that can call onPress.
    t.send('responderTerminate', 10, 10);
    await act(async () => undefined);
    t.rerender();
    expect(t.onPress).not.toHaveBeenCalled();
    expect(transformOf(t.card())).toMatchObject({ scale: 1, rotateX: '0deg', rotateY: '0deg' });
  });

  test('with reduced motion it neither shrinks nor tilts, but still presses', async () => {
    reduced.mockReturnValue(true);
    const t = setup();
    t.send('responderGrant', 0, 0);
    // At this corner the card would otherwise lean by −6 and 6 degrees, so zeros on both axes show
    // that the tilt was skipped.
    t.send('responderMove', 0, 0);
    t.rerender();
    expect(transformOf(t.card())).toMatchObject({ scale: 1, rotateX: '0deg', rotateY: '0deg' });
    t.send('responderRelease', 0, 0);
    await act(async () => undefined);
    expect(t.onPress).toHaveBeenCalledTimes(1);
  });
});
