/*
 * Checks the record that the responsive provider hands to its subtree: the scale it picks, how a
 * nested provider's own scale replaces it, and how long one record lives. A probe passes whatever
 * the hook returned to a callback on each render, and the tests read the captured values or the
 * text the probe drew. The rpxHub expectations need hub mode to be on and the platform not to be
 * web.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ResponsiveContextProvider, useResponsiveContext, type ResponsiveContextValue } from './ResponsiveContext';
import { rpxHub } from './scale';

/**
 * The callback runs during render, not in an effect, so a list filled by it holds one entry per
 * render.
 */
function Probe({ onValue }: { onValue: (value: ResponsiveContextValue | null) => void }) {
  const value = useResponsiveContext();
  onValue(value);
  return <Text testID="rpx">{value ? String(value.rpx(10)) : 'none'}</Text>;
}

describe('ResponsiveContextProvider', () => {
  it('in hub mode on a device: the big-screen scale, tablet class, not mobile', async () => {
    let value: ResponsiveContextValue | null = null;
    render(
      <ResponsiveContextProvider>
        <Probe onValue={(v) => (value = v)} />
      </ResponsiveContextProvider>,
    );
    // The empty async act lets pending promise callbacks, and the state updates they cause, finish
    // before the assertions.
    await act(async () => {});
    expect(value!.rpx).toBe(rpxHub);
    expect(value!.scaled).toBe(rpxHub);
    // Hub mode makes the mobile class false whatever the window size, and off the web the tablet
    // class is its negation.
    expect([value!.isMobile, value!.isTablet, value!.isMobilePhone]).toEqual([false, true, false]);
  });

  it('a nested provider with its own scale overrides rpx and the rounding variants for its subtree only', async () => {
    const outer: (ResponsiveContextValue | null)[] = [];
    const inner: (ResponsiveContextValue | null)[] = [];
    render(
      <ResponsiveContextProvider>
        <Probe onValue={(v) => outer.push(v)} />
        <ResponsiveContextProvider scaled={(v) => v * 2.25}>
          <Probe onValue={(v) => inner.push(v)} />
        </ResponsiveContextProvider>
      </ResponsiveContextProvider>,
    );
    await act(async () => {});
    const i = inner[inner.length - 1]!;
    // The inner scale gives 2 * 2.25 = 4.5, and 1 becomes 2.25, which rounds to 2, ceils to 3 and
    // floors to 2.
    expect(i.rpx(2)).toBe(4.5);
    expect(i.rpxRounded(1)).toBe(2);
    expect(i.rpxCeiled(1)).toBe(3);
    expect(i.rpxFloor(1)).toBe(2);
    expect(outer[outer.length - 1]!.rpx).toBe(rpxHub);
  });

  it('hands out the same record again while nothing changes', async () => {
    const seen: (ResponsiveContextValue | null)[] = [];
    const view = render(
      <ResponsiveContextProvider>
        <Probe onValue={(v) => seen.push(v)} />
      </ResponsiveContextProvider>,
    );
    await act(async () => {});
    view.rerender(
      <ResponsiveContextProvider>
        <Probe onValue={(v) => seen.push(v)} />
      </ResponsiveContextProvider>,
    );
    // With a single entry the identity check below would compare a record with itself, so a second
    // render has to be proved first.
    expect(seen.length).toBeGreaterThan(1);
    expect(seen[seen.length - 1]).toBe(seen[0]);
  });

  it('outside a provider there is no record', async () => {
    render(<Probe onValue={() => {}} />);
    await act(async () => {});
    expect(screen.getByTestId('rpx').props.children).toBe('none');
  });
});
