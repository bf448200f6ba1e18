/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { kCardRows } from './card-rows';
import { pictureClassOf, RowIconPicture } from './card-icons.web';

const {
  serviceAgent: { icon: kServiceAgentShape },
  startTime: { icon: kStartTimeShape },
  timeElapsed: { icon: kTimeElapsedShape },
} = kCardRows;

const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
}>('react-dom/client');

/**
 * The rules now in the page, in sheet order; an empty list while no picture has been asked for,
 * since the style element is made at first use.
 */
function pictureRules(): CSSStyleRule[] {
  const sheet = (document.querySelector('style[data-row-icons]') as HTMLStyleElement | null)?.sheet;
  return sheet ? (Array.from(sheet.cssRules) as CSSStyleRule[]) : [];
}

describe('the row icons in a page', () => {
  it('draw each picture by one style rule, added once however many cards show it', () => {
    const first = pictureClassOf(kServiceAgentShape, '#111111', '#222222');
    for (let card = 0; card < 20; card += 1) {
      expect(pictureClassOf(kServiceAgentShape, '#111111', '#222222')).toBe(first);
    }
    const other = pictureClassOf(kStartTimeShape, '#111111', '#222222');
    expect(other).not.toBe(first);
    const rules = pictureRules();
    // The exact list holds only because this test comes first: the sheet and the map of pictures
    // belong to the module and carry over to the tests below.
    expect(rules.map((rule) => rule.selectorText)).toEqual([`.${first}`, `.${other}`]);
    expect(rules[0]!.cssText).toContain('data:image/svg+xml');
  });

  it('keep a bounded number of rules, the least recently used dropped first', () => {
    const kept = pictureClassOf(kServiceAgentShape, '#111111', '#222222');
    const classes = Array.from({ length: 40 }, (_, index) => {
      // Asking again before each new picture keeps this one recently used. The 40 others exceed
      // the limit of 32, so the earliest of them goes instead.
      pictureClassOf(kServiceAgentShape, '#111111', '#222222');
      return pictureClassOf(kStartTimeShape, `#0000${index.toString(16).padStart(2, '0')}`, '#ffffff');
    });
    const selectors = pictureRules().map((rule) => rule.selectorText);
    expect(selectors.length).toBeLessThanOrEqual(32);
    expect(selectors).toContain(`.${kept}`);
    expect(selectors).toContain(`.${classes[classes.length - 1]}`);
    expect(selectors).not.toContain(`.${classes[0]}`);
  });

  it('keep the picture of an icon on show while other pictures push it out, and drop it once the icon goes', () => {
    Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    // `act` runs the layout effect before going on, so the icon already holds its picture when the
    // loop below starts.
    act(() =>
      root.render(<RowIconPicture shape={kTimeElapsedShape} size={16} startColor="#abcdef" endColor="#fedcba" />),
    );
    const shown = container.querySelector('span')!.className;
    for (let index = 0; index < 40; index += 1) {
      // Colours from #010000 to #010027 are new keys, not those of the test above, so each one
      // takes a place in the map and the icon's own entry is pushed out.
      pictureClassOf(kStartTimeShape, `#0100${index.toString(16).padStart(2, '0')}`, '#ffffff');
    }
    expect(pictureRules().map((rule) => rule.selectorText)).toContain(`.${shown}`);
    // Unmounting releases the last hold. The key has already left the map, so the release itself
    // removes the rule.
    act(() => root.unmount());
    container.remove();
    expect(pictureRules().map((rule) => rule.selectorText)).not.toContain(`.${shown}`);
  });
});
