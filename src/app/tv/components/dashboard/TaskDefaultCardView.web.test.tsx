/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import { act, type ComponentType } from 'react';
import { create, type ReactTestRenderer, type ReactTestRendererJSON } from 'react-test-renderer';

import type { PresentationPalette } from '#/theme';

import type { TaskDefaultCardViewProps } from './card-parts';

// The app's modules load with the page's text encoder, which this page lacks.
Object.assign(globalThis, { TextEncoder });

// In a page the platform's views, texts and style sheet are those of react-native-web.
jest.mock('react-native', () => {
  const web = jest.requireActual('react-native-web');
  const page: Record<string, unknown> = { View: web.View, Text: web.Text, StyleSheet: web.StyleSheet };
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

const { darkPalette } = jest.requireActual<typeof import('#/theme')>('#/theme');
const { TaskDefaultCardView: PlatformCard } = jest.requireActual<{
  TaskDefaultCardView: ComponentType<TaskDefaultCardViewProps>;
}>('./TaskDefaultCardView');
const { TaskDefaultCardView: PageCard } = jest.requireActual<{
  TaskDefaultCardView: ComponentType<TaskDefaultCardViewProps>;
}>('./TaskDefaultCardView.web');

/** The element tree drawn: each element's name, attributes that reach the page (in name order) and text. */
function drawn(Card: ComponentType<TaskDefaultCardViewProps>, props: TaskDefaultCardViewProps): string {
  let renderer: ReactTestRenderer | undefined;
  act(() => {
    renderer = create(<Card {...props} />);
  });
  const describe = (node: ReactTestRendererJSON | string, depth: number): string => {
    if (typeof node === 'string') return `${'  '.repeat(depth)}${node}`;
    const attributes = Object.entries(node.props)
      .filter(([, value]) => value != null && typeof value !== 'function')
      .map(([name, value]) => `${name}=${JSON.stringify(value)}`)
      .sort()
      .join(' ');
    const children = (node.children ?? []).map((child) => describe(child, depth + 1));
    return [`${'  '.repeat(depth)}<${node.type} ${attributes}>`, ...children].join('\n');
  };
  const tree = renderer!.toJSON();
  act(() => renderer!.unmount());
  if (tree === null || Array.isArray(tree)) throw new Error('one element expected');
  return describe(tree, 0);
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

describe('the task card face in a page', () => {
  it.each<[string, PresentationPalette, Partial<TaskDefaultCardViewProps>]>([
    ['followed, dark', darkPalette, { hasObserved: true }],
    ['not followed', darkPalette, { hasObserved: false }],
    [
      'finished, no logo, no mileage',
      darkPalette,
      { showFinishedTime: true, finishedAt: '2026-12-31T10:30:00+08:00', brandLogoUrl: undefined, mileage: undefined },
    ],
    ['without a follow state or a score', darkPalette, { score: undefined, hasObserved: undefined }],
  ])('draws the same elements, classes and styles as the platform views (%s)', (_, theme, props) => {
    const card = { ...kTask, ...props, theme };
    const page = drawn(PageCard, card);
    expect(page).toBe(drawn(PlatformCard, card));
    expect(page).toContain('data-testid="task-card-plate"');
  });
});
