/**
 * @jest-environment jsdom
 */
import { kServiceAgentShape, kStartTimeShape } from './card-icon-shapes';
import { pictureClassOf } from './card-icons.web';

/**
 * Empty until the first `pictureClassOf` call, which is what puts the style element in the page.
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
    // Rules are appended, so they stand in order of first use. The exact list holds only while no
    // earlier test has added a picture: the sheet and its map live as long as the module.
    expect(rules.map((rule) => rule.selectorText)).toEqual([`.${first}`, `.${other}`]);
    expect(rules[0]!.cssText).toContain('data:image/svg+xml');
  });

  it('keep a bounded number of rules, the least recently used dropped first', () => {
    const kept = pictureClassOf(kServiceAgentShape, '#111111', '#222222');
    const classes = Array.from({ length: 40 }, (_, index) => {
      // Asking again before each new picture keeps this one recently used; without it, it would be
      // the first to go.
      pictureClassOf(kServiceAgentShape, '#111111', '#222222');
      return pictureClassOf(kStartTimeShape, `#0000${index.toString(16).padStart(2, '0')}`, '#ffffff');
    });
    // Of 32 places one stays with the kept picture, so at most the last 31 of the 40 colours
    // remain, from index 9 on.
    const selectors = pictureRules().map((rule) => rule.selectorText);
    expect(selectors.length).toBeLessThanOrEqual(32);
    expect(selectors).toContain(`.${kept}`);
    expect(selectors).toContain(`.${classes[classes.length - 1]}`);
    expect(selectors).not.toContain(`.${classes[0]}`);
  });
});
