/*
 * Holds the dark and light palettes to one key tree, to a strict spelling of colour texts and to
 * listed values. leafPaths turns a palette into dotted paths and at reads one such path back, so
 * the checks can work from lists of paths. The dark palette's paths serve as the reference for the
 * light palette, for the spelling check and for the completeness of the auth rows. The value
 * tables give dark and light side by side, with the same marker where both agree.
 */
import { darkPalette, kPaletteTable, lightPalette, type PresentationPalette } from './index';

/** Key paths of the leaves of a palette, in member order; lists (gradients, stops) and images are leaves. */
function leafPaths(node: unknown, prefix = ''): string[] {
  // Tested before the kind of the value, because an imported picture may itself be an object; its
  // members would then show up as key paths.
  if (prefix === 'emptyPlaceholder.iconImage') return [prefix];
  // Lists end the walk, so a gradient counts as one path however many colours it has. Null does
  // too, as typeof null is 'object' and it has no entries to visit.
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return [prefix];
  // Children extend the prefix and the results are flattened in member order: { page: { bg } }
  // gives 'page', then ['page.bg']. At the root the prefix is empty, and testing for that avoids a
  // leading dot.
  return Object.entries(node as Record<string, unknown>).flatMap(([key, value]) =>
    leafPaths(value, prefix ? `${prefix}.${key}` : key),
  );
}

function at(palette: PresentationPalette, path: string): unknown {
  // Walks one key per step: 'page.bg' reads the page member, then its bg. A wrong last key gives
  // undefined, which the comparisons report, while a wrong key before it makes the next step
  // throw.
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], palette);
}

/** Every key path of the palette tree, in order, as the dark palette holds it (the type holds both to the tree). */
const kPaletteKeyPaths = leafPaths(darkPalette);

/**
 * Strict about form, not range: one space after each comma, an alpha of 0, 1 or a fraction such as
 * 0.5 or .5, hex with three or six digits. So 'rgba(0,0,0,0.5)', an alpha of 1.0 and eight-digit
 * hex fail, while a channel of 999 would pass. It has no g flag, so repeated test calls keep no
 * position.
 */
const kColorText = /^(rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\)|#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|transparent)$/;

describe('palette key tree', () => {
  it("the light palette holds the dark palette's tree, in its order", () => {
    // Both sides are lists, so order counts along with presence: a key moved within one palette
    // fails as a missing one does.
    expect(leafPaths(lightPalette)).toEqual(kPaletteKeyPaths);
  });

  it('reaches the leaves of every section, and no deeper', () => {
    // Guards the walk itself: the comparison above uses leafPaths on both sides and could still
    // pass if the walk skipped a section.
    expect(new Set(kPaletteKeyPaths.map((path) => path.split('.')[0]))).toEqual(new Set(Object.keys(darkPalette)));
    // Samples of a plain colour, the picture, a list of stops, a gradient and a deeply nested
    // colour. A walk that went into a list would yield longer paths, and the expected one would be
    // missing; arrayContaining ignores the other paths.
    expect(kPaletteKeyPaths).toEqual(
      expect.arrayContaining([
        'page.bg',
        'emptyPlaceholder.iconImage',
        'task.score.innerArcColorStops',
        'alert.buttons.confirm.bgColor',
        'dashboard.card.icons.serviceAgent.startColor',
      ]),
    );
  });

  it.each([
    ['dark', darkPalette],
    ['light', lightPalette],
  ])('every colour of the %s palette is a colour text the toolkit takes as it stands', (_name, palette) => {
    // Collected and compared at the end, so one run names every bad colour with its path instead
    // of stopping at the first.
    const bad: string[] = [];
    for (const path of kPaletteKeyPaths) {
      const value = at(palette, path);
      if (path === 'emptyPlaceholder.iconImage') continue;
      // Brings three shapes to one list of colours: stops are [position, colour] pairs, so [0.5,
      // '#FF9900'] gives '#FF9900'; a gradient is a list already; a single colour is wrapped.
      const colors =
        path === 'task.score.innerArcColorStops'
          ? (value as [number, string][]).map(([, color]) => color)
          : Array.isArray(value)
            ? value
            : [value];
      // The type check comes first because a regular expression's test turns its argument into a
      // string, and a value that is no string should be reported, not matched by its text.
      for (const color of colors)
        if (typeof color !== 'string' || !kColorText.test(color)) bad.push(`${path}: ${color}`);
    }
    expect(bad).toEqual([]);
  });

  it('the palette set "default" indexes both palettes by mode', () => {
    expect(kPaletteTable.default.dark).toBe(darkPalette);
    expect(kPaletteTable.default.light).toBe(lightPalette);
  });
});

