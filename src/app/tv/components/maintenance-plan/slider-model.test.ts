/*
 * Checks how a slider position becomes a month offset, a mileage, a date and a thumb text, and how
 * pans, taps and stored plans become positions. One geometry with 100 per unit and one plan at 500
 * km a month serve nearly all cases, so the expected numbers can be worked out by hand. The
 * reader's year is either passed in or taken from a frozen clock, and the December cases compare
 * the slider's texts with the plan label to keep them on the same year.
 */
import { InspectionTaskJobStatus, defectiveLevelTokenMapToValueMap } from '#/domain';
import { darkPalette } from '#/theme';

import { getDisplayInfo, type MaintenancePlanStartParams } from './plan-rules';
import {
  constructionStatusText,
  isCustomPlanValue,
  monthTextOf,
  panEndPosition,
  positionOfOffset,
  reportedValueAt,
  sliderGeometry,
  sliderValueSourceOf,
  startPosition,
  tapOffset,
  thumbTextByValue,
  tickLabels,
  valueAt,
} from './slider-model';

// 1540 wide with 40 of end space: 100 per unit, the thumb 210 wide, the far end at 1330.
const geometry = sliderGeometry(1540, 40);
const unit = geometry.unitWidth;
/** 12000 km over 2 years: 6000 km a year, 500 a month. */
const params: MaintenancePlanStartParams = {
  startDate: new Date(2026, 10, 10, 9, 0),
  currentVehicleMileage: 12000,
  currentVehicleAge: 2,
};
/** Read in 2026, the year of the visit. */
const source = sliderValueSourceOf(params, 2026);
const badges = defectiveLevelTokenMapToValueMap(darkPalette.task.defectiveBadge.bgColor);

describe('slider geometry', () => {
  // The far end lies at 1330 / 100 = 13.3 units, so offset 13 covers both the 13th mark at 1300
  // and the end itself.
  it('lays out 15 units and reads the far end as offset 13', () => {
    expect(geometry).toEqual({ trackWidth: 1540, unitWidth: 100, thumbWidth: 210, maxPosition: 1330 });
    expect(valueAt(source, geometry.maxPosition, unit).offset).toBe(13);
  });
});

