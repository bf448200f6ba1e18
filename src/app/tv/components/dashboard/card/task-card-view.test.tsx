/*
 * Renders the task card with React Native's testing library and reads back what its elements were
 * given: picture source, texts, styles and the record passed on a tap. A shared helper supplies a
 * complete card, and each test overrides just the props it is about. Elements are mostly found by
 * test id or by their visible text, so those ids and the Chinese labels are part of what the tests
 * hold fixed. The last group renders nothing and checks the style function of the web entrance
 * directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { kDefaultVehicleImage } from '#/components/assets';
import { darkPalette } from '#/theme';

import { webEntranceStyle } from './CardEntranceView.web';
import { interpolateScoreColor, scoreColor } from './task-card-model';
import { TaskCardView, type TaskCardViewProps } from './TaskCardView';

const kUrl = 'https://img.test/car.jpg#LEHV6nWB2yk8pyo0adR*';

/**
 * The overrides are spread last, so a prop passed as undefined replaces its default here. The
 * tests of a missing picture and a missing arrival date rely on that.
 */
function card(props: Partial<TaskCardViewProps<{ id: string }>> = {}) {
  return (
    <TaskCardView
      task={{ id: 'record' }}
      taskNo="T1"
      width={520}
      height={296}
      licensePlateNo="川A12345"
      vehicleName="车型"
      mileage={1200}
      score={63}
      createdAt="2026-12-31T08:00:00+08:00"
      {...props}
    />
  );
}

/** The source the picture element is given. */
const pictureSource = () =>
  screen.UNSAFE_getAllByType(ExpoImage).find((image) => image.props.testID === 'task-card-picture')?.props.source;

describe('the task card', () => {
  it.each([
    ['its picture', kUrl, { uri: kUrl }],
    ['the default car picture without a picture address', undefined, kDefaultVehicleImage],
  ])('shows %s', (_, vehicleImageUrl, source) => {
    render(card({ vehicleImageUrl }));
    expect(pictureSource()).toEqual(source);
  });

  it('hands back the very record on a tap', () => {
    const onPress = jest.fn();
    const task = { id: 'record' };
    render(card({ task, onPress }));
    fireEvent.press(screen.getByTestId('task-card-T1'));
    expect(onPress).toHaveBeenCalledWith(task);
    // The matcher above compares by structure and would accept a copy; this line demands the same
    // object.
    expect(onPress.mock.calls[0]![0]).toBe(task);
  });

  it('draws the plate, the score in its colour and the mileage in the card styles', () => {
    render(card({ hasObserved: true }));
    expect(screen.getByTestId('task-card-plate')).toHaveTextContent('川A*2345');
    expect(screen.getByText('1200公里')).toBeTruthy();
    expect(screen.getByText('已关注')).toBeTruthy();
    // Outside a theme provider the card takes the dark palette of the big screen.
    const stops = darkPalette.task.score.innerArcColorStops;
    // The style may be a nested list, so it is flattened first; in the result a later entry wins
    // over an earlier one, as it does on screen.
    expect(StyleSheet.flatten(screen.getByText('63').props.style)).toMatchObject({
      fontStyle: 'italic',
      color: interpolateScoreColor(63, stops),
    });
    // Compares the remembered colour with one worked out afresh, so the cache cannot drift from
    // the calculation.
    expect(scoreColor(63, stops)).toBe(interpolateScoreColor(63, stops));
  });

  it('keeps a long plate and a long adviser name to their lines, cut at the end, the labels and the score in place', () => {
    const plate = '川A123456789012345678901';
    const adviser = '顾'.repeat(60);
    render(card({ licensePlateNo: plate, serviceAgentName: adviser, hasObserved: true }));
    // Yoga shares out missing width by flexShrink: a text with 1 gives way, while one with 0 keeps
    // its full width.
    const shrinkOf = (node: { props: { style?: StyleProp<ViewStyle> } }) =>
      StyleSheet.flatten(node.props.style)?.flexShrink;
    const plateText = screen.getByTestId('task-card-plate');
    expect(plateText.props.numberOfLines).toBe(1);
    expect(shrinkOf(plateText)).toBe(1);
    const value = screen.getByText(adviser);
    expect(value.props.numberOfLines).toBe(1);
    expect(shrinkOf(value)).toBe(1);
    for (const label of ['接车顾问: ', '进店时间: ', '在厂时长: ']) expect(shrinkOf(screen.getByText(label))).toBe(0);
    expect(shrinkOf(screen.getByTestId('task-card-score'))).toBe(0);
    // The follow label may leave flexShrink unset, which React Native treats as 0, so the check
    // rules out 1 instead of requiring 0.
    expect(shrinkOf(screen.getByTestId('task-card-follow'))).not.toBe(1);
  });

  it('shows no arrival date and no time in the shop for a record without its date, and logs no error', () => {
    const errors = jest.spyOn(console, 'error');
    // The Date is built from local parts, with months counted from 0, so the expected 2026-12-31
    // 09:00 holds in any time zone.
    render(card({ createdAt: undefined, showFinishedTime: true, updatedAt: new Date(2026, 11, 31, 9, 0) }));
    // The search visits component nodes as well as the host elements they render. Keeping only
    // nodes whose type is a string counts each text once.
    const rowText = (row: string) =>
      screen
        .getByTestId(`task-card-row-${row}`)
        .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
        .map((node) => node.props.children as string)
        .join('');
    expect(rowText('startTime')).toBe('进店时间: ');
    expect(rowText('timeElapsed')).toBe('在厂时长: ');
    expect(rowText('endTime')).toBe('离店时间: 2026-12-31 09:00');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('the card entrance in a page', () => {
  it('is one style per axis and shift, shared by the cards, with its keyframes', () => {
    const style = webEntranceStyle(true, 200) as { animationKeyframes?: unknown; animationDuration?: string };
    // Identity matters here, not equal content: repeated calls with the same axis and shift must
    // return one shared object, while a change of either gives another.
    expect(webEntranceStyle(true, 200)).toBe(style);
    expect(webEntranceStyle(false, 200)).not.toBe(style);
    expect(webEntranceStyle(true, 100)).not.toBe(style);
    expect(style.animationKeyframes).toEqual([
      { from: { opacity: 0, transform: 'translateX(200px)' }, to: { opacity: 1, transform: 'translateX(0px)' } },
    ]);
    expect(style.animationDuration).toBe('500ms');
  });
});
