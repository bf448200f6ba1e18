/*
 * Checks the card's pure functions by feeding them fixed inputs and comparing exact results, with
 * no rendering. Missing values get their own cases, because records may lack a plate, a score or a
 * picture. The cases do not depend on one another or on any order.
 */
import {
  cardEntranceDelay,
  interpolateScoreColor,
  maskedLicensePlateNo,
  taskCardImageUrl,
  taskCardScore,
} from './task-card-model';

describe('plate masking', () => {
  it.each([
    ['川A12345', '川A*2345'],
    ['浙A8K866', '浙A*K866'],
    ['沪A', '沪A*'],
    ['A', 'A*'],
    ['', '*'],
    [undefined, '*'],
    [null, '*'],
  ])('%s → %s', (plate, masked) => {
    expect(maskedLicensePlateNo(plate)).toBe(masked);
  });

  // Masking replaces the third character, so eight stay eight; a shorter plate gains the "*"
  // instead.
  it('keeps the length of a plate of three characters or more', () => {
    expect(maskedLicensePlateNo('沪AD12345')).toHaveLength(8);
  });
});

describe('card entrance', () => {
  // The index of the unused axis is ignored: sideways, row 9 with column 0 waits 0 ms. Row 14
  // would give 700 ms and is held at 500.
  it.each([
    [false, 0, 9, 0],
    [false, 1, 0, 50],
    [false, 2, 5, 100],
    [false, 10, 0, 500],
    [false, 14, 0, 500],
    [true, 9, 0, 0],
    [true, 0, 3, 150],
    [true, 0, 6.5, 325],
    [true, 0, 12, 500],
  ])('horizontal %s, row %d, column %d: %d ms', (horizontal, row, col, delay) => {
    expect(cardEntranceDelay(horizontal, row, col)).toBe(delay);
  });
});

describe('card facts from a list item', () => {
  it.each([
    [{ score: 0, inspectionScore: 80 }, 0],
    [{ inspectionScore: 80, preInspectionScore: 60 }, 80],
    [{ preInspectionScore: 60 }, 60],
    [{}, 100],
  ])('score of %o is %d', (item, score) => {
    expect(taskCardScore(item)).toBe(score);
  });

  it('adds the encoded blurhash to a picture address, and gives none without a picture', () => {
    expect(taskCardImageUrl('http://x/a.png', 'L6#b?')).toBe('http://x/a.png#L6%23b%3F');
    expect(taskCardImageUrl('http://x/a.png', undefined)).toBe('http://x/a.png#');
    expect(taskCardImageUrl('', 'LKO2')).toBeUndefined();
    expect(taskCardImageUrl(undefined, 'LKO2')).toBeUndefined();
  });
});

describe('score colour', () => {
  const stops = [
    [0, 'rgba(246, 60, 104, 1)'],
    [0.5, '#FF9900'],
    [0.75, '#F2D671'],
    [1, '#40C779'],
  ] as const;
  // Score 25 lies halfway between stops 0 and 0.5, so red is the mean of 246 and 255, 250.5, shown
  // as 251. A missing score takes the colour of 100.
  it.each([
    [0, 'rgb(246, 60, 104)'],
    [50, 'rgb(255, 153, 0)'],
    [100, 'rgb(64, 199, 121)'],
    [undefined, 'rgb(64, 199, 121)'],
    [25, 'rgb(251, 107, 52)'],
  ])('score %s is %s', (score, color) => {
    expect(interpolateScoreColor(score, stops)).toBe(color);
  });
});
