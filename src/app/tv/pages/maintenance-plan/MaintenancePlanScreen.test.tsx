/*
 * Runs the maintenance plan page inside the real task stack against a fake back-end, from the
 * pressed task action to the commands sent. A fixture fills the task's sections, openPlan wraps
 * the back-end's responder to record and answer plan commands, and the tests drive cells by name
 * and sliders by gesture. Answers also change the back-end's sections, so labels are checked after
 * the round trip. Slider layout has to come before a drag, and fake timers are switched on only
 * where the delayed save or the calendar year matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { RecordedRequest } from '#/backend/http/recording-transport';
import { animationsEnded, screenSettled } from '#/components/testing';

import { TaskManager } from '#/task';
import { endTaskManagers, taskBackend, waitFor } from '../task/testing/task-harness';
import { renderTaskStack } from '../task/testing/task-stack';

// Jest hoists this call above the imports, so the modules loaded below already get the fake file
// system.
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

/**
 * The visit's date, from which the expected months are counted: 7 months on is January 2021.
 */
const kStart = '2020-06-02T00:00:00.000Z';
// A 2016 vehicle (10th character "G") seen in 2020 with 20000 km: 5000 km a year.
const kVin = 'LSV7983Y4GX136742';

/**
 * Task managers are kept by task number, so each test takes a new number and cannot meet the state
 * of an earlier one.
 */
let seq = 0;
let taskNo = 'T80';
beforeEach(() => {
  seq += 1;
  taskNo = `T8${seq}`;
});
afterEach(() => {
  endTaskManagers();
  // Some tests switch to fake timers and do not switch back themselves; without this the next test
  // would wait on a clock that stands still.
  jest.useRealTimers();
});

/**
 * Keys of basicInfo are laid over the defaults one by one, while jobs, plan and sites replace
 * theirs whole. An empty sites list counts as given and means no findings.
 */
interface Fixture {
  basicInfo?: Record<string, unknown>;
  jobs?: unknown[];
  plan?: unknown;
  sites?: unknown[];
}

/**
 * The advice is what names a plan cell, so findings are looked up on screen by it. The default
 * levels of 100 and 100 reappear in the booking that is sent for the finding.
 */
const finding = (advice: string, abnormalLevel = 100, severityLevel = 100) => ({
  itemId: Math.random(),
  name: advice,
  abnormalLevel,
  severityLevel,
  maintenanceAdvice: advice,
});

/**
 * One finding gives one cell, whose slider has index 0 in the gesture test ids.
 */
const kDefaultSites = [{ siteId: 1, name: '前保险杠', items: [finding('更换刹车片')], customIssues: [] }];

