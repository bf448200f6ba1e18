/*
 * Tests alerts from the hooks down to the drawn buttons, inside the real modal provider. A small
 * component hands the hooks' functions out to the tests, which call them directly, record how each
 * promise settles, and move a fake clock past the modal's animations. The cases cover closing,
 * vetoing, replacing and waiting, then the button looks and the shared `showAlert`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { AppModal, AppModalProvider } from '#/app/components/modal';
import { advance, fakeBackHandler } from '#/components/testing';
import { darkPalette } from '#/theme';
import { showAlert } from '#/utils';

import { AlertContextProvider } from './AlertContextProvider';
import { useAlert, useConfirmationAlert } from './useAlert';

type Show = ReturnType<typeof useAlert>;
type Confirm = ReturnType<typeof useConfirmationAlert>;
/**
 * Filled by `Caller` in an effect, so it is usable only after `render`; hence the `!` at each use.
 */
const api: { alert?: Show; confirm?: Confirm } = {};

function Caller() {
  const alert = useAlert();
  const confirm = useConfirmationAlert();
  useEffect(() => {
    api.alert = alert;
    api.confirm = confirm;
  }, [alert, confirm]);
  return null;
}

/**
 * `extra` shows a second app modal beside the alert's, to compete with it for the screen.
 */
function Host({ extra }: { extra?: boolean }) {
  return (
    <AppModalProvider>
      <AlertContextProvider>
        <Caller />
        <AppModal visible={!!extra}>
          <Text>custom dialog</Text>
        </AppModal>
      </AlertContextProvider>
    </AppModalProvider>
  );
}

let back: ReturnType<typeof fakeBackHandler>;
// The clock is faked before anything renders, so the modal's animations run only when a test calls
// `advance`.
beforeEach(() => {
  jest.useFakeTimers();
  back = fakeBackHandler();
});
afterEach(() => {
  back.restore();
  jest.useRealTimers();
});

/** Starts an alert and records how its promise settles. */
function track<T>(start: () => Promise<T>) {
  // `settled` is kept apart from `value` because an alert resolves to undefined, which would look
  // the same as a promise still pending.
  const result: { settled: boolean; value?: T } = { settled: false };
  act(() => {
    void start().then((value) => {
      result.settled = true;
      result.value = value;
    });
  });
  advance(250);
  return result;
}