describe('value of a position', () => {
  // A position counts as the next mark from 0.9 of the way on: 0.89 units is still offset 0, 0.9
  // is offset 1, and 2.5 stays at 2. The mileage follows the offset, not the raw position: 12000 +
  // 2 * 500 = 13000.
  it.each([
    ['the left end', 0, 0, 12000, 11, false, '12000KM\n11月'],
    ['just short of the first mark', 0.9 * unit, 1, 12500, 12, false, '12500KM\n12月'],
    ['less than 0.9 units', 0.89 * unit, 0, 12000, 11, false, '12000KM\n11月'],
    ['between marks', 2.5 * unit, 2, 13000, 1, true, '13000KM\n明年1月'],
    ['offset 13', 13 * unit, 13, 18500, 12, true, '18500KM\n明年12月'],
  ])('at %s', (_case, position, offset, mileage, month, isNextYear, text) => {
    expect(valueAt(source, position, unit)).toEqual({ offset, mileage, month, isNextYear, text });
  });

  it('reports the start date plus the offset in months', () => {
    // 3.95 units reads as offset 4, hence 12000 + 4 * 500 = 14000 km and 10 March 2027, with the
    // time of day kept.
    expect(reportedValueAt(params, 3.95 * unit, unit)).toEqual({ mileage: 14000, date: new Date(2027, 2, 10, 9, 0) });
  });

  it('names the month alone when the plan cannot tell mileages, never "0KM"', () => {
    const noMileage = { ...params, currentVehicleMileage: 0 };
    expect(valueAt(sliderValueSourceOf(noMileage, 2026), 5 * unit, unit)).toMatchObject({
      mileage: 0,
      text: '明年4月',
    });
    expect(valueAt(sliderValueSourceOf(noMileage, 2026), 0, unit).text).toBe('11月');
  });

  describe('over a December start, read in December and in the January after', () => {
    /** A visit on 30 December 2026. */
    const december = { ...params, startDate: new Date(2026, 11, 30, 9, 0) };
    const readInDecember = new Date(2026, 11, 30, 18, 0);
    const readInJanuary = new Date(2027, 0, 1, 10, 0);
    /** The year a month line names, counted from the clock's year as the reader counts. */
    const yearOfMonthLine = (line: string, clockYear: number) => {
      const word = /^(明年|\d{4}年)?\d+月/.exec(line)?.[1];
      if (word === undefined) return clockYear;
      return word === '明年' ? clockYear + 1 : Number(word.slice(0, 4));
    };
    /** The year a plan label names ("今年" is the clock's year). */
    const yearOfLabel = (label: string, clockYear: number) => {
      // A label that doesn't match gives NaN here, which equals no year and so fails the
      // comparison.
      const word = /^(?:预计|已预约)(今年|\d{4}年)/.exec(label)?.[1];
      return word === '今年' ? clockYear : Number(word?.slice(0, 4));
    };
    afterEach(() => jest.useRealTimers());

    // The same date is worded differently by clock: 13 months after 30 December 2026 is January
    // 2028, which is "2028年" for a reader in 2026 but "明年" for one in 2027. The plan label has no
    // word for next year and writes 2028 in both.
    it.each([
      [readInDecember, 0, '12月', '今年'],
      [readInDecember, 1, '明年1月', '2027年'],
      [readInDecember, 13, '2028年1月', '2028年'],
      [readInJanuary, 0, '2026年12月', '2026年'],
      [readInJanuary, 1, '1月', '今年'],
      [readInJanuary, 12, '12月', '今年'],
      [readInJanuary, 13, '明年1月', '2028年'],
    ])(
      'read on %p, offset %i: the dragged thumb, the booked thumb and the label name one year (%s, %s)',
      (clock, offset, month, labelWord) => {
        // The clock must be set before the texts are built, since the calls below pass no year.
        jest.useFakeTimers({ now: clock });
        const clockYear = clock.getFullYear();
        const at = offset === 13 ? geometry.maxPosition : offset * unit;
        const dragged = valueAt(sliderValueSourceOf(december), at, unit);
        expect(dragged.text).toBe(`${dragged.mileage}KM\n${month}`);
        const reported = reportedValueAt(december, at, unit);
        const booked = thumbTextByValue(reported.mileage, reported.date);
        expect(booked).toBe(dragged.text);
        // One km is added so that offset 0 also counts as a later service; at exactly 12000 km the
        // label would be the one for this visit, which names no year.
        const label = getDisplayInfo(
          darkPalette,
          badges,
          { ...reported, mileage: reported.mileage + 1 },
          { name: '更换机油', startParams: december },
        ).label;
        expect(label.startsWith(`预计${labelWord}`)).toBe(true);
        const year = reported.date.getFullYear();
        expect([yearOfMonthLine(month, clockYear), yearOfLabel(label, clockYear)]).toEqual([year, year]);
      },
    );

    it("without a mileage, the construction pill and the thumb at the start name the visit's month alike", () => {
      jest.useFakeTimers({ now: readInJanuary });
      const noMileage = { ...december, currentVehicleMileage: 0 };
      expect(valueAt(sliderValueSourceOf(noMileage), 0, unit).text).toBe('2026年12月');
      expect(monthTextOf(noMileage.startDate)).toBe('2026年12月');
    });
  });
});

