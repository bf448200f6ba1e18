/*
 * Checks the toolbar's tabs, its sliding marker, its mode buttons and its busy indicator, and the
 * search parameters of the dashboard tabs. No real layout happens in these tests, so a tab can be
 * pressed with effect only after measure has sent it a layout event. The marker is then followed
 * by advancing fake timers and reading its animated style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TaskListToolbar, type TaskListToolbarProps } from './TaskListToolbar';
import { BookmarkTaskListTabItems, DashboardTaskListTabItems } from './task-list-tabs';

// The marker's slide runs on timers, so the fake clock must be in place before the toolbar is
// rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Stands in for the layout pass: the x given here is what a press later hands on as the marker's
 * target.
 */
function measure(type: string, x: number) {
  fireEvent(screen.getByTestId(`task-list-tab-frame-${type}`), 'layout', {
    nativeEvent: { layout: { x, y: 0, width: 96, height: 36 } },
  });
}

/**
 * The props are spread last, so a test can override a default or, by passing undefined, take a
 * callback away.
 */
function renderToolbar(props: Partial<TaskListToolbarProps> = {}) {
  const onTabChanged = jest.fn();
  const onModeChanged = jest.fn();
  const view = render(
    <TaskListToolbar
      activeTabType="default"
      activeListMode="horizontal-complete"
      onTabChanged={onTabChanged}
      onModeChanged={onModeChanged}
      {...props}
    />,
  );
  return { onTabChanged, onModeChanged, view };
}

const marker = () => screen.getByTestId('task-list-tab-marker');
/**
 * 250 ms outlasts the 200 ms slide, so the marker is at rest afterwards.
 */
const settle = () => act(() => void jest.advanceTimersByTime(250));

describe('TaskListToolbar tabs', () => {
  it('draws the three dashboard tabs by default', () => {
    renderToolbar();
    expect(screen.getByText('在厂车辆')).toBeTruthy();
    expect(screen.getByText('检测完成')).toBeTruthy();
    expect(screen.getByText('施工完成')).toBeTruthy();
  });

  it('a tab pressed before it has been laid out does nothing', () => {
    const { onTabChanged } = renderToolbar();
    // Without a layout event the touchable is still disabled, so the press never reaches the
    // handler.
    fireEvent.press(screen.getByTestId('task-list-tab-inspection-finished'));
    expect(onTabChanged).not.toHaveBeenCalled();
  });

  it('a measured tab calls onTabChanged and moves the marker to its x over 200 ms', () => {
    const { onTabChanged } = renderToolbar();
    measure('inspection-finished', 185);
    fireEvent.press(screen.getByTestId('task-list-tab-inspection-finished'));
    expect(onTabChanged).toHaveBeenCalledWith('inspection-finished');
    // Halfway through the 200 ms the marker must not have arrived yet, which tells a slide from a
    // jump.
    act(() => void jest.advanceTimersByTime(100));
    expect(marker()).not.toHaveAnimatedStyle({ transform: [{ translateX: 185 }] });
    settle();
    expect(marker()).toHaveAnimatedStyle({ transform: [{ translateX: 185 }] });
  });

  it('pressing the active tab calls nothing and leaves the marker in place', () => {
    const { onTabChanged } = renderToolbar();
    // Measured first, so that the press gets through and it is the active-tab check, not the
    // disabled state, that keeps the callback silent.
    measure('default', 0);
    fireEvent.press(screen.getByTestId('task-list-tab-default'));
    settle();
    expect(onTabChanged).not.toHaveBeenCalled();
    expect(marker()).toHaveAnimatedStyle({ transform: [{ translateX: 0 }] });
  });

  it('a change of the active tab made elsewhere does not move the marker', () => {
    const { view } = renderToolbar();
    // The tab has a known place at 370, so the marker staying at 0 is not down to a missing
    // measurement.
    measure('construction-finished', 370);
    view.rerender(<TaskListToolbar activeTabType="construction-finished" />);
    settle();
    expect(marker()).toHaveAnimatedStyle({ transform: [{ translateX: 0 }] });
  });
});

describe('TaskListToolbar modes', () => {
  it('calls onModeChanged for another mode only', () => {
    const { onModeChanged } = renderToolbar();
    // This mode is already active in renderToolbar's defaults, so the press must be swallowed.
    fireEvent.press(screen.getByTestId('task-list-mode-horizontal-complete'));
    expect(onModeChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('task-list-mode-vertical-compact'));
    expect(onModeChanged).toHaveBeenCalledWith('vertical-compact');
  });

  it('without onModeChanged shows no mode buttons at all', () => {
    renderToolbar({ onModeChanged: undefined, tabs: BookmarkTaskListTabItems, activeTabType: 'visited' });
    // The pattern matches the test id of any mode button, so a single leftover one would fail the
    // check.
    expect(screen.queryByTestId(/task-list-mode-/)).toBeNull();
    expect(screen.getByText('收藏的车辆')).toBeTruthy();
  });

  it('shows a busy indicator while loading', () => {
    const { view } = renderToolbar();
    expect(screen.queryByTestId('task-list-toolbar-busy')).toBeNull();
    view.rerender(<TaskListToolbar activeTabType="default" loading />);
    expect(screen.getByTestId('task-list-toolbar-busy')).toBeTruthy();
  });
});

describe('tab tables', () => {
  // Comparing the whole table also pins the order of the tabs, not just their parameters.
  it('the "default" tab sends a list of statuses, the other two one status with a childStatus', () => {
    expect(DashboardTaskListTabItems.map((tab) => [tab.type, tab.toSearchParams()])).toEqual([
      ['default', { status: ['inprogress', 'pending'] }],
      ['inspection-finished', { status: 'inprogress', childStatus: 'inspected' }],
      ['construction-finished', { status: 'inprogress', childStatus: 'constructed' }],
    ]);
  });
});