/**
 * Marks a light value equal to the dark one. Being a symbol, it cannot be mistaken for a colour
 * text, and a row that uses it states the value once.
 */
const same = Symbol('same');
type Row = [path: string, dark: string, light: string | typeof same];

const kCharacterValues: Row[] = [
  ['page.bg', 'rgba(19, 22, 30, 1)', 'rgba(242, 242, 242, 1)'],
  ['panel.bg', 'rgba(29, 34, 46, 1)', 'rgba(255, 255, 255, 1)'],
  ['contentLoader.fg', 'rgba(25, 32, 45, 1)', '#f7f7f7'],
  ['contentLoader.bg', 'rgba(29, 34, 46, 1)', '#e7e7e7'],
  ['modal.bgColor', 'rgba(40, 49, 63, 0.7)', 'rgba(255, 255, 255, 0.9)'],
  ['alert.backdropColor', 'rgba(0, 0, 0, 0.85)', 'rgba(0, 0, 0, 0.5)'],
  ['alert.bgColor', 'rgba(40, 49, 63, 0.7)', 'rgba(255, 255, 255, 1)'],
  ['dashboard.navbar.bg', 'rgba(38, 65, 134, 1)', 'rgba(48, 117, 221, 1)'],
  ['dashboard.card.bg', 'rgba(29, 34, 46, 1)', 'rgba(255, 255, 255, 1)'],
  ['task.bottomBar.bg', 'rgba(38, 65, 134, 1)', 'rgba(48, 117, 221, 1)'],
  ['task.scrollRow.head.bg', 'rgba(45, 52, 69, 1)', 'rgba(232, 233, 235, 1)'],
  ['task.siteDetail.bgColor', 'rgba(40, 49, 63, 0.7)', 'rgba(255, 255, 255, 0.9)'],
  ['launchScreen.bgColor', 'rgba(29, 34, 46, 1)', 'rgba(255, 255, 255, 1)'],
  ['toast.iconColor', '#ffffff', same],
  ['toast.textColor', '#ffffff', same],
  ['panel.titleTextColor', 'rgba(255, 255, 255, 0.6)', 'rgba(0, 0, 0, 0.6)'],
  ['panel.infoLabelColor', 'rgba(255, 255, 255, 0.5)', 'rgba(0, 0, 0, 0.5)'],
  ['panel.infoValueColor', 'rgba(255, 255, 255, 0.9)', 'rgba(0, 0, 0, 0.9)'],
  ['panel.separatorStartColor', 'rgba(255, 255, 255, 0.2)', 'rgba(0, 0, 0, 0.4)'],
  ['panel.separatorEndColor', 'rgba(255, 255, 255, 0.01)', 'rgba(0, 0, 0, 0.1)'],
  ['panel.listItemSeparatorColor', 'rgba(255, 255, 255, 0.03)', 'rgba(0, 0, 0, 0.1)'],
  ['task.detail.card.titleTextColor', 'rgba(255, 255, 255, 0.9)', 'rgba(0, 0, 0, 0.9)'],
  ['dashboard.card.licensePlateNoTextColor', 'rgba(255, 255, 255, 0.8)', 'rgba(34, 34, 34, 1)'],
  ['emptyPlaceholder.textColor', 'rgba(255, 255, 255, 0.3)', 'rgba(0, 0, 0, 0.5)'],
  ['emptyPlaceholder.iconColor', 'rgba(255, 255, 255, 0.5)', 'rgba(0, 0, 0, 0.5)'],
  ['emptyPlaceholder.errorTextColor', 'rgba(255, 255, 255, 0.3)', 'rgba(0, 0, 0, 0.5)'],
  ['panel.headerLinkTextColor', 'rgba(48, 117, 221, 1)', same],
  ['button.startColor', 'rgba(58, 226, 206, 1)', same],
  ['button.endColor', 'rgba(48, 121, 231, 1)', same],
  ['button.textColor', 'rgba(255, 255, 255, 0.9)', same],
  ['alert.buttons.destructive.textColor', 'rgba(246, 60, 104, 1)', same],
  ['alert.errorTextColor', 'rgba(246, 60, 104, 1)', same],
  ['task.detail.vehicleBanner.startColor', 'rgba(48, 117, 221, 1)', same],
  ['task.detail.vehicleBanner.endColor', 'rgba(77, 208, 237, 1)', same],
  ['dashboard.tab.activeEffect.startColor', 'rgba(48, 173, 243, 1)', same],
  ['dashboard.tab.activeEffect.endColor', 'rgba(0, 0, 0, 0)', 'rgba(255, 255, 255, 0)'],
  ['task.detail.card.status.bg.pending', 'rgba(255, 255, 255, 0.1)', 'rgba(0, 0, 0, 0.2)'],
  ['task.detail.card.status.bg.inprogress', 'rgba(48, 117, 221, 1)', same],
  ['task.detail.card.status.bg.finished', 'rgba(25, 202, 181, 1)', same],
  ['task.detail.card.status.fg.pending', 'rgba(255, 255, 255, 0.4)', 'rgba(255, 255, 255, 1)'],
  ['dashboard.card.observeStatus.observedTextColor', 'rgba(103, 237, 140, 1)', 'rgba(64, 195, 100, 1)'],
  ['dashboard.card.observeStatus.unobservedTextColor', 'rgba(246, 221, 89, 1)', 'rgba(51, 51, 51, 1)'],
  ['task.defectiveBadge.textColor', 'rgba(0, 0, 0, 0.9)', 'rgba(255, 255, 255, 1)'],
  ['task.defectiveBadge.bgColor.urgent', 'rgba(244, 79, 99, 1)', same],
  ['task.defectiveBadge.bgColor.warning', 'rgba(255, 138, 0, 1)', same],
  ['task.defectiveBadge.bgColor.defective', 'rgba(254, 182, 74, 1)', same],
  ['task.defectiveBadge.bgColor.normal', 'rgba(25, 202, 181, 1)', same],
  ['task.inspection.defectiveChart.defectiveColor.urgent', 'rgba(244, 79, 99, 1)', same],
  ['task.inspection.defectiveChart.defectiveColor.warning', 'rgba(255, 138, 0, 1)', same],
  ['task.inspection.defectiveChart.defectiveColor.defective', 'rgba(254, 182, 74, 1)', 'rgba(217, 176, 30, 1)'],
  ['task.inspection.defectiveChart.defectiveColor.normal', 'rgba(48, 117, 221, 1)', same],
  ['task.maintenancePlan.slider.thumbStartColor', '#3075dd', 'rgba(48, 117, 221, 1)'],
  ['task.maintenancePlan.slider.thumbStopColor', '#2dcce1', 'rgba(45, 204, 225, 1)'],
  ['task.maintenancePlan.slider.thumbStartColorPending', '#FF9900', same],
  ['task.maintenancePlan.slider.thumbStopColorPending', '#F2D671', same],
  ['task.maintenancePlan.slider.thumbStartColorConfirmed', '#40C779', same],
  ['task.maintenancePlan.slider.thumbStopColorConfirmed', '#19CAB5', same],
  ['task.maintenancePlan.slider.trackBgColor', 'rgba(19, 22, 30, 1)', 'rgba(242, 242, 242, 1)'],
  ['settings.appearance.darkModeColor', 'rgba(255, 255, 255, 0.9)', 'rgba(0, 0, 0, 0.6)'],
  ['settings.appearance.lightModeColor', 'rgba(239, 151, 19, 1)', same],
];

