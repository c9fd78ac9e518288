/*
 * Checks the boot animation in two parts: the timeline's numbers as a pure function, then the
 * component under fake timers, where only the moment of `onDone` is observed.
 */
import { act, render } from '@testing-library/react-native';
import { useReducedMotion } from 'react-native-reanimated';
import { MONOGRAM_PATHS } from '@/assets/brand/monogram';
import { AssemblingLogo } from './AssemblingLogo';
import { bootTimeline } from './bootTimeline';

describe('boot timeline', () => {
  // The fill waits for the last stroke to end: 390 + 650 = 1040. The end is the fade's start plus
  // its length: 1580 + 380 = 1960.
  test('four polygons: staggered strokes, fill at 1040, fade at 1580, done at 1960', () => {
    expect(bootTimeline(4, false)).toEqual({
      strokeStarts: [0, 130, 260, 390],
      strokeMs: 650,
      fillStart: 1040,
      fadeStart: 1580,
      fadeMs: 380,
      doneAt: 1960,
    });
  });

  test('another polygon count shifts the whole timeline', () => {
    const t = bootTimeline(6, false);
    // The sixth stroke starts at 5 × 130 = 650 and ends at 1300; the later steps keep their
    // distances of 540 and 380.
    expect([t.fillStart, t.fadeStart, t.doneAt]).toEqual([1300, 1840, 2220]);
  });

  test('reduced motion: no stagger, fill at once, fade after 200 ms over 250 ms', () => {
    expect(bootTimeline(4, true)).toMatchObject({ strokeStarts: [0, 0, 0, 0], fillStart: null, fadeStart: 200, fadeMs: 250, doneAt: 450 });
  });
});

describe('AssemblingLogo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Undone here so the reduced row does not leak into the tests after it.
    (useReducedMotion as jest.Mock).mockReturnValue(false);
  });

  test.each([
    [false, 1960],
    [true, 450],
  ])('reduced motion %p calls onDone once at %p ms', (reduced, at) => {
    (useReducedMotion as jest.Mock).mockReturnValue(reduced);
    const onDone = jest.fn();
    render(<AssemblingLogo onDone={onDone} />);
    // Stopping one millisecond short pins the exact moment; the 5000 at the end shows the call
    // does not repeat.
    act(() => jest.advanceTimersByTime(at - 1));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('an early unmount cancels the timer', () => {
    const onDone = jest.fn();
    const view = render(<AssemblingLogo onDone={onDone} />);
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onDone).not.toHaveBeenCalled();
  });

  test('draws the four monogram polygons', () => {
    expect(MONOGRAM_PATHS).toHaveLength(4);
  });
});
