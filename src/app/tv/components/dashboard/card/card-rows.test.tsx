/*
 * Adds one row to the mocked table of card rows and one set of colours to a palette, then checks
 * that everything built from the table picks the row up. The path runs from the labels and the row
 * content, through the card of platform views, to the page's card and the list of pictures read
 * ahead. The mock has to be in place before the modules that read the table load, because they
 * build their records of labels and icons once, at import.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Stop } from 'react-native-svg';

import { darkPalette, type PresentationPalette } from '#/theme';

import { dashboardRowIcons } from '../first-page-prefetch';
import { cardInfoRows, kInfoRowLabels } from './card-content';
import type { RowIconShape } from './card-icon-shapes';
import { pictureClassOf } from './card-icons.web';
import type { TaskDefaultCardViewProps } from './card-parts';
import type { CardRowSpec } from './card-rows';
import { TaskDefaultCardView } from './TaskDefaultCardView';

// A square: the icon of a row that only this test's table has.
const kBayShape: RowIconShape = { name: 'BayIcon', path: 'M2 2h12v12H2Z', direction: 'down' };

// The table of rows with one entry more: the bay the vehicle stands in, shown once it has one.
jest.mock('./card-rows', () => {
  // Jest lifts this call above the imports, so the factory cannot use `kBayShape` and spells the
  // same shape out again.
  const actual = jest.requireActual<typeof import('./card-rows')>('./card-rows');
  const bay: CardRowSpec = {
    label: '工位',
    value: (fields) => (fields as { bay?: string }).bay,
    icon: { name: 'BayIcon', path: 'M2 2h12v12H2Z', direction: 'down' },
  };
  // Spread last, the new key comes last in `Object.entries`, which sets the order of the rows.
  return { ...actual, kCardRows: { ...actual.kCardRows, bay } };
});

// ... and its colours in the palette.
const kBayColors = { color: '#ffffff', startColor: '#112233', endColor: '#445566' };
const palette = {
  ...darkPalette,
  dashboard: {
    ...darkPalette.dashboard,
    card: { ...darkPalette.dashboard.card, icons: { ...darkPalette.dashboard.card.icons, bay: kBayColors } },
  },
} as PresentationPalette;

// The card of a page's own elements, beside the card of the platform's views.
const { TaskDefaultCardView: PageCard } = jest.requireActual<{
  TaskDefaultCardView: ComponentType<TaskDefaultCardViewProps>;
}>('./TaskDefaultCardView.web');

/**
 * Both times are built from local parts, so the span of an hour and a half does not hang on the
 * machine's time zone.
 */
const kNow = new Date(2026, 11, 31, 9, 30).getTime();
const kFields = { taskNo: 'T1', serviceAgentName: '张伟', createdAt: new Date(2026, 11, 31, 8, 0), bay: 'A3' };

describe('a card row added by one entry in the table of rows', () => {
  it('is one of the rows, after the others, with its label and value', () => {
    expect(kInfoRowLabels).toMatchObject({ bay: '工位' });
    const rows = cardInfoRows(kFields, kNow);
    // `endTime` is missing because its value is undefined unless `showFinishedTime` is set.
    expect(rows.map((row) => row.icon)).toEqual(['serviceAgent', 'startTime', 'timeElapsed', 'bay']);
    expect(rows.at(-1)).toEqual({ icon: 'bay', label: '工位: ', value: 'A3' });
    // With no bay the row's value is undefined, which leaves the row out rather than showing it
    // empty.
    const { bay: _none, ...withoutBay } = kFields;
    expect(cardInfoRows(withoutBay, kNow).map((row) => row.icon)).not.toContain('bay');
  });

  it('is drawn by the card with its icon in its colours', () => {
    const Card = TaskDefaultCardView as ComponentType<TaskDefaultCardViewProps & { bay: string }>;
    render(<Card {...kFields} theme={palette} now={kNow} />);
    const row = screen.getByTestId('task-card-row-bay');
    expect(row).toHaveTextContent('工位: A3');
    // The gradient's ends win over the plain `color`, so #ffffff does not appear among the stops.
    expect(row.findAll((node) => node.type === Stop).map((stop) => stop.props.stopColor)).toEqual([
      kBayColors.startColor,
      kBayColors.endColor,
    ]);
  });

  it("is drawn by a page's card with its icon's picture, which the page reads ahead", () => {
    const Card = PageCard as ComponentType<TaskDefaultCardViewProps & { bay: string }>;
    render(<Card {...kFields} theme={palette} now={kNow} />);
    // With `deep: false` the search stops at a match, so nodes nested in it that carry the same id
    // are not counted as further rows.
    const [row] = screen.UNSAFE_root.findAll((node) => node.props['data-testid'] === 'task-card-row-bay', {
      deep: false,
    });
    expect(row).toBeDefined();
    const texts = row!.findAll((node) => typeof node.props.children === 'string').map((node) => node.props.children);
    expect(texts).toEqual(['工位: ', 'A3']);
    // The class name is worked out from the shape's name and the two colours alone, so this
    // separate but equal shape gives the class the card's icon has.
    const picture = pictureClassOf(kBayShape, kBayColors.startColor, kBayColors.endColor);
    expect(row!.findAll((node) => node.type === 'span').map((icon) => icon.props.className)).toEqual([picture]);
    const ahead = dashboardRowIcons(palette).map(([shape, colors]) =>
      pictureClassOf(shape, colors.startColor, colors.endColor),
    );
    expect(ahead).toContain(picture);
  });
});