/** Values the construction, maintenance plan and inspection pages name for their keys. */
const kPageValues: Row[] = [
  ['task.scrollRow.head.statusTextColor', 'rgba(29, 34, 46, 1)', same],
  ['statusBadge.construction.pending', 'rgba(224, 105, 38, 1)', same],
  ['statusBadge.construction.inprogress', 'rgba(48, 117, 221, 1)', same],
  ['statusBadge.construction.finished', 'rgba(25, 202, 181, 1)', same],
  ['task.maintenancePlan.defaultDefectiveBorderColor', 'rgba(48, 117, 221, 1)', same],
  ['task.maintenancePlan.confirmedLabelTextColor', '#19CAB5', same],
  ['task.score.outerArcColor', 'rgba(255, 255, 255, 0.1)', 'rgba(0, 0, 0, 0.1)'],
  ['task.score.innerArcBgColor', 'rgba(255, 255, 255, 0.1)', 'rgba(0, 0, 0, 0.1)'],
  ['task.preInspection.troubleLight.badge.activeBgColor', 'rgba(25, 202, 181, 1)', same],
  ['task.preInspection.troubleLight.badge.activeTextColor', 'rgba(255, 255, 255, 1)', same],
  ['task.preInspection.troubleLight.badge.bgColor', 'transparent', same],
];

