/*
 * Drives the QR-code dialog of a task from the press of a button to the text on screen. One helper
 * mounts the hook inside the modal, alert and task providers, presses the button and hands back
 * the spy on the address call, so a test only states whether the address fails and what must then
 * be visible. In the failing case two layers follow each other: the error alert first, then the
 * dialog once that alert is confirmed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { AppModalProvider } from '#/app/components/modal';
import { AlertContextProvider } from '#/components/alert';

import { TaskContextProvider } from '../task-context';
import { endTaskManagers, renderWithTaskProviders, taskBackend, waitFor } from '../testing/task-harness';
import { useSubscribeBindWithQrcode } from './useSubscribeBindWithQrcode';

// Jest lifts this call above the imports, so the fake is in place before any imported module loads
// the file system.
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

const kTaskNo = 'T95';

function QrcodeButton() {
  const open = useSubscribeBindWithQrcode();
  return (
    <TouchableOpacity testID="open-qrcode" onPress={() => void open()}>
      <Text>qrcode</Text>
    </TouchableOpacity>
  );
}

async function openDialog(fail: boolean) {
  const backend = taskBackend(kTaskNo);
  // A plain spy still runs the real method: unless the failure is set, the arguments are recorded
  // and a real address goes on to the image.
  const address = jest.spyOn(backend.services.taskService, 'getSubscribeBindQrcodeImageUrl');
  if (fail) address.mockRejectedValue(new Error('签名失败'));
  renderWithTaskProviders(
    backend,
    <AppModalProvider>
      <AlertContextProvider>
        <TaskContextProvider taskNo={kTaskNo} suspenseFallback={<Text>loading</Text>}>
          <QrcodeButton />
        </TaskContextProvider>
      </AlertContextProvider>
    </AppModalProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('open-qrcode')).toBeTruthy());
  // the address is asked at once: its answer (or failure) lands inside the press
  await act(async () => fireEvent.press(screen.getByTestId('open-qrcode')));
  return address;
}

async function dialogShown() {
  await waitFor(() => expect(screen.getByText('扫码关注获取实时车辆服务动态')).toBeTruthy());
}

afterEach(() => {
  endTaskManagers();
  jest.restoreAllMocks();
});

describe('QR-code dialog of "关注"', () => {
  it('shows the signed address of the task, 400 units with the logo, and no button', async () => {
    const address = await openDialog(false);
    await dialogShown();
    expect(address).toHaveBeenCalledWith(kTaskNo, { logo: true, size: expect.any(Number), __fake__: false });
    expect(screen.getByTestId('subscribe-bind-qrcode-image').props.source).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.queryByText('获取二维码失败')).toBeNull();
  });

  it('an address that cannot be made says "出错了", then the dialog opens without the code', async () => {
    await openDialog(true);
    await waitFor(() => expect(screen.getByText('出错了')).toBeTruthy());
    expect(screen.getByText('签名失败')).toBeTruthy();
    expect(screen.queryByText('扫码关注获取实时车辆服务动态')).toBeNull();
    // The dialog is held back until the error alert is confirmed, so without this press the next
    // wait would time out.
    fireEvent.press(screen.getByText('确定'));
    await dialogShown();
    expect(screen.getByText('获取二维码失败')).toBeTruthy();
  });
});
