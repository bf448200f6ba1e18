/*
 * Renders ErrorFallback and reads texts, styles and props from the result. The cases cover no
 * error, errors of several kinds, the illustration's size, and the two controls: retry calls the
 * `resetError` passed in, while back goes through the globally registered navigation ref. That ref
 * is not cleared between tests, so the back cases depend on their order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { HttpError } from '#/backend/http';
import { loadIconFont } from '#/components/testing';
import { setGlobalNavigationRef, type AppNavigationContainerRef } from '#/shell/navigation';
import { getColorTheme, StatusColors } from '#/theme';

import { ErrorFallback } from './ErrorFallback';
import { ErrorIllustration } from './ErrorIllustration';

beforeAll(loadIconFont);

// Takes the spy off `Dimensions.get`, so the made-up window size does not reach later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Carries just the three methods the back cases need, hence the double cast to the full ref type.
 * `goBack` is also returned by itself so its calls can be counted.
 */
function fakeRef(ready: boolean, canGoBack: boolean) {
  const goBack = jest.fn();
  const ref = { isReady: () => ready, canGoBack: () => canGoBack, goBack } as unknown as AppNavigationContainerRef;
  return { ref, goBack };
}

describe('ErrorFallback', () => {
  it('renders nothing without an error', () => {
    render(<ErrorFallback resetError={() => undefined} />);
    expect(screen.queryByTestId('error-fallback')).toBeNull();
  });

  it('shows the title, the message and the failure’s own message in the danger colour; retry resets', () => {
    const resetError = jest.fn();
    render(<ErrorFallback error={new Error('网络连接失败，请检查网络后重试')} resetError={resetError} />);
    expect(screen.getByText('出错啦!')).toBeTruthy();
    expect(screen.getByText('处理你的请求时发生了错误，请稍候重试')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('网络连接失败，请检查网络后重试').props.style).color).toBe(
      StatusColors.Danger,
    );
    fireEvent.press(screen.getByText('重试'));
    expect(resetError).toHaveBeenCalledTimes(1);
  });

  // The rows differ in class, code and status but expect the same treatment: a 401 or a TypeError
  // gets no wording of its own. The first column only fills the test title.
  it.each<[string, unknown, string]>([
    [
      'a revoked session',
      new HttpError({ code: 'unauthorized', status: 401, message: 'not signed in: token revoked' }),
      'not signed in: token revoked',
    ],
    [
      'a server’s internal error',
      new HttpError({ code: 'internal', status: 500, message: 'Maximum call stack size exceeded' }),
      'Maximum call stack size exceeded',
    ],
    [
      'a refusal written for the user',
      new HttpError({ code: 'failed', status: 400, message: '短信通道繁忙' }),
      '短信通道繁忙',
    ],
    [
      'a failure of the code',
      new TypeError("Cannot read properties of undefined (reading 'slice')"),
      "Cannot read properties of undefined (reading 'slice')",
    ],
  ])('%s: the page shows the failure’s message unchanged, in the danger colour', (_name, error, line) => {
    render(<ErrorFallback error={error} resetError={() => undefined} />);
    // The pattern matches any non-empty text, and the filter keeps elements whose children are one
    // plain string, so the list holds the page's sentences in tree order.
    const texts = screen
      .getAllByText(/./)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string');
    // Comparing the whole list also fails on an extra hint or a changed order, which looking up
    // the single line would miss.
    expect(texts).toEqual(['出错啦!', '处理你的请求时发生了错误，请稍候重试', line, '重试']);
    expect(StyleSheet.flatten(screen.getByText(line).props.style).color).toBe(StatusColors.Danger);
  });

  // An Error with an empty message still counts as an error, so the title, the general sentence
  // and the button stay; only the third of the usual four texts is gone.
  it('an error without a message shows no red line', () => {
    render(<ErrorFallback error={new Error('')} resetError={() => undefined} />);
    expect(
      screen
        .getAllByText(/./)
        .map((t) => t.props.children)
        .filter((c) => typeof c === 'string'),
    ).toEqual(['出错啦!', '处理你的请求时发生了错误，请稍候重试', '重试']);
  });

  it('before the colour mode is loaded the retry button takes the dark theme’s link colour', () => {
    render(<ErrorFallback error={new Error('x')} resetError={() => undefined} />);
    expect(StyleSheet.flatten(screen.getByTestId('error-fallback-retry').props.style).backgroundColor).toBe(
      getColorTheme('dark').link,
    );
  });

  it('draws the illustration 1.5 windows wide, moved right by a quarter window', () => {
    // Width and height differ so the test can tell which one is used: 1000 × 1.5 = 1500 for both
    // sides and 1000 / 4 = 250 for the shift, whereas the height would give 1200 and 200.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1000, height: 800, scale: 1, fontScale: 1 });
    const view = render(<ErrorFallback error={new Error('x')} resetError={() => undefined} />);
    const svg = view.UNSAFE_getByType(ErrorIllustration);
    expect(svg.props.width).toBe(1500);
    expect(svg.props.height).toBe(1500);
    expect(StyleSheet.flatten(svg.props.style).transform).toEqual([{ translateX: 250 }]);
  });

  // The row without a container has to stay first, because the later rows register a ref that
  // remains set.
  it.each([
    ['no container yet', 0, undefined],
    ['a container not ready', 0, fakeRef(false, true)],
    ['nothing to go back to', 0, fakeRef(true, false)],
    ['a ready container that can go back', 1, fakeRef(true, true)],
  ])('the back control with %s goes back %d times', (_what, times, fake) => {
    if (fake) setGlobalNavigationRef(fake.ref);
    render(<ErrorFallback error={new Error('x')} resetError={() => undefined} />);
    fireEvent.press(screen.getByTestId('error-fallback-back'));
    // Without a fake there is no call to count; that row passes when the press does not throw.
    if (fake) expect(fake.goBack).toHaveBeenCalledTimes(times);
  });
});
