/*
 * Checks how the answer about sharing files is reached, with the global navigator swapped for a
 * stub in each test and put back afterwards.
 */
import { browserCanShareFiles } from './index.web';

describe('whether the browser shares files', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    // Restoring the descriptor, not just the value, brings a getter back as it was.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  // Without configurable, afterEach could neither redefine nor delete the stub.
  const withNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

  it('says no without the Web Share API (Chromium on Linux)', () => {
    withNavigator({ userAgent: 'Linux' });
    expect(browserCanShareFiles('image/jpeg')).toBe(false);
  });

  it.each([
    ['takes the file', () => true, true],
    ['refuses the file', () => false, false],
    [
      'throws',
      () => {
        throw new TypeError('not allowed');
      },
      false,
    ],
  ])('asks the API with a file of the type and says what it says when it %s', (_what, answer, expected) => {
    const canShare = jest.fn(answer);
    withNavigator({ canShare });
    expect(browserCanShareFiles('video/mp4')).toBe(expected);
    // Jest records the arguments even when the stub throws, so this check holds for all three
    // cases.
    const [{ files }] = canShare.mock.calls[0] as unknown as [{ files: File[] }];
    expect(files.map((file) => [file.name, file.type])).toEqual([['media.mp4', 'video/mp4']]);
  });
});
