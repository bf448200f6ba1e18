import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setAlertPresenter } from '#/utils';

import { ActionSheetProvider, kActionSheetLoadFailedMessage, useActionSheet } from '.';

// The sheet's code loads as a chunk; a failing fetch is a module that throws as it loads. The
// code, once loaded, stays: the failing fetch comes first.
let mockFailLoad = false;
jest.mock('./ActionSheetHost', () => {
  if (mockFailLoad) throw new Error('chunk load failed');
  return jest.requireActual('./ActionSheetHost');
});

function Asker({ onChoice, title }: { onChoice: (index?: number) => void; title?: string }) {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <Pressable
      testID="ask"
      onPress={() =>
        showActionSheetWithOptions({ options: ['查看关注记录', '取消'], cancelButtonIndex: 1, title }, onChoice)
      }
    >
      <Text>ask</Text>
    </Pressable>
  );
}

const pointerEventsOfHost = () =>
  (screen.getByTestId('action-sheet-host').props as { pointerEvents?: string }).pointerEvents;

describe('ActionSheetProvider', () => {
  const alerts: (string | undefined)[] = [];
  beforeEach(() => {
    mockFailLoad = false;
    alerts.length = 0;
    setAlertPresenter(async (_title, message) => {
      alerts.push(message);
    });
  });
  afterEach(() => setAlertPresenter(null));

  it('says so when the sheet’s code cannot be fetched, and fetches it again on the next ask', async () => {
    mockFailLoad = true;
    const onChoice = jest.fn();
    render(
      <ActionSheetProvider>
        <Asker onChoice={onChoice} />
      </ActionSheetProvider>,
    );
    fireEvent.press(screen.getByTestId('ask'));
    await waitFor(() => expect(alerts).toEqual([kActionSheetLoadFailedMessage]));
    expect(screen.queryByTestId('action-sheet-host')).toBeNull();
    expect(onChoice).not.toHaveBeenCalled();

    mockFailLoad = false;
    fireEvent.press(screen.getByTestId('ask'));
    expect(await screen.findByText('查看关注记录')).toBeTruthy();
    await act(async () => undefined);
    expect(alerts).toHaveLength(1);
  });

  it('draws nothing over the content until a sheet is asked for; then the sheet, whose choice is told once it has gone', async () => {
    const onChoice = jest.fn();
    render(
      <ActionSheetProvider>
        <Asker onChoice={onChoice} />
      </ActionSheetProvider>,
    );
    expect(screen.queryByTestId('action-sheet-host')).toBeNull();
    fireEvent.press(screen.getByTestId('ask'));
    expect(await screen.findByText('查看关注记录')).toBeTruthy();
    expect(pointerEventsOfHost()).toBe('box-none');
    // The sheet takes a choice once it has come in (its entrance over).
    await waitFor(() => {
      const option = screen.queryByText('查看关注记录');
      if (option) fireEvent.press(option);
      expect(onChoice).toHaveBeenCalledWith(0);
    });
    // Gone, the host lets every touch through to the content below.
    expect(screen.queryByText('查看关注记录')).toBeNull();
    await waitFor(() => expect(pointerEventsOfHost()).toBe('none'));
  });

  it('a sheet closed from outside its options (the overlay) is told as cancelled, and lets touches through again', async () => {
    const onChoice = jest.fn();
    render(
      <ActionSheetProvider>
        <Asker onChoice={onChoice} title="关注" />
      </ActionSheetProvider>,
    );
    fireEvent.press(screen.getByTestId('ask'));
    expect(await screen.findByText('关注')).toBeTruthy();
    // The title takes no press of its own: the press is the overlay's, once the sheet has come in.
    await waitFor(() => {
      const title = screen.queryByText('关注');
      if (title) fireEvent.press(title);
      expect(onChoice).toHaveBeenCalledWith(1);
    });
    expect(screen.queryByText('查看关注记录')).toBeNull();
    await waitFor(() => expect(pointerEventsOfHost()).toBe('none'));
  });
});
