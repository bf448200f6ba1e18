/*
 * Tests the construction screen at two levels. The first suite opens it inside the task stack
 * against a fake backend, to check which page and tab are in front after navigation, presses and
 * changes of the job list. The second renders the tab bar alone under fake timers and feeds it
 * layout events by hand, since the test renderer computes no layout. Both find tabs by the test
 * ids built from job ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { loadIconFont, screenSettled } from '#/components/testing';
import { TaskManager, type ConstructionJob } from '#/task';

import { taskDetail } from '../task/testing/detail';
import { endTaskManagers, renderWithTaskProviders, taskBackend, waitFor } from '../task/testing/task-harness';
import { renderTaskStack } from '../task/testing/task-stack';
import { WiredConstructionBottomTabs } from './components/ConstructionBottomTabs';

beforeAll(loadIconFont);

// Jest hoists this call above the imports, so modules that load `expo-file-system` get the fake
// although the call stands below them.
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

const photo = (cid: string) => ({ cid, type: 'image/jpeg', url: `http://x/${cid}.jpg` });
/**
 * Without `medias` a job gets one photo named after its id, such as `m2` for job 2, so the jobs'
 * media differ.
 */
const jobOf = (id: number, name: string, medias = [photo(`m${id}`)]): ConstructionJob => ({
  id,
  name,
  status: 3,
  technicianId: 605,
  technicianName: '刘洋',
  procedures: [{ name: '施工后', type: 'after', medias }],
});
const kJobs = [jobOf(1, '更换机油'), jobOf(2, '更换轮胎'), jobOf(3, '更换雨刮')];

/**
 * Gives each rendered screen its own task number (T71, T72 and so on), as managers are looked up
 * in a map by that number.
 */
let seq = 0;
afterEach(() => endTaskManagers());

/**
 * Opens the screen the way the app does, by navigating within the task stack, and resolves once
 * the overview has rendered and the screen has settled. Call it once per test; `params` are the
 * route's own and may be left out.
 */
async function renderConstruction(params?: { jobId?: number | string }) {
  seq += 1;
  const taskNo = `T7${seq}`;
  const backend = taskBackend(taskNo);
  // Spreads the section's defaults first, so only the status and the jobs differ from them.
  backend.server.sections.construction = { ...backend.server.sections.construction, status: 2, jobs: kJobs };
  const { ref } = renderTaskStack(backend, { home: false, params: { taskNo } });
  // The detail page has to be mounted before `ref.navigate` can move on from it.
  await waitFor(() => expect(screen.getByTestId('page-TaskDetail')).toBeTruthy());
  act(() => ref.navigate('Task', { taskNo, screen: 'Construction', params }));
  const pages = await screen.findByTestId('construction-pages', undefined, { timeout: 10000 });
  // Supplies the size that a device would report, 1920 by 800. The wait for the overview comes
  // after it.
  fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1920, height: 800 } } });
  await screen.findByTestId('construction-overview');
  await screenSettled();
  return { backend, taskNo, manager: TaskManager._taskManagerMap.get(taskNo)! };
}

/**
 * Throws when the tab is missing, so a false result means a tab that is present but not selected.
 * `hasStrip` instead reports a missing strip as false.
 */
const selected = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.selected;
const hasStrip = (id: number) => screen.queryByTestId(`job-page-medias-${id}`) !== null;

describe('construction screen', () => {
  it('opens on the page of `jobId`, and a press on another tab brings that page', async () => {
    await renderConstruction({ jobId: 2 });
    expect(selected('construction-tab-job-2')).toBe(true);
    expect(selected('construction-tab-overview')).toBe(false);
    expect(hasStrip(2)).toBe(true);
    expect(hasStrip(1)).toBe(false);
    fireEvent.press(screen.getByTestId('construction-tab-job-3'));
    expect(selected('construction-tab-job-3')).toBe(true);
    expect(hasStrip(3)).toBe(true);
    await screenSettled();
  });

  it('a `jobId` of no job opens the overview', async () => {
    await renderConstruction({ jobId: 99 });
    expect(selected('construction-tab-overview')).toBe(true);
    // The title "已派工项目" is a row that exists only when there are jobs, so this also shows that the
    // overview received the list.
    expect(screen.getByText('已派工项目')).toBeTruthy();
  });

  it('follows its job through a change of the job list, and shows the overview once its job is gone', async () => {
    const { backend, manager } = await renderConstruction({ jobId: 3 });
    expect(hasStrip(3)).toBe(true);

    // An earlier job cancelled: the page stays the third job's, now second in the row.
    backend.change({ construction: { jobs: [kJobs[1], kJobs[2]] } });
    // Changing the backend alone does not reach the screen; the manager has to fetch the detail
    // again.
    await act(() => manager.refresh());
    // Waits for the cancelled job's page to go, which proves the new list has arrived. Without it
    // the next checks could pass on the old list. Job 3 moves from page 3 to page 2 here.
    await waitFor(() => expect(screen.queryByTestId('job-page-1')).toBeNull());
    expect(selected('construction-tab-job-3')).toBe(true);
    expect(hasStrip(3)).toBe(true);

    // Its own job cancelled: "综合" is in front again.
    backend.change({ construction: { jobs: [kJobs[1]] } });
    await act(() => manager.refresh());
    await waitFor(() => expect(screen.queryByTestId('job-page-3')).toBeNull());
    expect(selected('construction-tab-overview')).toBe(true);
    // Checks that the tabs still respond after the fallback to the overview.
    fireEvent.press(screen.getByTestId('construction-tab-job-2'));
    expect(selected('construction-tab-job-2')).toBe(true);
  });
});

