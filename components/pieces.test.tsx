/*
 * Checks the small shared components through what they render: roles, accessible names, flattened
 * styles and the motion calls they make. Reanimated and the icon font are replaced before any
 * component loads, so animated values can be read as plain styles and icons as text. Two helpers
 * read those styles, one from a single element and one by climbing its ancestors. The
 * reduced-motion mock is shared by the whole file, so it is put back to false after each test,
 * along with the spies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import * as Haptics from 'expo-haptics';
import * as Reanimated from 'react-native-reanimated';
import { AC, Colors } from '@/constants/theme';
import { Badge } from './Badge';
import { GhostButton, GoldButton } from './buttons';
import { informe } from '@/testing/accesibilidad';
import { EditorialRow, rowColors } from './EditorialRow';
import { Monogram } from './Monogram';
import { PulseDot } from './PulseDot';
import { Skeleton } from './Skeleton';
import { CasoSkeleton, CursoDetailSkeleton, CursosSkeleton, HomeSkeleton, PerfilSkeleton } from './skeletons';

// Jest hoists this call above the imports, so the factory can't use imported names and has to
// require its helper itself.
jest.mock('react-native-reanimated', () => require('@/components/testMotion').stableReanimatedMock());
// The icon font loads asynchronously; a plain glyph name stands in for it.
jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = require('react-native');
  // __esModule makes the default import resolve to this stub. An icon becomes text such as
  // "[layers]", which text queries can also match.
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`[${name}]`}</Text> };
});

/**
 * The components import the same mocked module, so setting this mock's return value changes what
 * they see on their next render.
 */
const reduced = Reanimated.useReducedMotion as jest.Mock;
afterEach(() => {
  reduced.mockReturnValue(false);
  jest.restoreAllMocks();
});

/**
 * An element without a style flattens to undefined; the empty object lets callers read a property
 * without a check.
 */
const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) ?? {};
/**
 * Climbs from an element to the nearest host ancestor with a transform and returns that
 * transform's scale. Composite elements have a non-string type and are skipped. The list of
 * transforms is merged into one object, so [{ scale: 0.97 }] gives 0.97. The search ends at the
 * first transform found, even one without a scale; with no transform up to the root the result is
 * undefined.
 */
function scaleOf(el: ReactTestInstance): unknown {
  let cur: ReactTestInstance | null = el;
  while (cur) {
    const t = typeof cur.type === 'string' ? (flat(cur).transform as Record<string, unknown>[] | undefined) : undefined;
    if (t) return Object.assign({}, ...t).scale;
    cur = cur.parent;
  }
  return undefined;
}

