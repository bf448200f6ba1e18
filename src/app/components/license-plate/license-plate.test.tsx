/*
 * Checks the plate keyboard at two levels. The first group folds lists of key presses and box taps
 * through the pure model functions and compares the resulting text and selection, then checks the
 * done rule and the key pages. The second group renders the component, presses keys by test id and
 * looks at the callbacks and the drawn boxes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  isDoneEnabled,
  keyRows,
  pressBackspace,
  pressCharacter,
  selectBox,
  type PlateKeyboardState,
} from './keyboard-model';
import { loadIconFont } from '#/components/testing';
import { LicensePlateNoKeyboard, type LicensePlateNoKeyboardProps } from './LicensePlateNoKeyboard';

beforeAll(loadIconFont);

/**
 * A key step carries the character to enter, or '⌫' for backspace; a tap step carries the index of
 * the tapped box.
 */
type Step = { key: string } | { tap: number };

/**
 * Each step works on the state the one before it left. A tap changes the selection and keeps the
 * text, as the component does.
 */
function run(start: PlateKeyboardState, steps: Step[]): PlateKeyboardState {
  return steps.reduce((state, step) => {
    if ('tap' in step) return { ...state, selectedIndex: selectBox(state.text, step.tap) };
    if (step.key === '⌫') return pressBackspace(state);
    return pressCharacter(state, step.key);
  }, start);
}

const keys = (text: string): Step[] => [...text].map((key) => ({ key }));
const empty: PlateKeyboardState = { text: '', selectedIndex: 0 };

describe('plate keyboard sequences', () => {
  // Each row holds a title, the start state, the steps and the expected end. For '京A12345' with
  // box 7 selected, the first backspace finds no character there and steps to box 6; the second
  // removes the '5' in box 6 and steps to box 5. In the middle of the text the selection stays,
  // because the next character moves into the box.
  it.each<[string, PlateKeyboardState, Step[], PlateKeyboardState]>([
    ['京 on box 0 of an empty plate', empty, keys('京'), { text: '京', selectedIndex: 1 }],
    ['eight characters leave box 7 selected', empty, keys('京A12345D'), { text: '京A12345D', selectedIndex: 7 }],
    ['another key replaces the eighth', empty, keys('京A12345DF'), { text: '京A12345F', selectedIndex: 7 }],
    [
      'backspace on the empty box 7 only steps back',
      empty,
      [...keys('京A12345'), { key: '⌫' }],
      { text: '京A12345', selectedIndex: 6 },
    ],
    [
      'the next backspace removes the seventh and selects box 5',
      empty,
      [...keys('京A12345'), { key: '⌫' }, { key: '⌫' }],
      { text: '京A1234', selectedIndex: 5 },
    ],
    [
      'backspace in the middle keeps the box',
      { text: '京A12345', selectedIndex: 2 },
      [{ key: '⌫' }],
      { text: '京A2345', selectedIndex: 2 },
    ],
    [
      'a tap beyond the text selects the box after it',
      { text: '京A', selectedIndex: 2 },
      [{ tap: 6 }],
      { text: '京A', selectedIndex: 2 },
    ],
    [
      'box 0 again: a province replaces the first character',
      { text: '京A123', selectedIndex: 5 },
      [{ tap: 0 }, { key: '沪' }],
      { text: '沪A123', selectedIndex: 1 },
    ],
    ['backspace on box 0 of an empty plate does nothing', empty, [{ key: '⌫' }], empty],
    [
      'a character in the middle replaces it',
      { text: '沪A123', selectedIndex: 2 },
      keys('9'),
      { text: '沪A923', selectedIndex: 3 },
    ],
  ])('%s', (_, start, steps, end) => expect(run(start, steps)).toEqual(end));

  // '京A1234' has 6 characters and '京A12345' has 7, so the two lie on either side of the limit.
  // Partial input still needs at least one character; the always-enabled option does not.
  it('the done key: disabled up to 6 characters without the options, enabled from 7', () => {
    expect(isDoneEnabled('京A1234', {})).toBe(false);
    expect(isDoneEnabled('京A12345', {})).toBe(true);
    expect(isDoneEnabled('京', { allowPartialInput: true })).toBe(true);
    expect(isDoneEnabled('', { allowPartialInput: true })).toBe(false);
    expect(isDoneEnabled('', { alwaysEnableDoneButton: true })).toBe(true);
  });

  it('the pages hold 36 province characters and 34 digits and letters, without I and O', () => {
    // Leaves out backspace and done, so the lengths count character keys alone: 10 + 10 + 9 + 7 =
    // 36 provinces and 10 + 8 + 9 + 7 = 34 digits and letters.
    const chars = (page: 'province' | 'other') =>
      keyRows(page, '搜索', false)
        .flat()
        .filter((k) => k.type === 'normal')
        .map((k) => k.char)
        .join('');
    expect(chars('province')).toHaveLength(36);
    expect(chars('other')).toHaveLength(34);
    expect(chars('other')).not.toMatch(/[IO]/);
    expect(keyRows('other', '搜索', true)[3].at(-1)).toEqual({
      id: 'done',
      char: '搜索',
      type: 'func',
      func: 'done',
      disabled: true,
    });
  });
});