/** The task stack on a task whose sections the fixture gives, and a back-end that takes the plan commands. */
async function openPlan(fixture: Fixture = {}) {
  const backend = taskBackend(taskNo);
  const sections = backend.server.sections;
  sections.basicInfo = {
    ...sections.basicInfo,
    createdAt: kStart,
    vehicleMileage: 20000,
    vin: kVin,
    ...fixture.basicInfo,
  };
  sections.inspection = { ...sections.inspection, sites: fixture.sites ?? kDefaultSites };
  sections.construction = { ...sections.construction, jobs: fixture.jobs ?? [] };
  sections.maintenancePlan = { ...sections.maintenancePlan, plan: fixture.plan ?? null };
  // The original responder is kept to answer whatever is not a plan command, such as the loading
  // of the task itself.
  const base = backend.transport.responder;
  const commands: RecordedRequest[] = [];
  // An object rather than a plain boolean, so that a test can switch failure on after openPlan has
  // returned and the responder sees it.
  const failing = { value: false };
  backend.transport.responder = (request) => {
    const path = request.path.replace(`/api/tasks/${taskNo}`, '');
    const isCommand =
      path === '/constructions/jobs/add' ||
      path.startsWith('/constructions/jobs/') ||
      path.startsWith('/maintenance-service-plan-details');
    if (!isCommand || request.method === 'GET') return base(request);
    // Recorded before the failure check, so a refused command is in the list as well.
    commands.push(request);
    if (failing.value) return { status: 500, body: { code: 'failed', message: '服务繁忙' } };
    if (path === '/constructions/jobs/add') {
      const job = { id: 900, name: (request.body as { name: string }).name, status: 1 };
      // The job is put into the section before the answer is built, so the answer's versions are
      // read after the change. Status 1 is a pending job, which turns the cell's label to
      // "已安排施工计划".
      backend.change({ construction: { jobs: [...((sections.construction.jobs as unknown[]) ?? []), job] } });
      return { body: { versions: backend.server.versions, response: job } };
    }
    // The job command has returned above, so a POST that gets here is a booking. Its payload
    // becomes the only detail of a new plan, under id 600, and an earlier plan is replaced.
    if (request.method === 'POST') {
      const payload = (request.body as { payload: Record<string, unknown> }).payload;
      const plan = { id: 1, details: [{ ...payload, id: 600 }] };
      backend.change({ maintenancePlan: { plan } });
      return { body: { versions: backend.server.versions, response: plan } };
    }
    // Cancelling a booking empties the whole plan whatever id is named. Cancelling a job changes
    // no section here, so a test of that can check the command and the notice but not a new label.
    if (path.startsWith('/maintenance-service-plan-details/')) backend.change({ maintenancePlan: { plan: null } });
    return { body: { versions: backend.server.versions, response: null } };
  };
  const view = renderTaskStack(backend);
  const { ref } = view;
  // The page is reached as a user reaches it, through the task's detail and its action; the
  // closing wait keeps the opening transition from running into the test's own steps.
  act(() => ref.navigate('Task', { taskNo }));
  await screen.findByTestId('page-TaskDetail');
  fireEvent.press(screen.getByTestId('task-action-维保计划'));
  await screen.findByTestId('page-MaintenancePlan');
  await animationsEnded();
  return { ...view, backend, commands, failing };
}

/**
 * The tree is searched anew on each call, so an assertion after an update sees the present cell
 * and not an earlier one.
 */
const cell = (name: string) => within(screen.getByTestId(`plan-cell-${name}`));

/** Lays the cell's slider out, then drags its thumb from the left end to `months` units plus half a unit. */
function dragTo(name: string, index: number, months: number) {
  // A test renderer measures nothing, so the slider learns its width only from this event; the
  // thumb and its units are sized after it.
  fireEvent(cell(name).getByTestId('plan-slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 1500, height: 100 } },
  });
  const thumb = cell(name).getByTestId('plan-thumb');
  // The style may be a nested array, so it is flattened and the first numeric width taken. A thumb
  // is 2.1 units wide: at a width of 210 a unit is 100, and 7 months are a drag of 750, the middle
  // of the unit and not its edge.
  const width = [thumb.props.style].flat(3).find((s) => s && typeof s.width === 'number').width as number;
  const unit = width / 2.1;
  const dx = months === 0 ? unit * 0.5 : unit * (months + 0.5);
  // Translations count from the start of the gesture, not from the step before, so the last two
  // steps both carry the full distance.
  fireGestureHandler(getByGestureTestId(`plan-thumb-pan-${index}`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: dx / 2 },
    { state: State.ACTIVE, translationX: dx },
    { state: State.END, translationX: dx },
  ]);
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Goes by role, so a title or sentence with the same words is not pressed in the button's place.
 */
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const bodyOf = (request: RecordedRequest) => request.body as Record<string, unknown>;

