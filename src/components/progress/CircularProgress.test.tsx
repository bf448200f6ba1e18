/*
 * Covers the ring's arithmetic through its two pure functions, then the conditions under which the
 * component draws arc, track and children. Keeping the numbers in plain functions lets them be
 * checked without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { CircularProgress, ringDashOffset, ringGeometry } from './CircularProgress';

describe('progress ring geometry', () => {
  it('a ring of 60 with a line of 5 has radius 25', () => {
    const { radius, circumference, center } = ringGeometry(60, 5);
    // 60 / 2 - 5 = 25: the whole line width comes off the half size.
    expect(radius).toBe(25);
    expect(circumference).toBeCloseTo(2 * Math.PI * 25, 12);
    expect(center).toBe(30);
  });

  it('a radius prop wins', () => {
    expect(ringGeometry(60, 5, 10).radius).toBe(10);
  });

  it.each([
    [0, 1],
    [0.25, 0.75],
    [1, 0],
  ])('progress %p leaves a dash offset of %p of the circumference', (p, share) => {
    // The circumference is 2π × 25, about 157.08. Progress 0.25 leaves 0.75 of it, about 117.81,
    // as the offset; full progress leaves 0.
    const c = ringGeometry(60, 5).circumference;
    expect(ringDashOffset(p, c)).toBeCloseTo(share * c, 12);
  });
});

describe('CircularProgress', () => {
  it('draws the arc, and the track only when given', () => {
    // `makeMutable` creates a shared value outside a component, where the `useSharedValue` hook
    // cannot be called.
    const progress = makeMutable(0.5);
    const view = render(<CircularProgress progress={progress} size={60} strokeWidth={5} stroke="red" />);
    expect(screen.getByTestId('progress-arc')).toBeTruthy();
    expect(screen.queryByTestId('progress-track')).toBeNull();
    view.rerender(
      <CircularProgress progress={progress} size={60} strokeWidth={5} stroke="red" track="rgba(255, 255, 255, 0.1)" />,
    );
    expect(screen.getByTestId('progress-track')).toBeTruthy();
  });

  // Half of 0 less a line of 5 would be a radius of -5, so a zero size has no ring to draw, yet
  // the content must remain.
  it('a size of 0 draws no ring; children still show', () => {
    render(
      <CircularProgress progress={makeMutable(1)} size={0} strokeWidth={5} stroke="red">
        <Text>3</Text>
      </CircularProgress>,
    );
    expect(screen.queryByTestId('progress-arc')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
  });
});