/**
 * Keys are relative to the auth section. Unlike the tables above, this one has to be complete and
 * in the palette's own member order, as a test below compares the two lists.
 */
const kAuthValues: Row[] = [
  ['mainPanelBgColor', 'rgba(29, 34, 46, 1)', '#eee'],
  ['sidePanelBgColor', 'rgba(19, 22, 30, 1)', '#009FD4'],
  ['sidePanelVideoBgColor', '#000000', same],
  ['sideTitleTextColor', 'rgba(255, 255, 255, 1)', same],
  ['sideSubTitleTextColor', 'rgba(255, 255, 255, 0.7)', same],
  ['loginHeaderTitleTextColor', '#009FD4', same],
  ['loginHeaderSubTitleTextColor', 'rgba(255, 255, 255, 0.5)', 'rgba(0, 0, 0, 0.5)'],
  ['linkTextColor', '#009FD4', same],
  ['buttonBgColor', '#009FD4', same],
  ['buttonTextColor', '#fff', same],
  ['disabledButtonBgColor', '#CED1D9', same],
  ['disabledButtonTextColor', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.15)'],
  ['agreementLabelTextColor', 'rgba(255, 255, 255, 0.5)', 'rgba(0, 0, 0, 0.5)'],
  ['agreementCheckBoxFillColor', '#009FD4', same],
  ['backButtonColor', 'rgba(255, 255, 255, 0.5)', '#9498A2'],
  ['avatarBgColor', '#fff', same],
  ['codeFieldBgColor', '#fff', same],
  ['codeFieldTextColor', '#009FD4', same],
  ['codeTipTextColor', 'rgba(255, 255, 255, 0.5)', '#4A4A4A'],
  ['codeTtlTextColor', 'rgba(255, 255, 255, 0.5)', '#9498A2'],
  ['textInput.bgColor', '#fff', same],
  ['textInput.textColor', '#000', same],
  ['textInput.placeholderTextColor', 'rgba(0, 0, 0, 0.5)', same],
  ['textInput.tvFocusColor', '#ddd', same],
  ['loginMethods.titleTextColor', '#9498A2', same],
  ['loginMethods.separatorLineColor', '#CED1D9', same],
  ['loginMethods.iconBgColor', '#fff', same],
  ['loginMethods.iconColor', '#000000', same],
];