describe('maintenance plan screen', () => {
  it('shows the placeholder for a task without findings, jobs or bookings', async () => {
    await openPlan({ sites: [] });
    expect(screen.getByText('暂无相关维保计划')).toBeTruthy();
  });

  it('schedules this visit from a cell without a selection, after "确认保养"', async () => {
    const { commands } = await openPlan();
    expect(cell('更换刹车片').getByTestId('plan-label')).toHaveTextContent('建议本次保养/维修');
    fireEvent.press(cell('更换刹车片').getByTestId('plan-save'));
    // The first press on save only opens the question; the command goes out after the button that
    // answers it.
    expect(
      await screen.findByText('您选择了在本次进行维修保养，我们将会您计划施工项目并安排施工，是否确认?'),
    ).toBeTruthy();
    pressButton('确认进行本次保养');
    await waitFor(() => expect(cell('更换刹车片').getByTestId('plan-label')).toHaveTextContent('已安排施工计划'));
    // The whole list is compared, which also shows that a single command was sent and no booking
    // with it.
    expect(commands.map((r) => [r.method, r.path.replace(`/api/tasks/${taskNo}`, ''), r.body])).toEqual([
      ['POST', '/constructions/jobs/add', { name: '更换刹车片', options: { restrictFallbackUserRole: true } }],
    ]);
  });

  it('books a value dragged 7 months out for the start date plus 7 months, with the levels of the finding', async () => {
    const { commands } = await openPlan();
    dragTo('更换刹车片', 0, 7);
    // 20000 km + 5000 km × 7/12, and the month of the start date plus 7.
    await waitFor(() =>
      expect(cell('更换刹车片').getByTestId('plan-label')).toHaveTextContent('预计2021年1月保养 (约22917公里)'),
    );
    fireEvent.press(cell('更换刹车片').getByTestId('plan-save'));
    expect(await screen.findByText('您选择了在下次进行维修保养，我们将提前通知您前来保养，是否确认?')).toBeTruthy();
    pressButton('确认预约保养');
    await waitFor(() => expect(commands).toHaveLength(1));
    // 5000 × 7/12 is 2916.67, so the mileage is sent rounded, as the label shows it: 22917.
    expect(bodyOf(commands[0])).toEqual({
      payload: {
        name: '更换刹车片',
        abnormalLevel: 100,
        severityLevel: 100,
        nextServiceDate: dayjs(kStart).add(7, 'month').toDate().toISOString(),
        nextServiceMileage: 22917,
      },
    });
    // "已预约" in place of "预计" shows that the label now follows the plan that came back and not the
    // dragged value.
    await waitFor(() => expect(cell('更换刹车片').getByTestId('plan-label')).toHaveTextContent(/^已预约2021年1月保养/));
  });

  it('a failed booking says "出错了", gives no notice and keeps the selection', async () => {
    const { failing } = await openPlan();
    // Set after the page has opened; only commands are refused, so the loading of the task is
    // untouched.
    failing.value = true;
    dragTo('更换刹车片', 0, 3);
    await waitFor(() => expect(cell('更换刹车片').getByTestId('plan-label')).toHaveTextContent(/^预计/));
    fireEvent.press(cell('更换刹车片').getByTestId('plan-save'));
    await screen.findByText('残忍放弃');
    pressButton('确认预约保养');
    expect(await screen.findByText('出错了')).toBeTruthy();
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    // Still "预计", so the dragged value survives the failure and can be saved again: 20000 + 5000 ×
    // 3/12 = 21250.
    expect(cell('更换刹车片').getByTestId('plan-label')).toHaveTextContent('预计2020年9月保养 (约21250公里)');
  });

  it('declining the confirmation sends nothing', async () => {
    const { commands } = await openPlan();
    fireEvent.press(cell('更换刹车片').getByTestId('plan-save'));
    await screen.findByText('稍后再说');
    press('稍后再说');
    // Lets pending promise callbacks run first; a command sent just after the press would
    // otherwise escape the check below.
    await act(async () => undefined);
    expect(commands).toEqual([]);
  });

  it('cancels a booking after "取消预约" and clears the selection back to this visit', async () => {
    const detail = {
      id: 501,
      name: '更换轮胎',
      abnormalLevel: 50,
      severityLevel: 40,
      nextServiceDate: '2020-09-02T00:00:00.000Z',
      nextServiceMileage: 21250,
    };
    // With no findings and no jobs the cell stands on the booking alone. It therefore has no link
    // to findings, and the page falls back to its placeholder once the booking is gone.
    const { commands } = await openPlan({ sites: [], plan: { id: 1, details: [detail] }, jobs: [] });
    expect(cell('更换轮胎').getByTestId('plan-label')).toHaveTextContent('已预约2020年9月保养 (约21250公里)');
    expect(cell('更换轮胎').queryByTestId('plan-view-findings')).toBeNull();
    fireEvent.press(cell('更换轮胎').getByTestId('plan-delete'));
    expect(
      await screen.findByText(
        '您即将取消于2020年09月02日约21250公里时的保养预约，取消预约保养后，请密切关注爱车使用情况及时到店保养，是否确认?',
      ),
    ).toBeTruthy();
    pressButton('确认取消');
    expect(await screen.findByText('已取消预约保养项目！')).toBeTruthy();
    expect(commands.map((r) => [r.method, r.path.replace(`/api/tasks/${taskNo}`, '')])).toEqual([
      ['DELETE', '/maintenance-service-plan-details/501'],
    ]);
    await waitFor(() => expect(screen.getByText('暂无相关维保计划')).toBeTruthy());
  });

  it('shows a booking less than a month after the visit, of an item whose job is done, as booked', async () => {
    const detail = {
      id: 502,
      name: '更换刹车片',
      abnormalLevel: 50,
      severityLevel: 40,
      nextServiceDate: '2020-07-01T00:00:00.000Z',
      nextServiceMileage: 20411,
    };
    // The booking lies 29 days after the visit and the job of the same name has status 3, done.
    // Neither the short distance nor the finished job may hide the booking in the label.
    await openPlan({ plan: { id: 1, details: [detail] }, jobs: [{ id: 78, name: '更换刹车片', status: 3 }] });
    expect(cell('更换刹车片').getByTestId('plan-label')).toHaveTextContent('已预约2020年7月保养 (约20411公里)');
  });

  it.each([
    [2, '该项目正在施工，请在技师端进行取消！'],
    [3, '该项目已经完成施工，不能取消！'],
  ])('a job of status %p cannot be cancelled here: %s', async (status, notice) => {
    // Status 2 is a job under way and 3 a finished one; each press on delete is answered by a
    // notice, without a question and without a command.
    const { commands } = await openPlan({ jobs: [{ id: 77, name: '更换刹车片', status }] });
    fireEvent.press(cell('更换刹车片').getByTestId('plan-delete'));
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(commands).toEqual([]);
  });

  it('cancels a pending job after "取消施工计划" and says so', async () => {
    // Status 1, not yet started, is the one that can be cancelled from this page.
    const { commands } = await openPlan({ jobs: [{ id: 77, name: '更换刹车片', status: 1 }] });
    expect(cell('更换刹车片').getByTestId('plan-label')).toHaveTextContent('已安排施工计划');
    fireEvent.press(cell('更换刹车片').getByTestId('plan-delete'));
    expect(await screen.findByText('您即将取消于针对该“更换刹车片”项目的施工计划，是否确认取消?')).toBeTruthy();
    pressButton('确认取消');
    expect(await screen.findByText('已取消施工项目！')).toBeTruthy();
    expect(commands.map((r) => [r.method, r.path.replace(`/api/tasks/${taskNo}`, '')])).toEqual([
      ['DELETE', '/constructions/jobs/77'],
    ]);
  });

  it('"查看故障详情 >" opens the site detail filtered by the item name', async () => {
    const { ref } = await openPlan();
    fireEvent.press(cell('更换刹车片').getByTestId('plan-view-findings'));
    await waitFor(() => {
      // The task's own stack is nested in the root state under the "Task" route, and its last
      // route is the page in front.
      const task = ref.getRootState()?.routes.find((r) => r.name === 'Task')?.state as {
        routes: { name: string; params?: unknown }[];
      };
      expect(task.routes.at(-1)).toMatchObject({
        name: '_inspectedSiteDetail',
        params: { filter: { type: 'maintenance-advice', maintenanceAdvice: '更换刹车片' } },
      });
    });
    expect(await screen.findByTestId('site-detail')).toBeTruthy();
  });
});

