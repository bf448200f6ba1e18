/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import { act, type ComponentType, type ReactNode } from 'react';

import type { TextStyle } from 'react-native';

import type { TaskListItem } from '#/backend/services';
import { InspectionTaskStatus } from '#/domain';
import type { PresentationPalette } from '#/theme';

import type { TaskDefaultCardViewProps } from './card-parts';

// The app's modules load with the page's text encoder, which this page lacks.
Object.assign(globalThis, { TextEncoder });

// In a page the platform's views, texts and style sheet are those of react-native-web.
jest.mock('react-native', () => {
  const web = jest.requireActual('react-native-web');
  const page: Record<string, unknown> = { View: web.View, Text: web.Text, StyleSheet: web.StyleSheet };
  // A proxy looks up the remaining exports one by one when asked for; spreading the module instead
  // would run every lazy getter of react-native at once.
  return new Proxy(jest.requireActual('react-native'), {
    get: (native, name: string) => (name in page ? page[name] : native[name]),
  });
});
// Both forms draw the page's row icons and pictures.
jest.mock('./card-icons', () => jest.requireActual('./card-icons.web'));
jest.mock('#/components/image', () => ({
  ...jest.requireActual('#/components/image'),
  // Only the address and the test id reach the image, so box, fit and fallback source play no part
  // in the comparisons. An undefined uri leaves the src attribute out.
  PlainImg: ({ uri, testID }: { uri?: string; testID?: string }) => <img data-testid={testID} src={uri} alt="" />,
}));

// The page's renderer, which puts the cards' markup in the page as a browser would.
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
}>('react-dom/client');

/**
 * Loaded by a call because imports are evaluated before the statements of a module: an imported
 * theme would load before TextEncoder is put on the global object. The two card modules below are
 * loaded the same way.
 */
const { darkPalette } = jest.requireActual<typeof import('#/theme')>('#/theme');
const { TaskDefaultCardView: PlatformCard } = jest.requireActual<{
  TaskDefaultCardView: ComponentType<TaskDefaultCardViewProps>;
}>('./TaskDefaultCardView');
/**
 * The .web suffix is spelled out so that both forms can be loaded side by side in one test run.
 */
const { TaskDefaultCardView: PageCard } = jest.requireActual<{
  TaskDefaultCardView: ComponentType<TaskDefaultCardViewProps>;
}>('./TaskDefaultCardView.web');

/**
 * The elements the card puts in the page: each element's name, attributes
 * (in name order, its style as the page reads it) and texts.
 */
function drawn(Card: ComponentType<TaskDefaultCardViewProps>, props: TaskDefaultCardViewProps): string {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  // act flushes the render and its effects, so the markup is complete when it is read.
  act(() => root.render(<Card {...props} />));
  const describe = (node: Node, depth: number): string => {
    const indent = '  '.repeat(depth);
    if (!(node instanceof HTMLElement)) return `${indent}${node.textContent ?? ''}`;
    // Sorting the attributes and reading the style back from the element removes differences in
    // writing order of attributes and in notation, which would not show on screen.
    const attributes = Array.from(node.attributes)
      .map(({ name, value }) => `${name}=${JSON.stringify(name === 'style' ? node.style.cssText : value)}`)
      .sort()
      .join(' ');
    const children = Array.from(node.childNodes).map((child) => describe(child, depth + 1));
    return [`${indent}<${node.tagName.toLowerCase()} ${attributes}>`, ...children].join('\n');
  };
  const tree = container.firstElementChild;
  // A card must have exactly one root element. Otherwise the text stays empty, and the error is
  // thrown only after unmounting and removing the container, so a failure leaves nothing in the
  // page for the next test.
  const text = container.childElementCount === 1 && tree ? describe(tree, 0) : '';
  act(() => root.unmount());
  container.remove();
  if (text === '') throw new Error('one element expected');
  return text;
}

/**
 * The base record of the tests; a case overrides single fields of it.
 */
const kTask = {
  taskNo: 'T1',
  licensePlateNo: '川A12345',
  vehicleName: '本田 雅阁 2022款',
  mileage: 76522,
  score: 63,
  serviceAgentName: '张伟',
  brandLogoUrl: 'https://img.test/logo.png',
  vehicleImageUrl: 'https://img.test/car.jpg',
  createdAt: '2026-12-31T08:00:00+08:00',
};

