/*
 * Exercises the text-entry sheet, the auto-resizing field and both kinds of text prompt. The hosts
 * are rendered inside the modal provider, requests go in through the same slot functions the app
 * uses, and fake timers step through the 50 ms reset and the height animation. The slots are
 * module state that outlives a rendered tree, so an open sheet request is closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Dimensions, StyleSheet } from 'react-native';

import { AppModalProvider } from '#/app/components/modal';
import { advance, flushAsync } from '#/components/testing';
import { clampedHeight } from '#/functions/useTextInputAutoResize';

import { currentAppPrompt, withAppPrompt } from './app-prompt';
import { AutoResizeTextInput } from './AutoResizeTextInput';
import { FloatingTextInput } from './FloatingTextInput';
import { withPrompt } from './prompt';
import { setDefaultPromptOptions } from './prompt-defaults';
import { PromptHost } from './PromptHost';
import {
  closeFloatingTextInput,
  currentFloatingTextInput,
  showFloatingTextInput,
  type FloatingTextInputRequest,
} from './slot';

/**
 * Both hosts share one modal provider, which they need because each can draw through the app
 * modal.
 */
function Host() {
  return (
    <AppModalProvider>
      <FloatingTextInput />
      <PromptHost />
    </AppModalProvider>
  );
}

/** The sheet's host, drawn once the device class has been answered (a promise its layout waits for). */
async function renderHost() {
  render(<Host />);
  await flushAsync();
}

const field = () => screen.getByTestId('floating-text-input');
/** Shows the sheet for a request, drawn once the device class has been answered (a promise its layout waits for). */
async function open(request: FloatingTextInputRequest) {
  // Showing a request sets state in the mounted host, hence the `act`.
  act(() => showFloatingTextInput(request));
  await flushAsync();
}

beforeEach(() => jest.useFakeTimers());
// Closing comes before the return to real timers, so the content's cleanup cancels its pending
// reset while the clock that scheduled it is still installed.
afterEach(() => {
  const request = currentFloatingTextInput();
  if (request) act(() => closeFloatingTextInput(request));
  jest.useRealTimers();
});

describe('the text-entry sheet on a phone', () => {
  // Covers both writes of the initial value: "abc" appears at once, "abcd" is accepted while the
  // timer is pending, and at 50 ms the field holds "abc" again.
  it('opens on the request value and puts it back over what is typed in the first 50 ms', async () => {
    await renderHost();
    await open({ value: 'abc' });
    expect(field().props.value).toBe('abc');
    expect(field().props.autoFocus).toBe(true);
    fireEvent.changeText(field(), 'abcd');
    expect(field().props.value).toBe('abcd');
    advance(50);
    expect(field().props.value).toBe('abc');
  });

  it('reports the text at the end of editing and closes', async () => {
    const onDone = jest.fn();
    await renderHost();
    await open({ maxNumberOfLines: 1, onDone });
    expect(field().props.multiline).toBe(false);
    // Gets past the 50 ms reset; otherwise the text typed next would be replaced by the empty
    // initial value.
    advance(60);
    fireEvent.changeText(field(), 'A12345');
    fireEvent(field(), 'endEditing', { nativeEvent: { text: 'A12345' } });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('A12345');
    expect(screen.queryByTestId('floating-text-input')).toBeNull();
  });

  // Replacing is no way of finishing: the first request's callback must stay silent, and its own
  // delayed reset must not bring "one" back.
  it('drops a replaced request without its onDone and shows the newer value', async () => {
    const first = jest.fn();
    await renderHost();
    await open({ value: 'one', onDone: first });
    await open({ value: 'two' });
    advance(50);
    expect(field().props.value).toBe('two');
    expect(first).not.toHaveBeenCalled();
  });

  it('is multi-line between 5 and 10 lines by default, and takes the bounds of a replacing request', async () => {
    await renderHost();
    await open({ lineHeight: 20 });
    expect(field().props.multiline).toBe(true);
    // No content size has been reported yet, so the height is the minimum: 5 default lines of 20
    // make 100.
    expect(field()).toHaveAnimatedStyle({ height: 100 });
    await open({ lineHeight: 30, minNumberOfLines: 2 });
    advance(60);
    // The new request is drawn in a new field with its own bounds, 2 lines of 30, so the height is
    // 60 and nothing of the former 100 remains.
    expect(field()).toHaveAnimatedStyle({ height: 60 });
  });
});