describe('construction tab bar', () => {
  // The slide is time based, so the tests advance the clock themselves; real timers return after
  // each test for the other suite.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const detailWith = (jobs: ConstructionJob[]) => taskDetail({ construction: { jobs } });
  const layout = (testId: string, width: number) =>
    fireEvent(screen.getByTestId(testId), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
  // Flattens nested style arrays and lets the last defined width win, as React Native does.
  // Undefined means that no width is imposed.
  const widthOf = (testId: string) => {
    const style = [screen.getByTestId(testId).props.style].flat(Infinity) as { width?: number }[];
    return style.reduce<number | undefined>((w, s) => s?.width ?? w, undefined);
  };
  // Vertical shift of the bar: 0 in its place, positive while it waits below.
  const barOffset = () =>
    (getAnimatedStyle(screen.getByTestId('construction-bottom-tabs')) as { transform: { translateY: number }[] })
      .transform[0].translateY;

  function renderBar(jobs: ConstructionJob[]) {
    const backend = taskBackend('T79');
    const onTabPress = jest.fn();
    const view = renderWithTaskProviders(
      backend,
      <WiredConstructionBottomTabs
        detail={detailWith(jobs)}
        activeTab={{ type: 'overview' }}
        onTabPress={onTabPress}
      />,
    );
    // Updates the mounted bar and does not mount a new one, so a fit already made survives the new
    // job list.
    const rerender = (next: ConstructionJob[]) =>
      view.rerender(
        <WiredConstructionBottomTabs
          detail={detailWith(next)}
          activeTab={{ type: 'overview' }}
          onTabPress={onTabPress}
        />,
      );
    return { onTabPress, rerender };
  }

  it('renders nothing without jobs', () => {
    renderBar([]);
    expect(screen.queryByTestId('construction-bottom-tabs')).toBeNull();
  });

  it('waits below its place until every tab has a width, then widens narrow tabs to fill the bar and slides up', () => {
    const { onTabPress, rerender } = renderBar(kJobs.slice(0, 2));
    const hidden = barOffset();
    expect(hidden).toBeGreaterThan(0);
    layout('construction-tab-overview', 10);
    layout('construction-tab-job-1', 20);
    // A width of 0 does enter the map, which then has all three keys, but `fitTabs` accepts only
    // widths above 0.
    layout('construction-tab-job-2', 0);
    // 500 ms is twice the slide's duration, so a slide started too early would show by now.
    act(() => jest.advanceTimersByTime(500));
    expect(barOffset()).toBe(hidden);
    expect(widthOf('construction-tab-overview')).toBeUndefined();

    // Completes the set with 10, 20 and 10. The checks compare ratios, 1 to 2 to 1, so they hold
    // whatever the bar's width is.
    layout('construction-tab-job-2', 10);
    const [overview, first, second] = ['overview', 'job-1', 'job-2'].map((t) => widthOf(`construction-tab-${t}`)!);
    expect(first).toBeCloseTo(overview * 2);
    expect(second).toBeCloseTo(overview);
    act(() => jest.advanceTimersByTime(250));
    expect(barOffset()).toBe(0);

    // Fitted once: a job that comes later keeps its natural width, the others their fitted ones.
    rerender([...kJobs.slice(0, 2), kJobs[2]]);
    // The fit has no entry for job 3, and this late layout event is ignored, so its width stays
    // undefined.
    layout('construction-tab-job-3', 10);
    expect(widthOf('construction-tab-job-3')).toBeUndefined();
    expect(widthOf('construction-tab-job-1')).toBeCloseTo(first);

    fireEvent.press(screen.getByTestId('construction-tab-job-3'));
    expect(onTabPress).toHaveBeenLastCalledWith({ type: 'job', job: kJobs[2] });
  });

  it('tabs far wider than the bar keep their natural widths', () => {
    renderBar(kJobs.slice(0, 2));
    // The tabs sum to 15000, far beyond the bar. `fitTabs` still returns a layout, with null for
    // each width, and that is enough for the bar to slide up.
    for (const t of ['overview', 'job-1', 'job-2']) layout(`construction-tab-${t}`, 5000);
    act(() => jest.advanceTimersByTime(250));
    expect(barOffset()).toBe(0);
    for (const t of ['overview', 'job-1', 'job-2']) expect(widthOf(`construction-tab-${t}`)).toBeUndefined();
  });
});
