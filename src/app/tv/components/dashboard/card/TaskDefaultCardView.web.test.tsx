/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import { act, type ComponentType, type ReactNode } from 'react';

import type { TextStyle } from 'react-native';

import type { TaskListItem } from '#/backend/services';
import { InspectionTaskStatus } from '#/domain';
import type { PresentationPalette } from '#/theme';

import type { TaskCompactCardViewProps, TaskDefaultCardViewProps } from './card-parts';

// The app's modules load with the page's text encoder, which this page lacks.
Object.assign(globalThis, { TextEncoder });

// In a page the platform's views, texts and style sheet are those of react-native-web.
jest.mock('react-native', () => {
  // The factory runs before the imports below take effect, so it loads what it needs itself. Only
  // the three names in `page` come from the web library; any other name falls through the proxy to
  // the native module.
  const web = jest.requireActual('react-native-web');
  const page: Record<string, unknown> = { View: web.View, Text: web.Text, StyleSheet: web.StyleSheet };
  // The lookup happens at each read, so the native module's members are not touched until
  // something asks for them.
  return new Proxy(jest.requireActual('react-native'), {
    get: (native, name: string) => (name in page ? page[name] : native[name]),
  });
});
// Both forms draw the page's row icons and pictures.
jest.mock('./card-icons', () => jest.requireActual('./card-icons.web'));
jest.mock('#/components/image', () => ({
  ...jest.requireActual('#/components/image'),
  PlainImg: ({ uri, testID }: { uri?: string; testID?: string }) => <img data-testid={testID} src={uri} alt="" />,
}));

// The page's renderer, which puts the cards' markup in the page as a browser would.
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
}>('react-dom/client');

const { darkPalette, lightPalette, ResponsiveContextProvider } =
  jest.requireActual<typeof import('#/theme')>('#/theme');
/** The scale of a 1280 by 720 screen. */
const rpx = (value: number) => (value * 720) / 1080;
/**
 * The two forms are loaded by separate module names, since comparing them means something only
 * when they are different components. Their own imports still go through the mocks above.
 */
const { TaskDefaultCardView: PlatformCard } = jest.requireActual<{
  TaskDefaultCardView: ComponentType<TaskDefaultCardViewProps>;
}>('./TaskDefaultCardView');
const { TaskDefaultCardView: PageCard } = jest.requireActual<{
  TaskDefaultCardView: ComponentType<TaskDefaultCardViewProps>;
}>('./TaskDefaultCardView.web');

/** What a page shows of an element: its layout, box, colours and type (as the page works them out). */
const kShownProperties = [
  'display',
  'position',
  'flex-direction',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'align-items',
  'justify-content',
  'min-width',
  'min-height',
  'max-width',
  'width',
  'height',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border-top-width',
  'border-left-width',
  'border-top-style',
  'border-top-color',
  'border-top-left-radius',
  'box-sizing',
  'background-color',
  'background-image',
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'white-space',
  'overflow-x',
  'text-overflow',
];

/** The values an element has when nothing sets them (as the page writes them). */
const kInitial: Record<string, string> = {
  ...Object.fromEntries(
    ['margin', 'padding'].flatMap((box) =>
      ['top', 'right', 'bottom', 'left'].map((side) => [`${box}-${side}`, '0px'] as const),
    ),
  ),
  'background-color': 'rgba(0, 0, 0, 0)',
};

/**
 * The elements the card puts in the page: each element's name, test id,
 * direction and what the page shows of it (its computed style), and texts.
 */