/**
 * Lets promise callbacks run inside `act`, so that the state they change is drawn before the next
 * expectation. It does not move the clock.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await flush();
};

describe('useAlert', () => {
  it('shows the confirm button "确定" by default and resolves when it is pressed', async () => {
    render(<Host />);
    const r = track(() => api.alert!({ title: '提示', message: '已保存' }));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('已保存')).toBeTruthy();
    await press('确定');
    expect(r).toEqual({ settled: true, value: undefined });
    advance(250);
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('puts the cancel button on the left of the confirm button', () => {
    render(<Host />);
    track(() => api.alert!({ message: 'm', buttonText: '好', cancelButtonText: '算了' }));
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    // Buttons are found in tree order, and the row lays them out left to right, so the first is
    // the left one.
    const [first, second] = buttons;
    expect(first).toContainElement(screen.getByText('算了'));
    expect(second).toContainElement(screen.getByText('好'));
  });

  it('with no buttons closes only through the backdrop or the back button, and then resolves', async () => {
    render(<Host />);
    // `buttonText: null` removes the default button, while leaving it out gives "确定".
    const r = track(() => api.alert!({ message: 'busy', buttonText: null }));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('app-modal-backdrop'));
    await flush();
    expect(r.settled).toBe(true);

    const r2 = track(() => api.alert!({ message: 'busy', buttonText: null }));
    expect(back.press()).toBe(true);
    await flush();
    expect(r2.settled).toBe(true);
  });

  // Each row gives what `onConfirm` resolves to and whether the alert closes. Only `false` is a
  // veto: 0 and undefined are falsy too, yet both close it, so a plain truthiness check would
  // break two rows.
  it.each([
    ['false keeps the alert open', false, false],
    ['nothing closes it', undefined, true],
    ['true closes it', true, true],
    ['a number closes it', 0, true],
  ])('onConfirm resolving to %s', async (_label, result, closes) => {
    render(<Host />);
    const onConfirm = jest.fn(async () => result);
    const r = track(() => api.alert!({ message: 'check', onConfirm }));
    await press('确定');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(r.settled).toBe(closes);
    advance(250);
    expect(!!screen.queryByText('check')).toBe(!closes);
  });

  it('treats a rejecting onConfirm like a veto and settles when the alert closes later', async () => {
    // Catches a rejection that nobody handles; the listener sits on the process, so it is taken
    // off again even when the test fails.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      render(<Host />);
      const r = track(() =>
        api.alert!({ message: 'risky', cancelButtonText: '取消', onConfirm: () => Promise.reject(new Error('boom')) }),
      );
      await press('确定');
      await flush();
      expect(r.settled).toBe(false);
      expect(screen.getByText('risky')).toBeTruthy();
      await press('取消');
      expect(r.settled).toBe(true);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('leaves a newer alert alone when an earlier check finishes after its alert was replaced', async () => {
    render(<Host />);
    // Keeps the first alert's check pending until the test ends it by hand, after the second alert
    // has taken the slot.
    let finish: (value: unknown) => void = () => {};
    const first = track(() => api.alert!({ message: 'first', onConfirm: () => new Promise((r) => (finish = r)) }));
    fireEvent.press(screen.getByText('确定'));
    const second = track(() => api.alert!({ message: 'second' }));
    await flush();
    expect(first).toEqual({ settled: true, value: undefined });
    // The late `true` would close whatever is shown if it were not tied to its own alert; the
    // second must stay, unsettled.
    await act(async () => finish(true));
    advance(250);
    expect(screen.getByText('second')).toBeTruthy();
    expect(second.settled).toBe(false);
  });

  it('replaces the shown alert at once, without a fade, and settles the replaced promise', async () => {
    render(<Host />);
    const first = track(() => api.alert!({ message: 'first' }));
    // Shown without `track`, so the clock does not move: the overlay must already be at opacity 1,
    // which a fresh fade-in would fail.
    act(() => {
      void api.alert!({ message: 'second' });
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByTestId('app-modal-overlay')).toHaveAnimatedStyle({ opacity: 1 });
    await flush();
    expect(first).toEqual({ settled: true, value: undefined });
  });

  it('draws no title line for an empty title, and a node message without the text styles', () => {
    render(<Host />);
    track(() => api.alert!({ title: '', message: <Text testID="node">节点</Text> }));
    expect(screen.queryByText('')).toBeNull();
    expect(screen.getByText('节点')).toBeTruthy();
    // the node sits in a box that carries the margins and none of the text keys
    let box = screen.getByTestId('node').parent;
    // Climbs from the node to the nearest ancestor with a top margin, which is the message box
    // whatever the depth between them.
    while (box && !StyleSheet.flatten(box.props.style)?.marginTop) box = box.parent;
    const boxStyle = StyleSheet.flatten(box!.props.style);
    expect(boxStyle).toMatchObject({ marginTop: 64, marginBottom: 64 });
    expect(boxStyle.fontSize).toBeUndefined();
    expect(boxStyle.color).toBeUndefined();
  });

  it('waits while another app modal is shown', () => {
    const { rerender } = render(<Host extra />);
    advance(250);
    const r = track(() => api.alert!({ message: 'later' }));
    expect(screen.queryByText('later')).toBeNull();
    expect(screen.getByText('custom dialog')).toBeTruthy();
    // With the first modal gone the waiting alert comes in by itself; 500 leaves time for one to
    // leave and the other to enter.
    rerender(<Host extra={false} />);
    advance(500);
    expect(screen.getByText('later')).toBeTruthy();
    expect(r.settled).toBe(false);
  });
});

describe('useConfirmationAlert', () => {
  it.each([
    ['是', true],
    ['否', false],
  ])('resolves the "%s" button to %s', async (text, expected) => {
    render(<Host />);
    const r = track(() => api.confirm!({ title: '删除？' }));
    await press(text);
    expect(r).toEqual({ settled: true, value: expected });
  });

  // Closing in any way other than the confirm button counts as "no", so the promise still settles
  // and the caller is never left waiting.
  it('resolves false for the back button and for a replacing alert', async () => {
    render(<Host />);
    const r = track(() => api.confirm!({ message: 'q1' }));
    back.press();
    await flush();
    expect(r).toEqual({ settled: true, value: false });

    const r2 = track(() => api.confirm!({ message: 'q2', confirmButtonText: '继续', cancelButtonText: '返回' }));
    expect(screen.getByText('继续')).toBeTruthy();
    track(() => api.alert!({ message: 'newer' }));
    await flush();
    expect(r2).toEqual({ settled: true, value: false });
  });
});

describe('AlertButton looks', () => {
  // Finds a button by a node inside it whose children are exactly `text`, and flattens its style
  // array so that single keys can be read.
  const bodyOf = (text: string) => {
    const body = screen.getAllByRole('button').find((b) => b.findAll((n) => n.props.children === text).length > 0)!;
    return { body, style: StyleSheet.flatten(body.props.style) };
  };

  it('draws a destructive confirm button outlined in the destructive colours, without the gradient', () => {
    render(<Host />);
    track(() => api.confirm!({ message: 'q', isConfirmButtonDestructive: true }));
    const { body, style } = bodyOf('是');
    expect(style.borderColor).toBe(darkPalette.alert.buttons.destructive.borderColor);
    expect(style.borderWidth).toBe(1);
    // A `colors` prop marks the gradient layer; no other part of the button has one.
    expect(body.findAll((n) => n.props.colors !== undefined)).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByText('是').props.style).color).toBe(
      darkPalette.alert.buttons.destructive.textColor,
    );
  });

  it('fills a plain confirm button with the gradient and gives it no border', () => {
    render(<Host />);
    track(() => api.confirm!({ message: 'q' }));
    const { body, style } = bodyOf('是');
    expect(style.backgroundColor).toBe('transparent');
    // A null border colour also ends up as "transparent" here, since the button falls back to it
    // for null and undefined alike.
    expect(style.borderColor).toBe('transparent');
    expect(body.findAll((n) => Array.isArray(n.props.colors)).length).toBeGreaterThan(0);
  });

  it('turns to opacity 0.35 at once when disabled, ignores presses, and shows a spinner while loading', async () => {
    render(<Host />);
    const disabled$ = new BehaviorSubject<boolean | null | undefined>(false);
    const loading$ = new BehaviorSubject<boolean | null | undefined>(false);
    const onConfirm = jest.fn(async () => true);
    track(() => api.alert!({ message: 'm', onConfirm, disabled$, loading$ }));
    expect(bodyOf('确定').style.opacity).toBe(1);
    // Pushing to the subjects redraws the open alert; the opacity is read without moving the
    // clock, so the change cannot be a fade.
    act(() => {
      disabled$.next(true);
      loading$.next(true);
    });
    expect(bodyOf('确定').style.opacity).toBe(0.35);
    expect(screen.getByTestId('alert-button-loading')).toBeTruthy();
    await press('确定');
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the shared showAlert', () => {
  it('draws through the app-drawn alert while the host is mounted', async () => {
    render(<Host />);
    const r = track(() => showAlert('出错了', '网络不可用'));
    expect(screen.getByText('出错了')).toBeTruthy();
    expect(screen.getByText('网络不可用')).toBeTruthy();
    await press('确定');
    expect(r.settled).toBe(true);
  });

  // Unmounting dismisses the open entry, and a dismissed confirmation resolves to false. Without
  // that the caller would wait forever.
  it('settles an alert that is still shown when the host goes away', async () => {
    const { unmount } = render(<Host />);
    const r = track(() => api.confirm!({ message: 'q' }));
    unmount();
    await flush();
    expect(r).toEqual({ settled: true, value: false });
  });
});