describe('the task card face in a page', () => {
  it('draws the row icons and texts the launch sets up ahead, in their fonts and sizes', () => {
    const { pictureClassOf } = jest.requireActual<typeof import('./card-icons.web')>('./card-icons.web');
    const { dashboardRowIcons, dashboardTextRuns } =
      jest.requireActual<typeof import('./first-page-prefetch')>('./first-page-prefetch');
    const { cardStyles } = jest.requireActual<typeof import('./card-styles')>('./card-styles');
    // The same scale goes to the text runs and to the card styles, as font sizes could not be
    // matched otherwise.
    const rpx = (value: number) => value * 0.65;
    const rows = [
      {
        taskNo: kTask.taskNo,
        licensePlateNo: kTask.licensePlateNo,
        vehicleName: kTask.vehicleName,
        createdAt: kTask.createdAt,
      } as TaskListItem,
    ];
    const tree = drawn(PageCard, { ...kTask, hasObserved: false, theme: darkPalette });
    // Turns the icons prepared ahead into class names, the form in which the drawn markup refers
    // to them.
    const warmed = dashboardRowIcons(darkPalette).map(([shape, colors]) =>
      pictureClassOf(shape, colors.startColor, colors.endColor),
    );
    const drawnIcons = [...tree.matchAll(/class="(row-icon-\d+)"/g)].map((match) => match[1]);
    // Needed because an empty list would satisfy the next check without proving anything.
    expect(drawnIcons.length).toBeGreaterThan(0);
    // Every drawn icon must be among the prepared ones; prepared icons that are not drawn are
    // allowed.
    expect(warmed).toEqual(expect.arrayContaining(drawnIcons));

    const runs = dashboardTextRuns(rows, rpx);
    const styles = cardStyles(rpx, darkPalette);
    for (const style of [
      styles.plate,
      styles.name,
      styles.mileageText,
      styles.unfollowedText,
      styles.rowValueText,
      styles.scoreNumber,
      styles.scoreSuffix,
    ] as TextStyle[]) {
      // Compares the font only, not the text: each style used on the card needs at least one run
      // with the same family, weight, size and style.
      expect(runs).toContainEqual(
        expect.objectContaining({
          fontFamily: style.fontFamily,
          fontWeight: style.fontWeight,
          fontSize: style.fontSize,
          fontStyle: style.fontStyle,
        }),
      );
    }
    // The plate's run is found by its font, then checked for the masked form: 川A12345 has its
    // first digit replaced and becomes 川A*2345. Preparing the unmasked plate would cover different
    // characters from those shown.
    const plateRun = runs.find(
      (run) => run.fontSize === styles.plate.fontSize && run.fontFamily === styles.plate.fontFamily,
    );
    expect(plateRun?.text).toContain('川A*2345');
  });

  // Each case gives a name, a palette and the fields that differ from the base record. A field set
  // to undefined matters: the spread copies it over the base value, whereas leaving it out would
  // keep the logo, mileage or score.
  it.each<[string, PresentationPalette, Partial<TaskDefaultCardViewProps>]>([
    ['followed, dark', darkPalette, { hasObserved: true }],
    ['not followed', darkPalette, { hasObserved: false }],
    [
      'finished, no logo, no mileage',
      darkPalette,
      { showFinishedTime: true, finishedAt: '2026-12-31T10:30:00+08:00', brandLogoUrl: undefined, mileage: undefined },
    ],
    ['without a follow state or a score', darkPalette, { score: undefined, hasObserved: undefined }],
    [
      'a long plate and adviser name',
      darkPalette,
      { licensePlateNo: '川A123456789012345678901', serviceAgentName: '顾'.repeat(60), hasObserved: true },
    ],
    [
      'with its status badge',
      darkPalette,
      {
        showStatus: true,
        hasObserved: true,
        statusInfo: {
          status: InspectionTaskStatus.InProgress,
          isConstructionJobScheduled: false,
          isObdInspected: false,
        },
      },
    ],
  ])('draws the same elements, classes and styles as the platform views (%s)', (_, theme, props) => {
    const card = { ...kTask, ...props, theme };
    const page = drawn(PageCard, card);
    // The platform form is the reference: a change to its layout must be made in the page form as
    // well, or this comparison fails.
    expect(page).toBe(drawn(PlatformCard, card));
    // Makes sure the equal markup is really a card with its plate, not two equally wrong results.
    expect(page).toContain('data-testid="task-card-plate"');
  });

  it('shows what a record holds as text, markup and quotes included', () => {
    // The name and adviser hold tags, quotes and an entity, which would become elements or change
    // the text if a form put them into markup unescaped.
    const hostile = {
      ...kTask,
      theme: darkPalette,
      hasObserved: false,
      vehicleName: '<img src=x onerror="alert(1)">&amp;',
      serviceAgentName: '"/><b>李</b>',
    };
    const page = drawn(PageCard, hostile);
    expect(page).toBe(drawn(PlatformCard, hostile));
    // Drawn a second time because drawn returns only a description, while these checks query live
    // elements.
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    act(() => root.render(<PageCard {...hostile} />));
    // The b tag in the adviser's name must stay text, so no such element may exist.
    expect(container.querySelectorAll('b').length).toBe(0);
    // The one image besides the vehicle picture is the brand logo; an image parsed from the
    // vehicle name would make it two.
    expect(container.querySelectorAll('img:not([data-testid="task-card-picture"])').length).toBe(1);
    // The entity must appear as typed: if it had been decoded, the text would end in a bare
    // ampersand.
    expect(container.textContent).toContain('<img src=x onerror="alert(1)">&amp;');
    expect(container.textContent).toContain('"/><b>李</b>');
    act(() => root.unmount());
    container.remove();
  });
});