function drawn(Card: ComponentType<TaskDefaultCardViewProps>, props: TaskDefaultCardViewProps): string {
  // The container joins the document before the card is drawn, because the computed styles are
  // read from elements in the page. `act` finishes the render before the tree is walked.
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(<Card {...props} />));
  // Writes one line for each element and goes into its children depth first, two spaces deeper at
  // each level. Two cards therefore give equal strings only if their nesting, order, attributes
  // and listed styles agree.
  const describe = (node: Node, depth: number): string => {
    const indent = '  '.repeat(depth);
    // A text node becomes its bare text. An element outside HTML, such as an svg, is also reduced
    // to its text, so its shapes are not compared.
    if (!(node instanceof HTMLElement)) return `${indent}${node.textContent ?? ''}`;
    const computed = getComputedStyle(node);
    const attributes = ['data-testid', 'aria-hidden', 'src']
      .filter((name) => node.hasAttribute(name))
      .map((name) => `${name}=${JSON.stringify(node.getAttribute(name))}`);
    // Without a border its colour can't be seen, so a difference there must not fail the
    // comparison. The top edge stands for the border as a whole.
    const borderless = computed.getPropertyValue('border-top-width') === '0px';
    // Unset values and those in `kInitial` are dropped, so an element with an explicit margin of
    // 0px reads the same as one with no margin.
    const shown = kShownProperties
      .map((name) => [name, computed.getPropertyValue(name)] as const)
      .filter(
        ([name, value]) => value !== '' && value !== kInitial[name] && !(borderless && name === 'border-top-color'),
      )
      .map(([name, value]) => `${name}: ${value}`);
    const children = Array.from(node.childNodes).map((child) => describe(child, depth + 1));
    return [`${indent}<${node.tagName.toLowerCase()} ${attributes.join(' ')}> ${shown.join('; ')}`, ...children].join(
      '\n',
    );
  };
  const tree = container.firstElementChild;
  // The text must be made before the unmount takes the elements away. A card that draws nothing,
  // or several roots, gives an empty text, which throws only after the page has been tidied for
  // the next draw.
  const text = container.childElementCount === 1 && tree ? describe(tree, 0) : '';
  act(() => root.unmount());
  container.remove();
  if (text === '') throw new Error('one element expected');
  return text;
}

/**
 * The room between two elements of a row that no shrinking takes away: the
 * margins, borders and paddings from `first`'s right edge to `second`'s left
 * edge, through their boxes up to the box they share.
 */
function fixedRoomBetween(first: Element, second: Element): number {
  // Values that are not lengths, such as `normal` for a gap or `auto` for a margin, parse to NaN
  // and count as 0.
  const px = (element: Element, property: string) =>
    parseFloat(getComputedStyle(element).getPropertyValue(property)) || 0;
  // Lists the element itself first and then its ancestors up to the root, so the first box found
  // in both chains is the nearest one they share.
  const chain = (element: Element) => {
    const boxes: Element[] = [];
    for (let at: Element | null = element; at; at = at.parentElement) boxes.push(at);
    return boxes;
  };
  const secondChain = chain(second);
  const firstChain = chain(first);
  const shared = firstChain.find((box) => secondChain.includes(box))!;
  // Adds up one side from the element to just below the shared box. The element's own padding and
  // border lie inside its edge and are skipped; those of the boxes around it count. A margin of 16
  // inside a box with a padding of 4 gives 20.
  const side = (boxes: Element[], edge: 'right' | 'left') => {
    const below = boxes.slice(0, boxes.indexOf(shared));
    return below.reduce(
      (room, box, at) =>
        room +
        px(box, `margin-${edge}`) +
        (at === 0 ? 0 : px(box, `padding-${edge}`) + px(box, `border-${edge}-width`)),
      0,
    );
  };
  // The shared box adds its column gap once, as that lies between its children. Its own padding is
  // outside both elements and stays out of the sum.
  return side(firstChain, 'right') + side(secondChain, 'left') + px(shared, 'column-gap');
}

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
/**
 * 25 hours 30 minutes after the arrival in `kTask`. Both dates carry their offset, so the
 * difference is the same in any time zone.
 */
const kNow = new Date('2027-01-01T09:30:00+08:00').getTime();

