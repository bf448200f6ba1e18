/*
 * Checks the SMS share of a task's report through the alert itself: a number is typed, "发送" is
 * pressed, and the tests look at the requests that reached the fake backend and at what the alert
 * shows afterwards. Each test sets up the backend first and opens the alert second, since the
 * share reads the task's detail and extra information from it. The cases cover refused numbers, a
 * send that works, one that fails and is tried again, a missing token, and the button's disabled
 * state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SafeHaptics } from '#/platform/haptics';

import { endTaskManagers, taskBackend, waitFor, type TaskBackend } from '../testing/task-harness';
import { openShareAlert } from '../testing/share-alert';

jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

/**
 * Counts on through the whole run and is not reset between tests, so the first test gets T81, the
 * second T82, and no task state is met again under the same number.
 */
let taskSeq = 0;
let taskNo = 'T80';
beforeEach(() => {
  taskSeq += 1;
  taskNo = `T8${taskSeq}`;
});
afterEach(() => {
  endTaskManagers();
  jest.restoreAllMocks();
});

/**
 * `shares` is a function because the requests have to be read at the moment of the check; a list
 * taken here would be read before anything was sent.
 */
async function openShare(backend: TaskBackend = taskBackend(taskNo)) {
  const { loading } = await openShareAlert(backend, taskNo);
  return { backend, loading, shares: () => backend.requests('/api/sms/share-report') };
}

const typeMobile = (text: string) => fireEvent.changeText(screen.getByTestId('share-alert-mobile'), text);
const send = () => act(async () => fireEvent.press(screen.getByText('发送')));
/**
 * The label itself doesn't carry the disabled state, so this climbs from the text to the nearest
 * ancestor that has an accessibilityState. If there is none the result is undefined, which fails
 * both toBe(true) and toBe(false) instead of passing by accident.
 */
function sendButtonDisabled(): boolean | undefined {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText('发送');
  while (node && node.props.accessibilityState === undefined) node = node.parent;
  return node?.props.accessibilityState?.disabled;
}

describe('SMS share of the report', () => {
  it.each([[''], ['12345'], ['1380000000a'], ['138000000012']])(
    'sends nothing for %p, shows no text and shakes the alert a moment later',
    async (mobile) => {
      const impact = jest.spyOn(SafeHaptics, 'impact');
      const { shares } = await openShare();
      typeMobile(mobile);
      await send();
      // The shake is started by a timer of 100 ms, and the haptic impact comes with it. Right
      // after the press there must be none yet; the wait below then sees exactly one.
      expect(impact).not.toHaveBeenCalled();
      await waitFor(() => expect(impact).toHaveBeenCalledTimes(1));
      expect(shares()).toHaveLength(0);
      expect(screen.getByText('分享报告给车主')).toBeTruthy();
      expect(screen.queryByTestId('share-alert-error')).toBeNull();
    },
  );

  // The test build's environment has no tag: the request goes without one.
  it('sends the typed number with the report number and the share token, then says "已发送"', async () => {
    const backend = taskBackend(taskNo);
    backend.server.sections.basicInfo.reportNo = 'R81';
    const { shares, loading } = await openShare(backend);
    typeMobile('13800000002');
    await send();
    await waitFor(() => expect(screen.queryByText('分享报告给车主')).toBeNull());
    expect(shares().map((r) => r.body)).toEqual([{ mobile: '13800000002', reportNo: 'R81', shareToken: 'share-1' }]);
    expect(loading.subject.getValue()).toMatchObject({ type: 'success', message: '已发送', duration: 1500 });
  });

  it('a failed send keeps the alert open with the error and the number; the next try closes it', async () => {
    const backend = taskBackend(taskNo);
    backend.server.shareFail = true;
    const { shares } = await openShare(backend);
    typeMobile('13800000002');
    await send();
    await waitFor(() =>
      expect(screen.getByTestId('share-alert-error')).toHaveTextContent(
        '对不起，在为您发送短信报告时发生了错误，请稍候重试!\n短信通道繁忙',
      ),
    );
    expect(screen.getByTestId('share-alert-mobile').props.value).toBe('13800000002');
    // Only the server's answer changes. The number is still in the field, so the second send needs
    // no typing, and the failed request counts too, which makes two in the end.
    backend.server.shareFail = false;
    await send();
    await waitFor(() => expect(screen.queryByText('分享报告给车主')).toBeNull());
    expect(shares()).toHaveLength(2);
  });

  it('a task without a share token sends an empty one', async () => {
    const backend = taskBackend(taskNo);
    // The extra information is held but has no token in it. As it is not undefined, the button
    // doesn't stay disabled, and the token falls back to an empty string.
    backend.server.extraInfo = { observes: [] };
    const { shares } = await openShare(backend);
    typeMobile('13800000002');
    await send();
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect(shares()[0].body).toMatchObject({ shareToken: '' });
  });

  it.each([
    ['arrives', false],
    ['fails', true],
  ])(
    '"发送" waits while the extra info is read and none is held, and is enabled once the read %s',
    async (_end, fail) => {
      const backend = taskBackend(taskNo);
      let release: () => void = () => undefined;
      // The executor hands its resolve function to `release` only when the server begins the read,
      // so the hold must be set before the alert opens. Calling `release` earlier would run the
      // empty starting function and leave the read hanging.
      backend.server.extraInfoHold = () => new Promise<void>((resolve) => (release = resolve));
      backend.server.extraInfoFail = fail;
      await openShare(backend);
      expect(sendButtonDisabled()).toBe(true);
      await act(async () => release());
      // Disabled means sending, or reading with nothing held. Once the read has ended the second
      // half is false even if it failed and left nothing, so both rows expect an enabled button.
      await waitFor(() => expect(sendButtonDisabled()).toBe(false));
    },
  );
});