describe('the text-entry sheet elsewhere', () => {
  const phone = Dimensions.get('window');
  // Gives the window a desktop size before rendering, so that the layout is not a phone's and the
  // card form is used.
  beforeEach(() => Dimensions.set({ window: { ...phone, width: 1920, height: 1080 } }));
  // The sheet, still drawn, follows the window back.
  afterEach(() => act(() => Dimensions.set({ window: phone })));

  it('is a card in the app modal whose confirm button reports the current text', async () => {
    const onDone = jest.fn();
    await renderHost();
    await open({ value: 'draft', onDone });
    await flushAsync();
    expect(screen.getByTestId('app-modal-card')).toContainElement(field());
    advance(60);
    fireEvent.changeText(field(), 'final');
    // Taken before the press, because the field is no longer on screen afterwards and a query for
    // it would throw.
    const input = field();
    // The press reports the text held in state, "final", and not the value the request opened
    // with.
    fireEvent.press(screen.getByText('确定'));
    // the field's end of editing as it loses focus reports nothing more
    fireEvent(input, 'endEditing', { nativeEvent: { text: 'final' } });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('final');
    expect(currentFloatingTextInput()).toBeNull();
  });

  // The backdrop leads to the host's `close`, which empties the slot without passing through the
  // function that reports.
  it('closes on a backdrop tap without reporting', async () => {
    const onDone = jest.fn();
    await renderHost();
    await open({ onDone });
    advance(300);
    fireEvent.press(screen.getByTestId('app-modal-backdrop'));
    expect(currentFloatingTextInput()).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('auto-resize', () => {
  // The smallest event the size handler needs; the width plays no part in the expected heights.
  const sized = (height: number) => ({ nativeEvent: { contentSize: { width: 100, height } } });

  // Five and ten lines of 20 give the bounds 100 and 200: 130 is kept, 900 is cut to 200 and 10 is
  // raised to 100. The same numbers are checked on the pure function and then on the rendered
  // field.
  it.each([
    ['inside the bounds', 130, 130],
    ['above the maximum', 900, 200],
    ['below the minimum', 10, 100],
  ])('keeps a content height %s between the bounds', (_label, content, expected) => {
    expect(clampedHeight(content, 100, 200)).toBe(expected);
    render(<AutoResizeTextInput testID="f" lineHeight={20} minNumberOfLines={5} maxNumberOfLines={10} multiline />);
    fireEvent(screen.getByTestId('f'), 'contentSizeChange', sized(content));
    advance(60);
    expect(screen.getByTestId('f')).toHaveAnimatedStyle({ height: expected });
  });

  // With padding 5 on both sides the bounds are 2 × 20 + 10 = 50 and 4 × 20 + 10 = 90. The style's
  // height of 999 must lose to the animated one.
  it('shrinks back in 50 ms, counting the padding, and hands the event on', () => {
    const onContentSizeChange = jest.fn();
    render(
      <AutoResizeTextInput
        testID="f"
        lineHeight={20}
        padding={5}
        minNumberOfLines={2}
        maxNumberOfLines={4}
        onContentSizeChange={onContentSizeChange}
        style={{ height: 999 }}
      />,
    );
    const f = screen.getByTestId('f');
    fireEvent(f, 'contentSizeChange', sized(200));
    advance(60);
    expect(f).toHaveAnimatedStyle({ height: 90 });
    // Far below the minimum, so the target is 50, reached from 90.
    fireEvent(f, 'contentSizeChange', sized(20.4));
    // Halfway through the animation the height must already have left 90; a further 30 ms makes 55
    // in total, past its end.
    advance(25);
    const mid = StyleSheet.flatten(f.props.style).height as number;
    expect(mid).toBeLessThan(90);
    advance(30);
    expect(f).toHaveAnimatedStyle({ height: 50 });
    // The caller's handler receives both events, although the component uses them for its own
    // resizing too.
    expect(onContentSizeChange).toHaveBeenCalledTimes(2);
  });
});

describe('the app-drawn prompt', () => {
  // The default texts are module state; without this reset the Chinese ones set below would leak
  // into the later tests that look for "Cancel".
  afterEach(() => setDefaultPromptOptions({ confirmButtonText: 'OK', cancelButtonText: 'Cancel' }));

  // Returns at once with a record that is filled in when the promise resolves. `settled` is needed
  // because a cancelled prompt and a pending one both have an undefined `value`. The call is
  // wrapped in `act` because it updates the mounted host.
  function ask(options: Parameters<typeof withAppPrompt>[0]) {
    const result: { settled: boolean; value?: string } = { settled: false };
    act(() => {
      void withAppPrompt(options).then((value) => Object.assign(result, { settled: true, value }));
    });
    return result;
  }

  it('shows the default texts set at start-up, and resolves "" for an empty confirmed field', async () => {
    // Has to come before the prompt is asked for: its button texts are fixed when the entry is
    // created.
    setDefaultPromptOptions({ confirmButtonText: '确定', cancelButtonText: '取消' });
    await renderHost();
    const r = ask({ title: '备注' });
    expect(screen.getByText('备注')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // The promise callback that fills the record runs in a later microtask, so the result can be
    // read only after this flush.
    await flushAsync();
    expect(r).toEqual({ settled: true, value: '' });
  });

  it('resolves the typed text, nothing when cancelled, and nothing for a replaced prompt', async () => {
    await renderHost();
    // Texts given with the request take precedence over the defaults, so the buttons are found by
    // these.
    const typed = ask({ defaultValue: '京A', confirmButtonText: '好', cancelButtonText: '不' });
    expect(screen.getByTestId('prompt-input').props.value).toBe('京A');
    fireEvent.changeText(screen.getByTestId('prompt-input'), '京A12345');
    fireEvent.press(screen.getByText('好'));
    await flushAsync();
    expect(typed.value).toBe('京A12345');

    advance(300);
    // Asked without any options, so the cancel button carries the default text.
    const cancelled = ask({});
    fireEvent.press(screen.getByText('Cancel'));
    await flushAsync();
    expect(cancelled).toEqual({ settled: true, value: undefined });

    // Asking for the second prompt cancels the first, which resolves with undefined. That
    // cancellation must not clear the slot, since the newer entry already occupies it.
    const first = ask({ title: 'first' });
    ask({ title: 'second' });
    await flushAsync();
    expect(first).toEqual({ settled: true, value: undefined });
    expect(currentAppPrompt()?.title).toBe('second');
  });
});

describe('withPrompt with a system prompt', () => {
  it('hands the system dialog the title, the buttons in order, plain text and the default value', async () => {
    // Stands in for the native dialog and records its arguments, so the test can press a button by
    // calling the callback it was given.
    const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
    const pending = withPrompt({ title: 't', message: 'm', defaultValue: 'd', confirmButtonStyle: 'destructive' });
    const [title, message, buttons, type, value] = prompt.mock.calls[0];
    expect([title, message, type, value]).toEqual(['t', 'm', 'plain-text', 'd']);
    const list = buttons as { text: string; style: string; onPress: (v?: string) => void }[];
    // Confirm comes first and cancel second; the confirm button takes the requested style, and
    // both texts are the defaults.
    expect(list.map((b) => [b.text, b.style])).toEqual([
      ['OK', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    // Confirming without a value must still resolve with "", to keep it apart from a cancellation.
    list[0].onPress(undefined);
    await expect(pending).resolves.toBe('');
    prompt.mockRestore();
  });
});