describe('the task card face in a page', () => {
  // Ties the work done ahead to what a card draws: an icon or a font changed in the card alone
  // makes this fail.
  it('draws the row icons and texts the launch sets up ahead, in their fonts and sizes', () => {
    const { pictureClassOf } = jest.requireActual<typeof import('./card-icons.web')>('./card-icons.web');
    const { dashboardRowIcons, dashboardTextRuns } =
      jest.requireActual<typeof import('../first-page-prefetch')>('../first-page-prefetch');
    const { cardStyles } = jest.requireActual<typeof import('./card-styles')>('./card-styles');
    // Replaces the outer scale within this test. The text runs and the styles must use the same
    // one, as font sizes are compared exactly.
    const rpx = (value: number) => value * 0.65;
    const rows = [
      {
        taskNo: kTask.taskNo,
        licensePlateNo: kTask.licensePlateNo,
        vehicleName: kTask.vehicleName,
        createdAt: kTask.createdAt,
      } as TaskListItem,
    ];
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    act(() => root.render(<PageCard {...kTask} hasObserved={false} theme={darkPalette} />));
    // Only class names are read from this draw. They are compared with names made from a shape and
    // two colours, so the size the card is drawn at doesn't matter.
    const drawnIcons = Array.from(container.querySelectorAll('[class^="row-icon-"]')).map((icon) => icon.className);
    act(() => root.unmount());
    container.remove();
    const warmed = dashboardRowIcons(darkPalette).map(([shape, colors]) =>
      pictureClassOf(shape, colors.startColor, colors.endColor),
    );
    // Needed because an empty list of drawn icons would pass the next check. That check lets the
    // prepared list hold more icons than this card shows.
    expect(drawnIcons.length).toBeGreaterThan(0);
    expect(warmed).toEqual(expect.arrayContaining(drawnIcons));

    const runs = dashboardTextRuns(rows, rpx, darkPalette);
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
      expect(runs).toContainEqual(
        expect.objectContaining({
          fontFamily: style.fontFamily,
          fontWeight: style.fontWeight,
          fontSize: style.fontSize,
          fontStyle: style.fontStyle,
        }),
      );
    }
    // The runs hold the plate as the card shows it, with its third character masked: 川A12345
    // becomes 川A*2345.
    const plateRun = runs.find(
      (run) => run.fontSize === styles.plate.fontSize && run.fontFamily === styles.plate.fontFamily,
    );
    expect(plateRun?.text).toContain('川A*2345');
  });

  // Each entry is laid over `kTask`, so a key set to undefined removes the value there. A missing
  // score is drawn as 100, not left out.
  const kCases: [string, Partial<TaskDefaultCardViewProps>][] = [
    ['followed', { hasObserved: true }],
    ['not followed', { hasObserved: false }],
    [
      'finished, no logo, no mileage',
      { showFinishedTime: true, finishedAt: '2026-12-31T10:30:00+08:00', brandLogoUrl: undefined, mileage: undefined },
    ],
    ['without a follow state or a score', { score: undefined, hasObserved: undefined }],
    ['a score between two colour stops', { score: 77 }],
    [
      'a long plate and adviser name',
      { licensePlateNo: '川A123456789012345678901', serviceAgentName: '顾'.repeat(60), hasObserved: true },
    ],
    [
      'with its status badge',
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
  ];
  const kPalettes: [string, PresentationPalette][] = [
    ['dark', darkPalette],
    ['light', lightPalette],
  ];

  // Crosses the seven cases with the two palettes, which gives fourteen tests.
  it.each(
    kCases.flatMap(([name, props]) => kPalettes.map(([palette, theme]) => [name, palette, theme, props] as const)),
  )(
    'draws the same elements, classes and styles as the platform views (%s, %s palette)',
    (_, _palette, theme, props) => {
      // One fixed `now` serves both draws. With the clock read twice, the time in the shop could
      // differ by a minute between them.
      const card = { ...kTask, ...props, theme, now: kNow };
      const page = drawn(PageCard, card);
      expect(page).toBe(drawn(PlatformCard, card));
      // Equality alone would also hold if both forms lost the plate, so its presence is checked
      // separately.
      expect(page).toContain('data-testid="task-card-plate"');
    },
  );

  it('draws the score in the colour of the palette it is given, in both forms', () => {
    const colours = kPalettes.map(([, theme]) => {
      const card = { ...kTask, score: 77, theme, now: kNow };
      // Finds the score's line in the drawn text and takes the colour from the line after it, the
      // score's first child. The space before `color` keeps `background-color` and
      // `border-top-color` from matching.
      const scoreColour = (tree: string) =>
        /data-testid="task-card-score"[^\n]*\n[^\n]* color: ([^;]+);/.exec(tree)?.[1];
      const page = scoreColour(drawn(PageCard, card));
      // Two failed matches would be equal as undefined, so the colour must be found before the
      // forms are compared.
      expect(page).toBeDefined();
      expect(scoreColour(drawn(PlatformCard, card))).toBe(page);
      return page;
    });
    expect(colours[0]).not.toBe(colours[1]);
  });

  describe('the score beside the logo', () => {
    const { TaskCompactCardView: CompactCard } = jest.requireActual<{
      TaskCompactCardView: ComponentType<TaskCompactCardViewProps>;
    }>('./TaskCardView');
    // Long enough to press on its neighbours in the row, where a gap that came only from spare
    // width would vanish.
    const kLongPlate = '沪A123456789012345678909';
    const kForms: [string, ComponentType<TaskDefaultCardViewProps & TaskCompactCardViewProps>][] = [
      ['full, in a page', PageCard],
      ['full, of platform views', PlatformCard],
      ['compact', CompactCard],
    ];
    // jsdom does no layout, so positions can't be measured; the test adds up the fixed margins,
    // borders, paddings and gap instead.
    it.each(kForms)('keeps its own gap before the logo, however long the plate (%s card)', (_form, Card) => {
      const container = document.createElement('div');
      document.body.appendChild(container);
      const root = createRoot(container);
      act(() =>
        root.render(
          <ResponsiveContextProvider scaled={rpx}>
            <Card {...kTask} licensePlateNo={kLongPlate} showStatus theme={darkPalette} now={kNow} />
          </ResponsiveContextProvider>,
        ),
      );
      const score = container.querySelector('[data-testid="task-card-score"]');
      const logo = container.querySelector('[data-testid="task-card-logo"]');
      expect(score).not.toBeNull();
      expect(logo).not.toBeNull();
      // The provider hands the card the same scale used here, so the least room is 24 × 720 / 1080
      // = 16 pixels.
      expect(fixedRoomBetween(score!, logo!)).toBeGreaterThanOrEqual(rpx(24));
      act(() => root.unmount());
      container.remove();
    });
  });

  it('shows what a record holds as text, markup and quotes included', () => {
    // Two fields hold markup: one has an image tag and an entity, the other a closing quote and a
    // bold tag. Both must come out character for character.
    const hostile = {
      ...kTask,
      theme: darkPalette,
      hasObserved: false,
      vehicleName: '<img src=x onerror="alert(1)">&amp;',
      serviceAgentName: '"/><b>李</b>',
    };
    const page = drawn(PageCard, hostile);
    expect(page).toBe(drawn(PlatformCard, hostile));
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    act(() => root.render(<PageCard {...hostile} />));
    expect(container.querySelectorAll('b').length).toBe(0);
    // The one image expected besides the picture is the logo, from the address in `kTask`. A
    // vehicle name parsed as markup would add another.
    expect(container.querySelectorAll('img:not([data-testid="task-card-picture"])').length).toBe(1);
    // The entity must stay as its five characters; decoding it once more would show a lone
    // ampersand.
    expect(container.textContent).toContain('<img src=x onerror="alert(1)">&amp;');
    expect(container.textContent).toContain('"/><b>李</b>');
    act(() => root.unmount());
    container.remove();
  });
});
