/*
 * Mounts the overlay hosts as a page would and opens each overlay through its public call, to
 * check that a host in the tree draws it. The alert and the prompt answer through promises, so
 * those tests press a button, flush pending async work and then read the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useAppLoading, type AppLoading } from '#/components/loading';
import { presentSnackbar } from '#/components/snackbar';
import { advance, flushAsync } from '#/components/testing';
import { withAppPrompt } from '#/components/text-input';
import { showAlert } from '#/utils';

import { OverlayHosts } from './OverlayHosts';

/**
 * Carries the hook's value out of the tree, so that a test can call `show` and `hide` from outside
 * a component. The effect fills it during `render`, which is why the later `!` holds.
 */
const probe: { loading?: AppLoading } = {};
function Screen() {
  const loading = useAppLoading();
  useEffect(() => {
    probe.loading = loading;
  }, [loading]);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OverlayHosts', () => {
  it('draws the shared alert, the snackbar and the loading overlay of the screens it holds', async () => {
    render(
      <OverlayHosts>
        <Screen />
      </OverlayHosts>,
    );
    let closed = false;
    act(() => {
      // `void` in a block body keeps the promise from being returned to `act`, which would
      // otherwise turn into an async call that has to be awaited.
      void showAlert('出错了', '网络不可用').then(() => (closed = true));
    });
    advance(250);
    expect(screen.getByText('网络不可用')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flushAsync();
    expect(closed).toBe(true);

    act(() => presentSnackbar({ title: '已同步' }));
    expect(screen.getByText('已同步')).toBeTruthy();

    act(() => probe.loading!.show('请稍候'));
    expect(screen.getByText('请稍候')).toBeTruthy();
    act(() => probe.loading!.hide());
    advance(4000);
  });

  it('draws the app prompt', async () => {
    render(<OverlayHosts />);
    // Starting from 'pending' tells a prompt that has not answered apart from one that answered
    // undefined.
    let answer: string | undefined = 'pending';
    act(() => {
      void withAppPrompt({ title: '备注' }).then((text) => (answer = text));
    });
    advance(250);
    fireEvent.changeText(screen.getByTestId('prompt-input'), '好');
    fireEvent.press(screen.getByText('OK'));
    await flushAsync();
    expect(answer).toBe('好');
  });
});
