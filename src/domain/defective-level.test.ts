/*
 * Checks how pairs of server levels become one client-side level, how that level is written back,
 * and what is derived from it: tokens, colours, texts and summaries. The grading rule is tested
 * over a full grid, because the round trip and the site inspection cases build on it. Site
 * inspections add a second rule: custom issues decide whether the record's own grade or the worst
 * of its parts counts. The display helpers get plain theme-shaped records, so no real theme is
 * needed.
 */
import { DefectiveLevel } from '#/utils';

import {
  DefectiveLevelList,
  defectiveLevelDistributed,
  defectiveLevelTokenMapToValueMap,
  getDefectiveLevel,
  getDefectiveLevelBgColor,
  getDefectiveLevelColor,
  getDefectiveLevelFrom,
  getDefectiveLevelText,
  getDefectiveLevelTextShort,
  getDefectiveLevelToken,
  getDefectiveLevelTokenByValue,
  getSiteInspectionDefectiveLevelPatched,
  getSumOfDefectiveSummary,
  makeDefectiveSummary,
} from './defective-level';
import { AbnormalLevel, SeverityLevel } from './enums/inspection';

/**
 * The client-side and server enumerations share member names such as `Fine` and `Urgent`, so the
 * client-side members stand bare and the server ones keep a prefix.
 */
const { Fine, Defective, Warning, Urgent } = DefectiveLevel;
const A = AbnormalLevel;
const S = SeverityLevel;

describe('getDefectiveLevel', () => {
  // Rows: abnormal level; columns: None, Slight, Notice, Warning, Danger, missing, 30 (no member).
  const severities = [S.None, S.Slight, S.Notice, S.Warning, S.Danger, undefined, 30] as const;
  // Each row pins the order of the checks. `Fine` and `Urgent` ignore severity, so their rows are
  // constant; in the others severity decides. The unlisted values 20 and 30 behave like missing
  // ones instead of being rounded to a neighbouring level.
  const grid: [number | null | undefined, DefectiveLevel[]][] = [
    [A.Fine, [Fine, Fine, Fine, Fine, Fine, Fine, Fine]],
    [A.Defective, [Defective, Defective, Defective, Warning, Urgent, Defective, Defective]],
    [A.Urgent, [Urgent, Urgent, Urgent, Urgent, Urgent, Urgent, Urgent]],
    [undefined, [Defective, Defective, Defective, Warning, Urgent, Defective, Defective]],
    [null, [Defective, Defective, Defective, Warning, Urgent, Defective, Defective]],
    [20, [Defective, Defective, Defective, Warning, Urgent, Defective, Defective]],
  ];
  // Flattens the grid to 42 cases, 6 rows by 7 severities, so a failure names the exact pair.
  it.each(grid.flatMap(([abnormal, row]) => row.map((level, i) => [abnormal, severities[i], level] as const)))(
    'abnormal %p with severity %p is level %p',
    (abnormal, severity, level) => {
      expect(getDefectiveLevel(abnormal, severity)).toBe(level);
      expect(getDefectiveLevelFrom({ abnormalLevel: abnormal, severityLevel: severity })).toBe(level);
    },
  );

  it('compares levels exactly: a number in text is no level', () => {
    // The text fails both strict comparisons on the abnormal level, so the severity alone decides:
    // `Danger` gives `Urgent`.
    expect(getDefectiveLevel('10' as unknown as number, S.Danger)).toBe(Urgent);
  });
});

describe('defectiveLevelDistributed', () => {
  it.each([
    [Fine, A.Fine, S.None],
    [Urgent, A.Urgent, S.Danger],
    [Warning, A.Defective, S.Warning],
    [Defective, A.Defective, S.Notice],
    [7 as DefectiveLevel, A.Defective, S.Notice],
  ])('level %p is written as %p / %p', (level, abnormalLevel, severityLevel) => {
    // The value 7 matches no `case` and takes the `default` branch, the same pair as `Defective`.
    expect(defectiveLevelDistributed(level)).toEqual({ abnormalLevel, severityLevel });
  });

  it('is undone by getDefectiveLevel', () => {
    // Only this direction is lossless. Going the other way, `Defective` with `Slight` reads as
    // `Defective` and would be written back with `Notice`.
    for (const level of DefectiveLevelList) expect(getDefectiveLevelFrom(defectiveLevelDistributed(level))).toBe(level);
  });
});

