/*
 * Checks which face the placeholder shows for a given set of props, be it skeletons, the empty
 * text or the error text, and whether a reload button comes with it. `renderIn` supplies the safe
 * area for the component; the wording of errors is tested on `taskListErrorText` directly, and the
 * skeleton's geometry on `TaskContentLoader` alone, by reading flattened styles.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HttpError } from '#/backend/http';

import { EmptyTaskListContent, taskListErrorText, type EmptyTaskListContentProps } from './EmptyTaskListContent';
import { TaskContentLoader } from './TaskContentLoader';

const kMetrics = { frame: { x: 0, y: 0, width: 1920, height: 1080 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const renderIn = (element: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={kMetrics}>{element}</SafeAreaProvider>);

const cell = { cellWidth: 300, cellHeight: 200, cellMargin: 20 };
/**
 * Two fixed lines, then the message of `failure` in brackets, so the text and that error must be
 * changed together.
 */
const kErrorText =
  '对不起，加载服务工单信息失败，服务暂时不可用，请稍候重试！\n如果该错误依然存在，请联系我们，谢谢您的理解和支持！\n(服务不可用)';
const failure = new Error('服务不可用');

describe('EmptyTaskListContent', () => {
  // Each case expects either `skeletons` or `text`, and the button flag is checked with both.
  // Three rows give 18 skeletons, six to a row. The button needs an error and `onRefresh`
  // together: either one alone gives none.
  it.each<[string, Partial<EmptyTaskListContentProps>, { text?: string; skeletons?: number; button: boolean }]>([
    [
      'loading together with an error: the skeletons',
      { loading: true, error: failure },
      { skeletons: 6, button: false },
    ],
    ['loading with three rows', { loading: true, numberOfRows: 3 }, { skeletons: 18, button: false }],
    ['no error, no emptyText', {}, { text: '暂无相关车辆服务信息', button: false }],
    [
      'no error with onRefresh: still no button',
      { onRefresh: () => {}, emptyText: '无' },
      { text: '无', button: false },
    ],
    [
      'an error: the three lines and a reload button',
      { error: failure, onRefresh: () => {} },
      { text: kErrorText, button: true },
    ],
    [
      'an error with emptyErrorMessage: that text alone',
      { error: failure, emptyErrorMessage: '加载失败' },
      { text: '加载失败', button: false },
    ],
    ['an error without onRefresh: no button', { error: failure }, { text: kErrorText, button: false }],
  ])('%s', (_case, props, expected) => {
    renderIn(<EmptyTaskListContent {...cell} {...props} />);
    if (expected.skeletons !== undefined) {
      expect(screen.getAllByTestId('task-content-loader')).toHaveLength(expected.skeletons);
      // The first case passes an error too, and loading must win over it.
      expect(screen.queryByText(/加载服务工单信息失败/)).toBeNull();
    } else {
      expect(screen.queryByTestId('task-content-loader')).toBeNull();
      expect(screen.getByText(expected.text!)).toBeTruthy();
    }
    expect(screen.queryByText('重新加载') !== null).toBe(expected.button);
  });

  it.each([
    [
      'a request without a token',
      new HttpError({ code: 'unauthorized', status: 401, message: 'not signed in: no token' }),
      '(not signed in: no token)',
    ],
    [
      'a server fault',
      new HttpError({ code: 'fault_injected', status: 500, message: 'fault 14: status 500' }),
      '(fault 14: status 500)',
    ],
    ['a failure of the code', new TypeError('rows.map is not a function'), '(rows.map is not a function)'],
  ])("%s: the bracketed line is the failure's own message", (_case, error, line) => {
    // Index 2 is the bracketed line; the code and status of an `HttpError` show there only if its
    // message names them.
    expect(taskListErrorText(error).split('\n')[2]).toBe(line);
  });

  it('draws the placeholder picture at 250 units unless told otherwise', () => {
    const width = (props: Partial<EmptyTaskListContentProps>) => {
      const view = renderIn(<EmptyTaskListContent {...cell} {...props} />);
      // Read before `unmount`, while the image is still in the tree.
      const size = StyleSheet.flatten(screen.getByTestId('empty-placeholder-image').props.style).width as number;
      view.unmount();
      return size;
    };
    // 250 / 100 = 2.5: a ratio, so the window's scale drops out of the check.
    expect(width({}) / width({ emptyIconSize: 100 })).toBeCloseTo(2.5);
  });
});

describe('TaskContentLoader', () => {
  it('lays out the picture block and two lines, the second three quarters wide', () => {
    render(<TaskContentLoader width={400} height={300} foregroundColor="#fff" backgroundColor="#333" />);
    const shapes = screen.getAllByTestId('skeleton-shape').map((shape) => StyleSheet.flatten(shape.props.style));
    expect(shapes).toHaveLength(3);
    const [picture, first, second] = shapes as { top: number; width: number; height: number }[];
    expect(picture).toMatchObject({ top: 0, width: 400 });
    expect(first.top).toBeGreaterThan(picture.height);
    // Three quarters of the width, 400 * 0.75; the 300 in the next check is the height.
    expect(second.width).toBe(300);
    expect(second.top + second.height).toBeLessThan(300);
  });
});