describe('letting go of a pan', () => {
  // Only a release before 0.9 units moves back, matching the range that reads as offset 0.
  // Elsewhere the thumb is not pulled to a mark, just held between 0 and 1330.
  it.each([
    ['below 0.9 of a unit slides back to 0', 0.85 * unit, 0],
    ['at 0.9 of a unit stays', 0.9 * unit, 0.9 * unit],
    ['between marks stays', 4.4 * unit, 4.4 * unit],
    ['past the far end stops there', 2000, 1330],
    ['before the left end stops at 0', -50, 0],
  ])('%s', (_case, position, rest) => {
    expect(panEndPosition(position, geometry, source)).toBeCloseTo(rest);
  });
});

describe('taps', () => {
  // A thumb 210 wide centred on 520 starts at 415, nearest to mark 4. Centred on 40 or 1500 it
  // would start outside the track's range, so the offset stops at 0 or 13. A press of 300 ms
  // passes and one of 350 does not; a move of 10 on either axis is refused.
  it.each([
    ['a short touch near the left', { x: 40, dx: 0, dy: 0, durationMs: 100 }, 0],
    ['a touch centring the thumb on a mark', { x: 520, dx: 3, dy: -3, durationMs: 300 }, 4],
    ['a touch on the clock', { x: 1500, dx: 0, dy: 0, durationMs: 50 }, 13],
    ['a long press', { x: 520, dx: 0, dy: 0, durationMs: 350 }, null],
    ['a touch that moved across', { x: 520, dx: 10, dy: 0, durationMs: 100 }, null],
    ['a touch that moved down', { x: 520, dx: 0, dy: -10, durationMs: 100 }, null],
  ])('%s', (_case, tap, offset) => {
    expect(tapOffset(tap, geometry)).toBe(offset);
  });

  it('moves the custom offset to the far end', () => {
    // Offset 13 goes to 1330, not 13 * 100 = 1300.
    expect(positionOfOffset(13, geometry)).toBe(1330);
    expect(positionOfOffset(4, geometry)).toBe(400);
  });
});

describe('starting position and the custom position', () => {
  it.each([
    ['no selection', undefined, 0],
    ['a plan 5 months out', { mileage: 14500, date: new Date(2027, 3, 10, 9, 0) }, 500],
    ['a plan 20 months out', { mileage: 22000, date: new Date(2028, 6, 10, 9, 0) }, 1330],
  ])('%s', (_case, selection, position) => {
    expect(startPosition(params, selection, geometry)).toBe(position);
  });

  // The limit of 13 months is inclusive. The mileage of 0 plays no part in these results, and
  // month numbers above 11 roll into the following years.
  it.each([
    [12, false],
    [13, true],
    [20, true],
  ])('a value %i months out opens the custom plan: %s', (months, custom) => {
    expect(isCustomPlanValue(params, { mileage: 0, date: new Date(2026, 10 + months, 10, 9, 0) })).toBe(custom);
  });
});

describe('texts', () => {
  it('labels the ticks from the start month, every two months', () => {
    expect(tickLabels(11)).toEqual(['11月', '1月', '3月', '5月', '7月', '9月', '11月']);
  });

  const now = 2026;
  it.each([
    ['this year', new Date(2026, 10, 1), '15000KM\n11月'],
    ['next year', new Date(2027, 2, 1), '15000KM\n明年3月'],
    ['a later year', new Date(2028, 2, 1), '15000KM\n2028年3月'],
  ])('the confirmed thumb names a date of %s', (_case, date, text) => {
    expect(thumbTextByValue(15000, date, now)).toBe(text);
  });

  it('the confirmed thumb of a plan without mileages names the month alone', () => {
    expect(thumbTextByValue(null, new Date(2027, 2, 1), now)).toBe('明年3月');
  });

  // A missing status reads as finished, like any status that is neither pending nor in progress in
  // the plan label.
  it.each([
    [InspectionTaskJobStatus.Pending, '计划施工'],
    [InspectionTaskJobStatus.InProgress, '正在施工'],
    [InspectionTaskJobStatus.Finished, '施工完成'],
    [undefined, '施工完成'],
  ])('a job of status %s reads %s', (status, text) => {
    expect(constructionStatusText(status)).toBe(text);
  });
});