describe('custom plan modal', () => {
  async function openModal(fixture?: Fixture) {
    const opened = await openPlan(fixture);
    // A release this far out opens the modal for a value of one's own, where the shorter drags
    // above just select a month.
    dragTo('更换刹车片', 0, 14);
    await screen.findByTestId('custom-plan-modal');
    await screenSettled();
    return opened;
  }
  // A function, so each assertion finds the button as last rendered, enabled or disabled.
  const confirmButton = () => screen.getByRole('button', { name: '确定保养' });

  it('opens on the mileage tab with the mileage of 13 months; the field keeps only digits and the limits disable "确定保养"', async () => {
    await openModal();
    const field = screen.getByTestId('custom-plan-mileage');
    // 20000 + 5000 × 13/12 = 25416.67, rounded.
    expect(field.props.value).toBe('25417');
    expect(confirmButton()).toBeEnabled();
    // The letters, the comma and the hyphen fall out and 2, 1, 5, 0, 0 remain.
    fireEvent.changeText(field, '2a1,5-0x0');
    expect(field.props.value).toBe('21500');
    // An emptied field reads as 0, which lies under the vehicle's mileage and so cannot be
    // confirmed.
    fireEvent.changeText(field, '');
    expect(field.props.value).toBe('0');
    expect(confirmButton()).toBeDisabled();
    // The lower limit is the present mileage itself: 19999 is refused, while 20000, tried last, is
    // accepted.
    fireEvent.changeText(field, '19999');
    expect(confirmButton()).toBeDisabled();
    fireEvent.changeText(field, '12345678');
    expect(confirmButton()).toBeDisabled();
    fireEvent.changeText(field, '20000');
    expect(confirmButton()).toBeEnabled();
    await screenSettled();
  });

  it('a task without a decodable VIN or mileage opens on the time tab, the mileage tab disabled, and never shows NaN', async () => {
    // The VIN is one character short of 17 and the mileage is 0, so there is no yearly distance to
    // turn a mileage into a date. Choosing by time needs none and stays usable.
    await openModal({ basicInfo: { vin: 'LSV7983Y4MX13674', vehicleMileage: 0 } });
    expect(screen.getByTestId('custom-plan-tab-0')).toBeDisabled();
    expect(screen.getByTestId('custom-plan-tab-1')).toHaveProp('accessibilityState', {
      selected: true,
      disabled: false,
    });
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(confirmButton()).toBeEnabled();
  });

  it('saves the confirmed value 500 ms after closing, without a confirmation', async () => {
    const { commands } = await openModal();
    // Switched on only after the modal has opened and settled on real time, but before the press
    // that starts the delay.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('custom-plan-mileage'), '30000');
    fireEvent.press(confirmButton());
    // 10000 km more at 5000 km a year: 24 months on.
    await waitFor(() =>
      expect(cell('更换刹车片').getByTestId('plan-label')).toHaveTextContent('预计2022年6月保养 (约30000公里)'),
    );
    // Tried on both sides of the limit: nothing at 499 ms, the command one millisecond later.
    act(() => jest.advanceTimersByTime(499));
    expect(commands).toEqual([]);
    // The async form also lets promise callbacks set off by the timer finish before the commands
    // are counted.
    await act(async () => jest.advanceTimersByTime(1));
    expect(commands).toHaveLength(1);
    expect(bodyOf(commands[0]).payload).toMatchObject({
      nextServiceDate: dayjs(kStart).add(24, 'month').toDate().toISOString(),
      nextServiceMileage: 30000,
    });
    expect(screen.queryByText('确认预约保养')).toBeNull();
  });

  it('leaving the plan page runs the pending save at once', async () => {
    const { commands, ref } = await openModal();
    jest.useFakeTimers();
    fireEvent.press(confirmButton());
    act(() => jest.advanceTimersByTime(100));
    expect(commands).toEqual([]);
    act(() => ref.goBack());
    // Checked right after going back, with only 100 of the 500 ms gone: leaving sends the save
    // itself and does not wait for the timer.
    expect(commands).toHaveLength(1);
    expect(bodyOf(commands[0]).payload).toMatchObject({ nextServiceMileage: 25417 });
    // The answer to the save lands in the task's detail, and the stack is back on the task.
    await waitFor(() =>
      expect(TaskManager._taskManagerMap.get(taskNo)?.cachedDetail.maintenancePlan.plan).toBeTruthy(),
    );
    await animationsEnded();
  });

  it('a task left at once (its tree unmounted) still sends the save before its manager ends; nothing is dropped', async () => {
    const { commands, unmount } = await openModal();
    const alerts = jest.spyOn(Alert, 'alert');
    jest.useFakeTimers();
    fireEvent.press(confirmButton());
    unmount();
    expect(commands).toHaveLength(1);
    // Runs well past the 500 ms, so a timer left alive after the unmount would show up as a second
    // command.
    act(() => jest.advanceTimersByTime(1000));
    expect(commands).toHaveLength(1);
    // An alert here would mean that the save was reported as failed or lost while the task was
    // closing.
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('over the new year', () => {
  /** Only the clock is set: the back-end's timers run as they do. */
  const setClock = (now: Date) =>
    jest.useFakeTimers({
      now,
      advanceTimers: true,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });

  // Needed before a thumb's text is read or dragged, since the slider has no width until then.
  const layOut = (name: string) =>
    fireEvent(cell(name).getByTestId('plan-slider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1500, height: 100 } },
    });
  // The text is read from the thumb's text prop, with the line break between mileage and month
  // still in it.
  const thumbText = (name: string) => cell(name).getByTestId('plan-thumb-text').props.text as string;
  /** A visit on 30 December 2026, opened on 1 January 2027. */
  const kDecemberVisit = '2026-12-30T02:00:00.000Z';
  // "今年" is 2027 on this day, so a month of the visit's own year has to be written with its year:
  // "2026年12月".
  const kNewYearsDay = new Date('2027-01-01T10:00:00.000Z');
  // 29 January is 30 days after the visit, a day short of a full month.
  const booking = (nextServiceMileage: number) => ({
    id: 503,
    name: '更换刹车片',
    abnormalLevel: 50,
    severityLevel: 40,
    nextServiceDate: '2027-01-29T02:00:00.000Z',
    nextServiceMileage,
  });

  it('the label, the booked and the dragged thumb, the pill and the confirmation name one year for each month', async () => {
    // Set before the page opens, so that its first render already takes 2027 for the present year.
    setClock(kNewYearsDay);
    // 20000 km over 10 years: 2000 km a year, a month on at 20167 km.
    await openPlan({
      basicInfo: { createdAt: kDecemberVisit },
      plan: { id: 1, details: [booking(20167)] },
      jobs: [{ id: 79, name: '更换轮胎', status: 3 }],
    });
    layOut('更换刹车片');
    expect(cell('更换刹车片').getByTestId('plan-label')).toHaveTextContent('已预约今年1月保养 (约20167公里)');
    expect(thumbText('更换刹车片')).toBe('20167KM\n1月');

    layOut('更换轮胎');
    for (const pill of cell('更换轮胎').getAllByTestId('static-thumb-content'))
      expect(pill).toHaveTextContent('20000KM2026年12月 (施工完成)');
    expect(thumbText('更换轮胎')).toBe('20000KM\n2026年12月');
    // The finished job's cell is the second one, hence index 1. One month after 30 December is in
    // January 2027, the month and year that the other cell shows for its booking.
    dragTo('更换轮胎', 1, 1);
    await waitFor(() =>
      expect(cell('更换轮胎').getByTestId('plan-label')).toHaveTextContent('预计今年1月保养 (约20167公里)'),
    );

    fireEvent.press(cell('更换刹车片').getByTestId('plan-delete'));
    // The day is left open because 02:00 UTC on the 29th is still the 28th in some time zones.
    expect(await screen.findByText(/^您即将取消于2027年01月\d\d日约20167公里时的保养预约/)).toBeTruthy();
  });

  it('a booking at its own mileage on a task without a mileage reads as booked, less than a month out', async () => {
    setClock(kNewYearsDay);
    // Without a mileage none can be worked out for a date, so 19534 can only come from the booking
    // itself; both the label and the thumb must show it unchanged.
    await openPlan({
      basicInfo: { createdAt: kDecemberVisit, vehicleMileage: 0 },
      plan: { id: 1, details: [booking(19534)] },
    });
    layOut('更换刹车片');
    expect(cell('更换刹车片').getByTestId('plan-label')).toHaveTextContent('已预约今年1月保养 (约19534公里)');
    expect(thumbText('更换刹车片')).toBe('19534KM\n1月');
    // The stack's opening transition settles inside the test.
    await act(async () => {});
  });
});
