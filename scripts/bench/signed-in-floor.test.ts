/** @jest-environment node */
import { withPicturesHeld } from './signed-in-floor';

// Checks that withPicturesHeld renames the src of a picture to data-floor-src, so that the markup
// can be put into a page without starting the load. The data-uri case shows that only a whole
// attribute name counts.
describe("the floor page's markup", () => {
  it.each([
    [
      'a picture',
      '<img alt="" src="http://h/a.jpg" style="width: 2px;">',
      '<img alt="" data-floor-src="http://h/a.jpg" style="width: 2px;">',
    ],
    [
      'a picture with its address in data-uri too',
      '<img data-uri="http://h/b.jpg" src="http://h/b.jpg">',
      '<img data-uri="http://h/b.jpg" data-floor-src="http://h/b.jpg">',
    ],
    ['a picture without an address', '<img alt="">', '<img alt="">'],
    ['an element that is no picture', '<div src="x">t</div>', '<div src="x">t</div>'],
  ])('holds back the address of %s, and keeps the rest', (_name, html, held) => {
    expect(withPicturesHeld(html)).toBe(held);
  });
});
