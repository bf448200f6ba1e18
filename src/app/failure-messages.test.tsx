/*
 * Checks what a user reads of a failed HTTP request in several places of the app. Rows of
 * kFailures pair a scripted reply with the text expected from it. Either failureOf turns the reply
 * into the error HttpClient really throws and a test hands that to a screen or helper, or a
 * service is built on a client giving the reply and fails by itself. The alert presenter and the
 * task managers outlive a render, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { confirmSmsPrompt } from '#/shell/report-sharing/share-report';
import type { ShareReportDeps } from '#/shell/report-sharing/share-report';
import { EmptyTaskListContent } from '#/app/tv/components/dashboard/EmptyTaskListContent';
import { endTaskManagers, taskBackend, waitFor } from '#/app/tv/pages/task/testing/task-harness';
import { openShareAlert } from '#/app/tv/pages/task/testing/share-alert';
import { HttpClient } from '#/backend/http';
import { RecordingTransport, type FakeReply } from '#/backend/http/recording-transport';
import { AuthService, SmsService } from '#/backend/services';
import type { LoadingRequest } from '#/components/loading';
import { createLoadingController } from '#/components/loading/controller';
import { loadIconFont } from '#/components/testing';
import { loginErrorMessage } from '#/session';
import { tryOpenapiSilentLogin, type LaunchDeps } from '#/session/launch';
import { ErrorFallback } from '#/shell/error-screens';
import { StatusColors } from '#/theme';
import { setAlertPresenter } from '#/utils';

// Jest hoists this call above the imports, so the factory loads the fake with requireActual
// instead of using an imported name.
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

/**
 * Failures as the HTTP client gives them, each with what the user reads of it:
 * the back-end's message as it was sent, or the client's own text where the
 * back-end said nothing (no message, no answer at all).
 */
const kFailures: [string, () => FakeReply, string][] = [
  [
    'an English message of the server',
    () => ({ status: 400, body: { code: 'store_locked', message: 'store 2001 is locked for maintenance' } }),
    'store 2001 is locked for maintenance',
  ],
  [
    'a Chinese message of the server (a wrong device clock)',
    () => ({ status: 400, body: { code: 'invalid_signature', message: '设备时间不准确，请校准设备时间后重试' } }),
    '设备时间不准确，请校准设备时间后重试',
  ],
  ['an HTTP failure without a message', () => ({ status: 502, body: '' }), '服务暂时不可用，请稍后重试'],
  [
    'a network failure',
    () => {
      // Throwing from the reply function stands for a request that got no response; the expected
      // text shows that the client replaces this English message with its own.
      throw new TypeError('Failed to fetch');
    },
    '网络连接失败，请检查网络后重试',
  ],
];

const clientAnswering = (answer: () => FakeReply) =>
  new HttpClient(null, {
    endPoint: 'https://api.example.com/',
    prefix: { url: '/api' },
    transport: new RecordingTransport(answer),
  });

/**
 * Returns the rejection as a value, so that a test can pass it on like a caught error.
 */
async function failureOf(answer: () => FakeReply): Promise<unknown> {
  try {
    await clientAnswering(answer).get().url('/tasks').future();
  } catch (error) {
    return error;
  }
  // Outside the try, so this error is not caught and returned as if it were the request's failure.
  throw new Error('the request went through');
}

/**
 * SafeAreaProvider holds back its children until it has measurements, and no native side supplies
 * them in a test.
 */
const kMetrics = { frame: { x: 0, y: 0, width: 1920, height: 1080 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeAll(loadIconFont);

afterEach(() => {
  endTaskManagers();
  setAlertPresenter(null);
  jest.restoreAllMocks();
});

describe.each(kFailures)('%s', (_name, answer, shown) => {
  it("is the error page's red line, unchanged", async () => {
    render(<ErrorFallback error={await failureOf(answer)} resetError={() => undefined} />);
    expect(StyleSheet.flatten(screen.getByText(shown).props.style).color).toBe(StatusColors.Danger);
  });

  it("is the task list's failure line, in brackets", async () => {
    const error = await failureOf(answer);
    render(
      <SafeAreaProvider initialMetrics={kMetrics}>
        <EmptyTaskListContent error={error} cellWidth={300} cellHeight={200} cellMargin={20} />
      </SafeAreaProvider>,
    );
    expect(
      screen.getByText(
        `对不起，加载服务工单信息失败，服务暂时不可用，请稍候重试！\n如果该错误依然存在，请联系我们，谢谢您的理解和支持！\n(${shown})`,
      ),
    ).toBeTruthy();
  });

  it("follows the report share's fixed sentence in the share alert", async () => {
    const taskNo = 'T91';
    const backend = taskBackend(taskNo);
    const served = backend.transport.responder;
    // Only the SMS request gets the failure; the rest still reach the harness's own responder,
    // which the alert needs to open.
    backend.transport.responder = (request) => (request.path === '/api/sms/share-report' ? answer() : served(request));
    await openShareAlert(backend, taskNo);
    fireEvent.changeText(screen.getByTestId('share-alert-mobile'), '13800000002');
    await act(async () => fireEvent.press(screen.getByText('发送')));
    await waitFor(() =>
      expect(screen.getByTestId('share-alert-error')).toHaveTextContent(
        `对不起，在为您发送短信报告时发生了错误，请稍候重试!\n${shown}`,
      ),
    );
  });

  it('follows "发送失败: " in the SMS prompt', async () => {
    const states: unknown[] = [];
    const deps = { smsService: new SmsService(clientAnswering(answer)), envTag: 'd' } as unknown as ShareReportDeps;
    const request = { target: { type: 'task', id: 'T1' }, licensePlateNo: '沪A12345', orderNo: 'O1', reportNo: 'R1' };
    await expect(
      confirmSmsPrompt(deps, request as never, ' 13800000002 ', (state) => states.push(state)),
    ).rejects.toMatchObject({ message: `发送失败: ${shown}` });
    // Loading is switched off although the sending failed; without the second state the prompt
    // would stay busy.
    expect(states).toEqual([{ type: 'loading' }, { type: 'loading', loading: false }]);
  });

  it('is the text of the "出错了" alert of a failed action under the loading overlay', async () => {
    const alerts: [string | undefined, string][] = [];
    setAlertPresenter(async (title, message) => void alerts.push([title, message]));
    const error = await failureOf(answer);
    const loading = createLoadingController(new BehaviorSubject<LoadingRequest | null>(null));
    // The overlay reports the failure itself and resolves, so a caller gets undefined and no
    // rejection to handle.
    await expect(loading.showWithAction(() => Promise.reject(error))).resolves.toBeUndefined();
    expect(alerts).toEqual([['出错了', shown]]);
  });

  it("is the launch's alert when the launch link's token exchange fails", async () => {
    const showAlert = jest.fn();
    const deps = {
      authService: new AuthService(clientAnswering(answer)),
      takeLaunchLink: async () => ({ authToken: 'token-1', extra: 'key-1' }),
      captureException: jest.fn(),
      showAlert,
    } as unknown as LaunchDeps;
    // A failed exchange resolves to false instead of rejecting, so the launch can carry on without
    // a session.
    await expect(tryOpenapiSilentLogin(deps)).resolves.toBe(false);
    expect(showAlert.mock.calls).toEqual([[shown]]);
  });

  it('leaves the sign-in alert its own text', async () => {
    // The one place where the message is dropped: whatever the reply said, the sign-in text is the
    // same.
    expect(loginErrorMessage(await failureOf(answer))).toBe('对不起，登录失败，服务暂时不可用，请稍后重试！');
  });
});
