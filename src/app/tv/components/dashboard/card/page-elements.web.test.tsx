/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import { act, type ReactNode } from 'react';

// The app's modules load with the page's text encoder, which this page lacks.
Object.assign(globalThis, { TextEncoder });

// In a page the platform's style sheet is react-native-web's.
jest.mock('react-native', () => {
  const web = jest.requireActual('react-native-web');
  return new Proxy(jest.requireActual('react-native'), {
    get: (native, name: string) => (name === 'StyleSheet' ? web.StyleSheet : native[name]),
  });
});

const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
}>('react-dom/client');
const { View, Text } = jest.requireActual<typeof import('react-native')>('react-native-web');
const { box, text } = jest.requireActual<typeof import('./page-elements.web')>('./page-elements.web');

/** Every declaration the page applies to the element with the test id, by property. */
function declarations(container: Element, testID: string): Record<string, string> {
  const element = container.querySelector(`[data-testid="${testID}"]`);
  if (!element) throw new Error(`no ${testID}`);
  const computed = getComputedStyle(element);
  const names = Array.from({ length: computed.length }, (_, at) => computed.item(at));
  return Object.fromEntries(names.map((name) => [name, computed.getPropertyValue(name)]));
}

/**
 * What the package's view and text declare that the plain elements leave
 * out: shorthands its style sheet takes from no one else (see page-elements.web.ts).
 */
const kRefusedShorthands = ['font', 'text-decoration'];

/**
 * The package's border shorthand, written by the plain element as the
 * longhands of every side (a shorthand of the style sheet would win over
 * the card's own border widths and colours, where the package's base loses).
 */
const kBorderAsLonghands: Record<string, Record<string, string>> = {
  '0px solid black': { width: '0px', style: 'solid', color: 'rgba(0,0,0,1.00)' },
};

/** What the package's element declares, as the plain element can declare it. */
const asPlain = (shown: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(shown)
      .filter(([name]) => !kRefusedShorthands.includes(name))
      .flatMap(([name, value]): [string, string | undefined][] =>
        name === 'border'
          ? ['top', 'right', 'bottom', 'left'].flatMap((side) =>
              ['width', 'style', 'color'].map((part): [string, string | undefined] => [
                `border-${side}-${part}`,
                kBorderAsLonghands[value]?.[part],
              ]),
            )
          : [[name, value]],
      ),
  );

const sorted = (shown: Record<string, string | undefined>) =>
  Object.fromEntries(Object.entries(shown).sort(([a], [b]) => a.localeCompare(b)));

describe("a page card's plain elements", () => {
  it('lay out as the platform draws its own view, text and one-line text', () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    act(() =>
      root.render(
        <View>
          <View testID="view" />
          {box(null, { testID: 'box' })}
          <Text testID="text">字</Text>
          {text(null, '字', { testID: 'plain-text' })}
          <Text testID="line" numberOfLines={1}>
            字
          </Text>
          {text(null, '字', { testID: 'plain-line', oneLine: true })}
        </View>,
      ),
    );
    const shown = (testID: string) => declarations(container, testID);
    expect(shown('view')).toHaveProperty('display', 'flex');
    expect(sorted(shown('box'))).toEqual(sorted(asPlain(shown('view'))));
    expect(shown('text')).toHaveProperty('display', 'inline');
    expect(sorted(shown('plain-text'))).toEqual(sorted(asPlain(shown('text'))));
    expect(shown('line')).toHaveProperty('white-space', 'nowrap');
    expect(sorted(shown('plain-line'))).toEqual(sorted(asPlain(shown('line'))));
    act(() => root.unmount());
    container.remove();
  });
});
