/** The number of boxes of a plate: seven, and the eighth of new-energy plates. */
export const kPlateBoxCount = 8;

export type KeyboardPage = 'province' | 'other';

export interface KeySpec {
  id: string;
  char: string;
  type: 'normal' | 'func';
  func?: 'backspace' | 'done';
  disabled?: boolean;
}

export interface PlateKeyboardState {
  readonly text: string;
  readonly selectedIndex: number;
}

const kRows: Readonly<Record<KeyboardPage, readonly string[]>> = {
  province: ['川贵云京沪苏浙粤渝湘', '冀鲁鄂闽皖赣黑吉辽晋', '甘蒙新藏宁桂青豫津', '陕琼港澳警学领'],
  other: ['1234567890', 'QWERTYUP', 'ASDFGHJKL', 'ZXCVBNM'],
};

// The row after which each function key stands, per page.
const kBackspaceRow: Readonly<Record<KeyboardPage, number>> = { province: 2, other: 1 };

export function pageOf(selectedIndex: number): KeyboardPage {
  return selectedIndex === 0 ? 'province' : 'other';
}

export interface DoneKeyRule {
  alwaysEnableDoneButton?: boolean;
  allowPartialInput?: boolean;
}

export function isDoneEnabled(text: string, { alwaysEnableDoneButton, allowPartialInput }: DoneKeyRule): boolean {
  return Boolean(alwaysEnableDoneButton) || (Boolean(allowPartialInput) && text.length > 0) || text.length >= 7;
}

/** The four key rows of a page; the backspace and done keys stand at the ends of their rows. */
export function keyRows(page: KeyboardPage, doneText: string, doneDisabled: boolean): KeySpec[][] {
  return kRows[page].map((row, index) => {
    const keys: KeySpec[] = [...row].map((char) => ({ id: char, char, type: 'normal' }));
    if (index === kBackspaceRow[page]) keys.push({ id: 'backspace', char: '', type: 'func', func: 'backspace' });
    if (index === 3) keys.push({ id: 'done', char: doneText, type: 'func', func: 'done', disabled: doneDisabled });
    return keys;
  });
}

const chars = (text: string) => [...text];

/** Backspace: the selected box's character goes, those after it move left; the selection may step back. */
export function pressBackspace({ text, selectedIndex }: PlateKeyboardState): PlateKeyboardState {
  const list = chars(text);
  const length = list.length;
  if (selectedIndex < length) list.splice(selectedIndex, 1);
  const back = selectedIndex >= 1 && selectedIndex >= length - 1;
  return { text: list.join(''), selectedIndex: back ? selectedIndex - 1 : selectedIndex };
}

/** A character key of the page the selection shows. */
export function pressCharacter({ text, selectedIndex }: PlateKeyboardState, char: string): PlateKeyboardState {
  const list = chars(text);
  if (selectedIndex === 0) {
    if (list.length === 0) list.push(char);
    else list[0] = char;
    return { text: list.join(''), selectedIndex: 1 };
  }
  if (selectedIndex < list.length) list[selectedIndex] = char;
  else if (list.length < kPlateBoxCount) list.push(char);
  else list[kPlateBoxCount - 1] = char;
  const placed = Math.min(selectedIndex, list.length - 1);
  return { text: list.join(''), selectedIndex: Math.min(placed + 1, kPlateBoxCount - 1) };
}

/** A tap on a box: box 0, or a later box up to the one right after the last character. */
export function selectBox(text: string, index: number): number {
  if (index <= 0) return 0;
  return Math.min(index, chars(text).length, kPlateBoxCount - 1);
}
