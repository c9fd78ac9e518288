/*
 * Renders the entry picture with the reduced-motion hook set by hand, and checks the logotype, the
 * label and the presence of the sheen.
 */
import { render, screen } from '@testing-library/react-native';
import { FadeInUp, useReducedMotion } from 'react-native-reanimated';
import { EntryVisual } from './EntryVisual';

// A mocked return value outlives its test, so the row that sets true would otherwise leak into
// later ones.
afterEach(() => (useReducedMotion as jest.Mock).mockReturnValue(false));

test('the logotype drops in (its entrance starts above its place) over the label', () => {
  render(<EntryVisual />);
  // Identity holds here because the mocked duration() hands back FadeInUp itself.
  expect(screen.getByTestId('entry-logo').props.entering).toBe(FadeInUp);
  expect(screen.getByText('LITIGIO PENAL · LEGAL TRAINING')).toBeTruthy();
});

test.each([
  [false, 1],
  [true, 0],
])('reduced motion %p: sheen bands drawn %p', (reduced, bands) => {
  (useReducedMotion as jest.Mock).mockReturnValue(reduced);
  render(<EntryVisual />);
  expect(screen.queryAllByTestId('entry-sheen')).toHaveLength(bands);
});