describe('getSiteInspectionDefectiveLevelPatched', () => {
  const fine = { abnormalLevel: A.Fine, severityLevel: S.None };
  const warning = { abnormalLevel: A.Defective, severityLevel: S.Warning };
  const urgent = { abnormalLevel: A.Urgent, severityLevel: S.Danger };

  it.each([
    [
      'its own urgent grade gives way to a warning custom issue',
      { ...urgent, items: [fine, fine], customIssues: [warning] },
      Warning,
    ],
    ['without custom issues the items are not looked at', { ...fine, items: [urgent], customIssues: [] }, Fine],
    ['an urgent custom issue beats a fine item', { ...fine, items: [fine], customIssues: [urgent] }, Urgent],
    ['an urgent item counts once custom issues exist', { ...fine, items: [urgent], customIssues: [fine] }, Urgent],
    ['without items or issues its own grade holds', { ...warning, items: [], customIssues: [] }, Warning],
    ['missing lists count as empty', { ...urgent }, Urgent],
  ])('%s', (_label, site, level) => {
    // In the first case the record's own urgent grade is dropped and the worst of fine, fine and
    // warning is `Warning`. In the last, `customIssues` is undefined, counts as an empty list, and
    // the own grade holds.
    expect(getSiteInspectionDefectiveLevelPatched(site)).toBe(level);
  });
});

describe('tokens, texts and colours', () => {
  // A theme-shaped record: the helpers read only the level colours.
  const theme = {
    colors: {
      defectiveLevel: { normal: '#2bb673', defective: '#3075dd', warning: '#f5a623', urgent: '#e54d42' },
    },
  } as const;

  it.each([
    [Fine, 'normal'],
    [Defective, 'defective'],
    [Warning, 'warning'],
    [Urgent, 'urgent'],
  ] as const)('level %p has token %p and the theme colour under it', (level, token) => {
    expect(getDefectiveLevelTokenByValue(level)).toBe(token);
    expect(getDefectiveLevelColor(theme, level)).toBe(theme.colors.defectiveLevel[token]);
  });

  it('gives the token of a pair of server levels', () => {
    expect(getDefectiveLevelToken(A.Defective, S.Warning)).toBe('warning');
    // A fine abnormal level outranks even a `Danger` severity, so the token stays "normal".
    expect(getDefectiveLevelToken(A.Fine, S.Danger)).toBe('normal');
  });

  it('gives no colour, token or text for a value that is no level', () => {
    const none = 9 as DefectiveLevel;
    expect(getDefectiveLevelColor(theme, none)).toBeUndefined();
    // The background helper returns early when there is no colour; otherwise `Color` would be
    // asked to parse undefined.
    expect(getDefectiveLevelBgColor(theme, none)).toBeUndefined();
    expect(getDefectiveLevelTokenByValue(none)).toBeUndefined();
    expect(getDefectiveLevelText(none)).toBeUndefined();
  });

  it('sets the background colour to an opacity of 0.1', () => {
    // Mixes hex, `rgba()` and named colours to show that a theme may use different notations and
    // still get `rgba` text back.
    const custom = {
      colors: {
        defectiveLevel: { normal: '#00aa55', defective: 'rgba(217, 176, 30, 1)', warning: '#fff', urgent: 'red' },
      },
    };
    expect(getDefectiveLevelBgColor(custom, Fine)).toBe('rgba(0, 170, 85, 0.1)');
    expect(getDefectiveLevelBgColor(custom, Defective)).toBe('rgba(217, 176, 30, 0.1)');
    expect(getDefectiveLevelBgColor(custom, Urgent)).toBe('rgba(255, 0, 0, 0.1)');
  });

  it('reads the shared text tables', () => {
    expect(DefectiveLevelList.map(getDefectiveLevelText)).toEqual(['正常', '轻微异常', '建议处理', '急需处理']);
    expect(DefectiveLevelList.map(getDefectiveLevelTextShort)).toEqual(['正常', '轻微', '建议', '急需']);
  });
});

describe('level lists, maps and summaries', () => {
  it('lists the four levels from best to worst', () => {
    expect(DefectiveLevelList).toEqual([Fine, Defective, Warning, Urgent]);
    // The worst-level search compares levels with `>`, so their numeric values must rise from best
    // to worst. The list is frozen, hence the copy: sorting in place would throw.
    expect([...DefectiveLevelList].sort((a, b) => a - b)).toEqual(DefectiveLevelList);
  });

  it('re-keys a token record by level, values unchanged', () => {
    // The keys are in reverse order on purpose: values must be matched by token, not by position.
    const byToken = { urgent: 'u', warning: 'w', defective: 'd', normal: 'n' };
    expect(defectiveLevelTokenMapToValueMap(byToken)).toEqual({
      [Fine]: 'n',
      [Defective]: 'd',
      [Warning]: 'w',
      [Urgent]: 'u',
    });
  });

  it('makes a fresh zero summary each time and totals every level', () => {
    const summary = makeDefectiveSummary();
    expect(summary).toEqual({ [Fine]: 0, [Defective]: 0, [Warning]: 0, [Urgent]: 0 });
    summary[Warning] += 2;
    summary[Fine] += 3;
    // The earlier increments went to `summary` only; a shared zero record would already show 2
    // here.
    expect(makeDefectiveSummary()[Warning]).toBe(0);
    expect(getSumOfDefectiveSummary(summary)).toBe(5);
    // Levels absent from a partial summary count as 0, so the total does not become NaN.
    expect(getSumOfDefectiveSummary({ [Urgent]: 1 })).toBe(1);
  });
});
