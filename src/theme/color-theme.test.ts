/*
 * Pins the exact colour texts, their order and the identity of the theme records, so that an
 * edited value in color-theme.ts shows up against a literal. The flat tables are checked first,
 * then getColorTheme for both modes; since the dark record is a copy of the light one, both are
 * held to the same expectations. The auth section is compared with lightPalette, its source.
 */
import { Colors, getColorTheme, Neutrals, StatusColors } from './color-theme';
import { lightPalette } from './palettes';

describe('StatusColors', () => {
  it('holds the five status colours', () => {
    expect(StatusColors).toEqual({
      Info: '#2669db',
      Warn: 'rgba(255, 138, 0, 1)',
      Danger: 'rgba(224, 70, 61, 1)',
      Success: '#00aa55',
      Notice: 'rgba(217, 176, 30, 1)',
    });
  });
});

describe('Neutrals', () => {
  // The order of the rows is part of the check, and repeated colours are rows of their own: Gray4
  // and Gray9 share one text, as do Gray8 and Gray10. Texts are compared character by character,
  // spaces included.
  const kNamed: [string, string][] = [
    ['Black', '#000000'],
    ['Gray1', '#262626'],
    ['Gray2', '#4A4A4A'],
    ['Gray3', '#9498A2'],
    ['Gray4', '#CED1D9'],
    ['Gray5', '#F2F5FD'],
    ['Gray6', 'rgba(0, 0, 0, 0.2)'],
    ['Gray7', '#8c8c8c'],
    ['Gray8', '#F3F3F4'],
    ['Gray9', '#CED1D9'],
    ['Gray10', '#F3F3F4'],
    ['White', '#ffffff'],
    ['Green1', '#12E6C8'],
    ['Green2', '#5AB7DE'],
    ['Purple1', '#A287F4'],
    ['ThroughTeal', 'rgba(119, 255, 236, 0.25)'],
    ['ThroughOrange', 'rgba(255, 132, 94, 0.25)'],
    ['ThroughLime', 'rgba(203, 237, 38, 0.25 )'],
    ['ThroughPurple', 'rgba(162, 135, 244, 0.25)'],
    ['ThroughWhite', 'rgba(255, 255, 255, 0.25)'],
    ['Transparent', 'transparent'],
    ['Orange2', '#FF845E'],
  ];
  // Alphas are spelled as JavaScript prints the quotient: 10 / 100 gives 0.1, so White1 expects
  // '0.1' and not '0.10'.
  const kWhites: [string, string][] = [
    ['White0_1', '0.01'],
    ['White0_2', '0.02'],
    ['White0_3', '0.03'],
    ['White0_4', '0.04'],
    ['White0_5', '0.05'],
    ['White1', '0.1'],
    ['White1_5', '0.15'],
    ['White2', '0.2'],
    ['White2_5', '0.25'],
    ['White3', '0.3'],
    ['White3_5', '0.35'],
    ['White4', '0.4'],
    ['White4_5', '0.45'],
    ['White5', '0.5'],
    ['White5_5', '0.55'],
    ['White6', '0.6'],
    ['White6_5', '0.65'],
    ['White7', '0.7'],
    ['White7_5', '0.75'],
    ['White8', '0.8'],
    ['White8_5', '0.85'],
    ['White9', '0.9'],
    ['White9_5', '0.95'],
  ];

  it('holds the named colours then the white series, in this order', () => {
    // Comparing entry lists rather than objects is what makes the order count: toEqual on two
    // objects ignores the order of their keys.
    expect(Object.entries(Neutrals)).toEqual([
      ...kNamed,
      ...kWhites.map(([name, alpha]) => [name, `rgba(255, 255, 255, ${alpha})`]),
    ]);
  });

  it('Colors is WeixinPrimary followed by every neutral', () => {
    expect(Object.entries(Colors)).toEqual([['WeixinPrimary', '#04BE02'], ...Object.entries(Neutrals)]);
  });
});

describe('getColorTheme', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [undefined, 'light'],
    [null, 'light'],
    ['sepia', 'light'],
  ])('%s gives the %s theme, the same record each time', (mode, expected) => {
    const theme = getColorTheme(mode);
    // toBe compares identity, so a theme built anew on each call would fail here even with equal
    // values.
    expect(theme).toBe(getColorTheme(expected));
    expect(theme).toBe(getColorTheme(mode));
  });

  it('the dark and light themes are two records', () => {
    expect(getColorTheme('dark')).not.toBe(getColorTheme('light'));
  });

  it.each(['dark', 'light'])('the %s theme holds the values screens read', (mode) => {
    const theme = getColorTheme(mode);
    expect(theme.colors.primary).toBe('#009FD4');
    expect(theme.colors.secondary).toBe('#7B4BF6');
    expect(theme.colors.status).toEqual({
      info: StatusColors.Info,
      warn: StatusColors.Warn,
      danger: StatusColors.Danger,
      success: StatusColors.Success,
      notice: StatusColors.Notice,
    });
    // Spelled out rather than taken from StatusColors, so a changed status colour or a swapped
    // level fails here.
    const levels = {
      normal: '#00aa55',
      defective: 'rgba(217, 176, 30, 1)',
      warning: 'rgba(255, 138, 0, 1)',
      urgent: 'rgba(224, 70, 61, 1)',
    };
    expect(theme.colors.defectiveLevel).toEqual(levels);
    expect(theme.colors.severityLevel).toEqual(levels);
    expect(theme.label).toEqual({ color: '#000', destructiveColor: 'rgba(224, 70, 61, 1)' });
    expect(theme.link).toBe('#2669db');
    expect(theme.components.placeholder.background).toBe(Colors.Gray10);
    expect(theme.components.emptyView).toEqual({
      iconColor: '#9498A2',
      textColor: '#9498A2',
      retryButtonBgColor: '#9498A2',
    });
    expect(theme.components.snackbar).toEqual({ backgroundColor: '#fff', textColor: '#333', closeIconColor: '#666' });
    expect(theme.keyboard).toEqual({
      bgColor: '#D5D8DD',
      keyBgColor: '#FFFFFF',
      funcKeyBgColor: '#B3B8C1',
      keyColor: '#000000',
      disabledKeyColor: '#73777F',
      topBorderColor: 'rgba(179, 184, 193, 0.5)',
    });
    expect(theme.launchScreen).toEqual({
      bgColor: ['#009FD4', '#2669db'],
      brandTitleTextColor: '#fff',
      footerTextColor: 'rgba(255, 255, 255, 0.8)',
      footerCopyrightTextColor: 'rgba(255, 255, 255, 0.5)',
      footerPoweredByTextColor: 'rgba(255, 255, 255, 0.35)',
      activityIndicatorColor: 'rgba(255, 255, 255, 0.2)',
    });
    // toEqual and not toBe: the dark theme's auth section is a copy, and only the light theme
    // holds the palette's own object.
    expect(theme.auth).toEqual(lightPalette.auth);
    expect(theme.inspection.siteInspection.valueInput.errorBgColor).toBe('rgba(224, 70, 61, 0.1)');
  });

  it('is frozen', () => {
    // Looks two levels down, since freezing only the outer record would leave colors.status
    // writable.
    expect(Object.isFrozen(getColorTheme('dark').colors.status)).toBe(true);
  });
});
