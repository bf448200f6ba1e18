/*
 * Checks the content worked out for a full card, then checks that the launch's text list covers
 * what the card draws. The first part calls `taskCardContent` and `taskCardFields` directly with a
 * fixed time. The second renders the card from the same sample row that is given to
 * `dashboardTextRuns` and looks for each drawn text among the runs. `kFields` and `kRow` describe
 * one task in two shapes and must be changed together.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { TaskListItem } from '#/backend/services';
import { darkPalette, lightPalette } from '#/theme';

import { dashboardTextRuns } from '../first-page-prefetch';
import { taskCardContent, taskCardFields, type CardFields } from './card-content';
import { interpolateScoreColor } from './task-card-model';
import { TaskDefaultCardView } from './TaskDefaultCardView';

/**
 * Built from local parts (month 11 is December), so the rows read 08:00 in whatever zone the tests
 * run.
 */
const kArrival = new Date(2026, 11, 31, 8, 0);
/**
 * Ninety minutes after the arrival, hence the "1小时30分钟" expected below.
 */
const kNow = new Date(2026, 11, 31, 9, 30).getTime();

const kFields: CardFields = {
  taskNo: 'T1',
  licensePlateNo: '川A12345',
  vehicleName: '本田 雅阁 2022款',
  mileage: 76522,
  score: 63.8,
  serviceAgentName: '张伟',
  hasObserved: false,
  createdAt: kArrival,
};

/**
 * The empty `observes` list maps to `hasObserved: false`, which shows "未关注"; it does not hide the
 * label.
 */
const kRow: TaskListItem = {
  taskNo: 'T1',
  licensePlateNo: '川A12345',
  vehicleName: '本田 雅阁 2022款',
  vehicleMileage: 76522,
  score: 63.8,
  serviceAgentName: '张伟',
  observes: [],
  createdAt: kArrival.toISOString(),
};

/**
 * Labels already end in a colon and a space, so joining label and value gives the row as it is
 * read on the card.
 */
const rowsOf = (fields: CardFields, now = kNow) =>
  taskCardContent(fields, now, darkPalette).rows.map(({ label, value }) => `${label}${value}`);

describe("a full card's content", () => {
  // The text is the floor of 63.8, while the colour is worked out from 63.8 itself, so rounding
  // before the colour would fail here.
  it('holds the texts, the follow label and the score in its colour', () => {
    const content = taskCardContent(kFields, kNow, darkPalette);
    expect(content).toMatchObject({
      plate: '川A*2345',
      vehicleName: '本田 雅阁 2022款',
      mileage: '76522公里',
      follow: { observed: false, text: '未关注' },
      score: {
        text: '63',
        suffix: '分',
        color: interpolateScoreColor(63.8, darkPalette.task.score.innerArcColorStops),
      },
    });
    expect(content.badge).toBeUndefined();
    expect(taskCardContent(kFields, kNow, lightPalette).score.color).toBe(
      interpolateScoreColor(63.8, lightPalette.task.score.innerArcColorStops),
    );
  });

  // Without an arrival date the two time rows stay with empty values: `cardInfoRows` drops a row
  // only when its value is undefined.
  it.each<[string, Partial<CardFields>, number, string[]]>([
    ['in the shop', {}, kNow, ['接车顾问: 张伟', '进店时间: 2026-12-31 08:00', '在厂时长: 1小时30分钟']],
    [
      'in the shop, an hour later',
      {},
      kNow + 3_600_000,
      ['接车顾问: 张伟', '进店时间: 2026-12-31 08:00', '在厂时长: 2小时30分钟'],
    ],
    [
      'finished, with the finished times',
      { showFinishedTime: true, finishedAt: new Date(2026, 11, 31, 9, 0) },
      kNow,
      ['接车顾问: 张伟', '进店时间: 2026-12-31 08:00', '离店时间: 2026-12-31 09:00', '服务用时: 1小时'],
    ],
    [
      'not finished, with the finished times: the time of the last change, and the time in the shop to now',
      { showFinishedTime: true, updatedAt: new Date(2026, 11, 31, 9, 10) },
      kNow,
      ['接车顾问: 张伟', '进店时间: 2026-12-31 08:00', '离店时间: 2026-12-31 09:10', '在厂时长: 1小时30分钟'],
    ],
    ['without an arrival date', { createdAt: undefined }, kNow, ['接车顾问: 张伟', '进店时间: ', '在厂时长: ']],
  ])('rows %s', (_, fields, now, rows) => {
    expect(rowsOf({ ...kFields, ...fields }, now)).toEqual(rows);
  });

  it('a list row maps onto the same fields', () => {
    // The arrival stays the record's ISO string, as the mapping does not parse dates.
    expect(taskCardFields(kRow)).toMatchObject({ ...kFields, createdAt: kArrival.toISOString() });
  });
});

describe("the launch's text list", () => {
  /** Every text the card draws, by the font it is drawn in. */
  function drawnTexts(): { text: string; font: TextStyle }[] {
    render(<TaskDefaultCardView {...taskCardFields(kRow)} theme={darkPalette} now={kNow} />);
    // Takes the text elements whose children are strings only. One that wraps other elements is
    // skipped, and the strings inside it are found through their own text elements.
    return screen.UNSAFE_getAllByType(Text).flatMap((node) => {
      const children = ([] as unknown[]).concat(node.props.children);
      if (!children.every((child) => typeof child === 'string')) return [];
      return [{ text: children.join(''), font: StyleSheet.flatten(node.props.style) as TextStyle }];
    });
  }

  it('holds every text a card draws, in the font and size it is drawn in', () => {
    // Sizes are compared exactly, so this scale has to match the one the card gets when it is
    // drawn without a provider.
    const rpx = (value: number) => value;
    const runs = dashboardTextRuns([kRow], rpx, darkPalette, kNow);
    const texts = drawnTexts();
    // Makes sure the card really drew its main texts; with nothing collected, the loop below would
    // pass without checking anything.
    expect(texts.map(({ text }) => text)).toEqual(
      expect.arrayContaining(['川A*2345', '63', '分', '76522公里', '未关注', '在厂时长: ', '1小时30分钟']),
    );
    for (const { text, font } of texts) {
      // A run may hold more than one text, so containing the drawn text is enough. Weight is not
      // compared.
      const laidOut = runs.some(
        (run) =>
          run.fontFamily === font.fontFamily &&
          run.fontSize === font.fontSize &&
          run.fontStyle === font.fontStyle &&
          run.text.includes(text),
      );
      // The text is put on both sides so that a failure names the one that is not covered.
      expect({ text, laidOut }).toEqual({ text, laidOut: true });
    }
    const mileageRun = runs.find((run) => run.text.includes('公里'));
    // Stricter than the loop: the mileage must be a run of its own, with nothing joined to it.
    expect(mileageRun?.text).toBe('76522公里');
  });
});