describe('EditorialRow', () => {
  // The third case fixes the rule that a chevron needs an onPress: asking for one on an inert row
  // shows nothing, and the row has no button role either.
  test.each([
    ['pressable with chevron', true, true, true],
    ['pressable without chevron', true, false, false],
    ['inert row asking for a chevron', false, true, false],
  ])('%s', (_n, pressable, chevron, shows) => {
    const onPress = jest.fn();
    render(<EditorialRow label="Mis documentos" onPress={pressable ? onPress : undefined} chevron={chevron} />);
    expect(!!screen.queryByTestId('row-chevron')).toBe(shows);
    expect(!!screen.queryByRole('button', { name: 'Mis documentos' })).toBe(pressable);
    if (pressable) {
      fireEvent.press(screen.getByRole('button', { name: 'Mis documentos' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });

  test.each(['12 pagos', '51987111222', 'Lima'])('a row and its value %p are said as one name, in the order shown', (value) => {
    render(<EditorialRow label="Historial de pagos" value={value} onPress={() => undefined} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(`Historial de pagos, ${value}`);
    expect(informe(screen.root, 'fila')).toEqual([]);
  });

  // An empty string counts as no value, just like undefined. The pattern matches any text of at
  // least one character, and these rows are inert, so no chevron glyph can add to the count.
  test.each([
    ['', false],
    ['3 archivos', true],
    [undefined, false],
  ])('value %p shows a second line: %p', (value, shown) => {
    render(<EditorialRow label="Documentos" value={value} />);
    expect(screen.getAllByText(/./)).toHaveLength(shown ? 2 : 1);
  });

  // The tone changes only the accent and the label; the detail and chevron colours depend on light
  // alone, so they are equal for default and wine.
  test.each([
    ['default', false, { accent: Colors.gold, label: Colors.white, detail: Colors.silver, chevron: Colors.silver }],
    ['default', true, { accent: AC.ink, label: AC.ink, detail: AC.muted, chevron: AC.faint }],
    ['wine', false, { accent: Colors.wine2, label: Colors.wine2, detail: Colors.silver, chevron: Colors.silver }],
    ['wine', true, { accent: Colors.wine3, label: Colors.wine3, detail: AC.muted, chevron: AC.faint }],
  ] as const)('tone %s, light %p', (tone, light, colours) => {
    expect(rowColors(tone, light)).toMatchObject(colours);
  });

  test('the divider runs from under the label column to the content margin, and lists can drop it', () => {
    const view = render(<EditorialRow label="A" />);
    expect(flat(screen.getByTestId('row-divider'))).toMatchObject({ height: 0.5, marginLeft: 52, marginRight: 24 });
    view.rerender(<EditorialRow label="A" divider={false} />);
    expect(screen.queryByTestId('row-divider')).toBeNull();
  });
});

describe('press scaling', () => {
  // Each entry holds a name, a builder with an optional press handler, the label to look for and
  // the scale expected while held. The row shrinks less than the buttons, 0.985 against 0.97.
  const cases = [
    ['EditorialRow', (f = () => undefined) => <EditorialRow label="Contacto" onPress={f} />, 'Contacto', 0.985],
    ['GoldButton', (f = () => undefined) => <GoldButton label="Suscribirme" onPress={f} />, 'Suscribirme', 0.97],
    ['GhostButton', (f = () => undefined) => <GhostButton label="Ver temario" onPress={f} />, 'Ver temario', 0.97],
  ] as const;

  test.each(cases)('%s shrinks while held and comes back', (_n, ui, name, held) => {
    const view = render(ui());
    const button = screen.getByRole('button', { name });
    fireEvent(button, 'pressIn');
    // A new element makes the component run again, so the style read next reflects the pressed
    // state.
    view.rerender(ui());
    expect(scaleOf(screen.getByText(name))).toBe(held);
    fireEvent(button, 'pressOut');
    view.rerender(ui());
    expect(scaleOf(screen.getByText(name))).toBe(1);
  });

  test.each(cases)('%s does not scale with reduced motion but still presses', (_n, ui, name) => {
    // Has to be set before the first render, so that the component never sees motion allowed.
    reduced.mockReturnValue(true);
    const onPress = jest.fn();
    const view = render(ui(onPress));
    const button = screen.getByRole('button', { name });
    fireEvent(button, 'pressIn');
    view.rerender(ui(onPress));
    expect(scaleOf(screen.getByText(name))).toBe(1);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('GoldButton', () => {
  // Loading and disabled both ignore the press but look different: loading keeps full opacity and
  // swaps the text for a spinner, while disabled keeps the text at 0.45. The button is still found
  // by its name while the text is gone.
  test.each([
    ['idle', {}, true, 1, false],
    ['loading', { loading: true }, false, 1, true],
    ['disabled', { disabled: true }, false, 0.45, false],
  ])('%s', (_n, props, reacts, opacity, spinner) => {
    const onPress = jest.fn();
    render(<GoldButton label="Pagar" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Pagar' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(reacts ? 1 : 0);
    expect(flat(button).opacity ?? 1).toBe(opacity);
    expect(!!screen.queryByTestId('gold-button-spinner')).toBe(spinner);
    expect(!!screen.queryByText('Pagar')).toBe(!spinner);
  });

  test('a failing haptic engine never blocks the press', () => {
    // This throws during the call itself, which a catch on the returned promise would not stop;
    // the next test covers the rejected promise.
    jest.spyOn(Haptics, 'impactAsync').mockImplementation(() => {
      throw new Error('no vibrator');
    });
    const onPress = jest.fn();
    render(<GoldButton label="Pagar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pagar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a rejected haptic is swallowed', async () => {
    jest.spyOn(Haptics, 'impactAsync').mockRejectedValue(new Error('busy'));
    const onPress = jest.fn();
    render(<GoldButton label="Pagar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pagar' }));
    // Lets a microtask turn pass, so the rejection is processed before the test ends.
    await Promise.resolve();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Monogram', () => {
  // The first two characters are taken as they come and upper-cased: "rosa" gives "RO", and a
  // leading space uses up one of the two places.
  test.each([
    ['', ''],
    ['r', 'R'],
    ['rq', 'RQ'],
    ['rosa', 'RO'],
    [' ana', ' A'],
  ])('%p shows %p', (initials, shown) => {
    render(<Monogram initials={initials} size={50} />);
    const text = screen.getByText(shown === '' ? /^$/ : shown);
    // Text queries trim by default, so the raw children are compared to prove that the space in "
    // A" is kept.
    expect(text.props.children).toBe(shown);
    expect(flat(text).fontSize).toBe(21);
  });
});

test.each([
  ['glass', true, Colors.gold],
  ['solid', false, Colors.black],
  ['outline', false, Colors.gold],
] as const)('Badge %s: upper case, dot %p', (variant, dot, colour) => {
  render(<Badge label="en vivo" variant={variant} />);
  expect(flat(screen.getByText('EN VIVO')).color).toBe(colour);
  expect(!!screen.queryByTestId('badge-dot')).toBe(dot);
});

describe('loops that keep running with reduced motion', () => {
  test.each([true, false])('PulseDot and a measured Skeleton animate, reduced motion %p', (on) => {
    reduced.mockReturnValue(on);
    const timing = jest.spyOn(Reanimated, 'withTiming');
    render(<PulseDot />);
    expect(timing).toHaveBeenCalledWith(1, expect.objectContaining({ duration: 1600, reduceMotion: Reanimated.ReduceMotion.Never }));
    // Forgets the PulseDot's calls, so the last call checked below belongs to the Skeleton.
    timing.mockClear();
    render(<Skeleton />);
    expect(screen.queryByTestId('skeleton-sheen')).toBeNull();
    // No real layout happens in a test, so the event is sent by hand; the sheen appears only after
    // a width has been reported.
    fireEvent(screen.getByTestId('skeleton'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 16 } } });
    expect(screen.getByTestId('skeleton-sheen')).toBeTruthy();
    expect(timing).toHaveBeenLastCalledWith(330, expect.objectContaining({ duration: 1400, reduceMotion: Reanimated.ReduceMotion.Never }));
  });
});

test.each([
  ['HomeSkeleton', HomeSkeleton, 'home-skeleton'],
  ['CasoSkeleton', CasoSkeleton, 'caso-skeleton'],
  ['CursosSkeleton', CursosSkeleton, 'cursos-skeleton'],
  ['CursoDetailSkeleton', CursoDetailSkeleton, 'curso-detail-skeleton'],
  ['PerfilSkeleton', PerfilSkeleton, 'perfil-skeleton'],
])('%s renders', (_n, Placeholder, id) => {
  render(<Placeholder />);
  expect(screen.getByTestId(id)).toBeTruthy();
});