describe('LicensePlateNoKeyboard', () => {
  // The given props are spread last, so a test can replace any default, including the mock
  // callbacks.
  function setup(props: Partial<LicensePlateNoKeyboardProps> = {}) {
    const onChange = jest.fn();
    const onDone = jest.fn();
    const onInputIndexChange = jest.fn();
    const view = render(
      <LicensePlateNoKeyboard
        width={600}
        doneButtonText="搜索"
        onChange={onChange}
        onDone={onDone}
        onInputIndexChange={onInputIndexChange}
        {...props}
      />,
    );
    return { onChange, onDone, onInputIndexChange, view };
  }
  // A character key has its own character as id; the others are 'backspace' and 'done'.
  const press = (id: string) => fireEvent.press(screen.getByTestId(`lpn-key-${id}`));

  it('switches to the letter page after a province, reports every text and hands the text to done', () => {
    const { onChange, onDone, onInputIndexChange } = setup({ allowPartialInput: true });
    expect(screen.getByTestId('lpn-keypad').props.accessibilityLabel).toBe('province');
    press('沪');
    expect(screen.getByTestId('lpn-keypad').props.accessibilityLabel).toBe('other');
    press('A');
    press('backspace');
    press('B');
    press('done');
    // '沪A' comes twice: after the 'A' box 2 is selected and empty, so backspace moves to box 1
    // without removing anything. The 'B' then replaces the 'A' there.
    expect(onChange.mock.calls.map(([t]) => t)).toEqual(['沪', '沪A', '沪A', '沪B']);
    expect(onInputIndexChange).toHaveBeenLastCalledWith(2);
    expect(within(screen.getByTestId('lpn-box-1')).getByText('B')).toBeTruthy();
    expect(onDone).toHaveBeenCalledWith('沪B');
  });

  it('a disabled done key cannot be pressed; a box tap reports the box it selects', () => {
    const { onDone, onInputIndexChange } = setup({ value: '京A1' });
    press('done');
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('lpn-box-6'));
    // The text has 3 characters, so the tap on box 6 lands on box 3, the first empty one.
    expect(onInputIndexChange).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('lpn-box-3').props.accessibilityState).toEqual({ selected: true });
  });

  it('a later value property is not shown', () => {
    const { view } = setup({ value: '京A' });
    // The rerender keeps the mounted component and with it the state built from '京A'.
    view.rerender(<LicensePlateNoKeyboard width={600} value="沪B" />);
    expect(within(screen.getByTestId('lpn-box-0')).getByText('京')).toBeTruthy();
    expect(within(screen.getByTestId('lpn-box-1')).getByText('A')).toBeTruthy();
  });

  it('a render function places the input and the keypad itself', () => {
    render(
      <LicensePlateNoKeyboard width={600}>
        {({ renderInput, renderKeypad }) => (
          <>
            {renderKeypad()}
            {renderInput({ testID: 'custom-input' })}
          </>
        )}
      </LicensePlateNoKeyboard>,
    );
    expect(screen.getByTestId('custom-input')).toBeTruthy();
    expect(screen.getByTestId('lpn-keypad')).toBeTruthy();
  });
});