describe('palette values', () => {
  it.each(kCharacterValues)('%s is %s in dark and its light value in light', (path, dark, light) => {
    expect(at(darkPalette, path)).toBe(dark);
    // For 'toast.iconColor' the marker holds the light palette to the dark text '#ffffff'; for
    // 'page.bg' the light text of the row is used.
    expect(at(lightPalette, path)).toBe(light === same ? dark : light);
  });

  it.each(kPageValues)('%s is %s in dark and its light value in light', (path, dark, light) => {
    expect(at(darkPalette, path)).toBe(dark);
    expect(at(lightPalette, path)).toBe(light === same ? dark : light);
  });

  it.each(kAuthValues)('auth.%s is %s in dark and its light value in light', (key, dark, light) => {
    expect(at(darkPalette, `auth.${key}`)).toBe(dark);
    expect(at(lightPalette, `auth.${key}`)).toBe(light === same ? dark : light);
  });

  it('the auth rows cover the whole auth section', () => {
    // A key added to, removed from or moved within the auth section fails here until the rows
    // follow. The dot in 'auth.' keeps out other sections whose names merely begin with those
    // letters.
    expect(kAuthValues.map(([key]) => `auth.${key}`)).toEqual(kPaletteKeyPaths.filter((p) => p.startsWith('auth.')));
  });

  it.each([
    ['dark', darkPalette],
    ['light', lightPalette],
  ])('the %s palette carries the confirm gradient and the score stops', (name, palette) => {
    expect(palette.alert.buttons.confirm.bgColor).toEqual(['rgba(58, 226, 206, 1)', 'rgba(48, 121, 231, 1)']);
    // Positions run from 0 to 1, and only the third differs between the palettes: 0.75 in dark,
    // 0.8 in light.
    expect(palette.task.score.innerArcColorStops).toEqual([
      [0, 'rgba(246, 60, 104, 1)'],
      [0.5, '#FF9900'],
      [name === 'dark' ? 0.75 : 0.8, '#F2D671'],
      [1, '#40C779'],
    ]);
  });

  const kBadges: [string, string, string, string, string | null][] = [
    ['preInspection', 'rgba(239, 151, 19, 1)', 'rgba(48, 117, 221, 1)', 'rgba(25, 202, 181, 1)', null],
    ['inspection', 'rgba(239, 151, 19, 1)', 'rgba(48, 117, 221, 1)', 'rgba(25, 202, 181, 1)', null],
    ['construction', 'rgba(224, 105, 38, 1)', 'rgba(48, 117, 221, 1)', 'rgba(25, 202, 181, 1)', null],
    ['deliveryCheck', 'rgba(64, 195, 100, 1)', 'rgba(48, 117, 221, 1)', 'rgba(25, 202, 181, 1)', null],
    ['task', 'rgba(64, 195, 100, 1)', 'rgba(48, 117, 221, 1)', 'rgba(25, 202, 181, 1)', 'rgba(125, 138, 146, 1)'],
  ];
  it.each(kBadges)(
    'the %s status badges are the same in both palettes',
    (stage, pending, inprogress, finished, canceled) => {
      // A null in the last column means that the stage has no canceled colour. The key is then
      // left out of the expected object, so a canceled colour found in the palette makes toEqual
      // fail.
      const expected = canceled ? { pending, inprogress, finished, canceled } : { pending, inprogress, finished };
      expect(at(darkPalette, `statusBadge.${stage}`)).toEqual(expected);
      expect(at(lightPalette, `statusBadge.${stage}`)).toEqual(expected);
    },
  );

  it('each palette has its own empty-placeholder picture', () => {
    expect(darkPalette.emptyPlaceholder.iconImage).toBeTruthy();
    expect(lightPalette.emptyPlaceholder.iconImage).toBeTruthy();
    // Holds only while the test setup gives different picture files different values; one shared
    // value for every image would fail this line.
    expect(darkPalette.emptyPlaceholder.iconImage).not.toBe(lightPalette.emptyPlaceholder.iconImage);
  });
});
