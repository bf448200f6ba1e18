/**
 * @jest-environment jsdom
 */
import { holdOutOfSight } from './out-of-sight.web';

// Both the wait for an idle moment and the removal run on timers here, so the test steps the clock
// itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Finds boxes by the attribute that `dataset.outOfSight` creates in the DOM.
 */
const boxes = () => Array.from(document.querySelectorAll<HTMLElement>('[data-out-of-sight]'));

describe('a box held out of sight', () => {
  it('is drawn at an idle moment, hidden and out of reach, and goes after its time', () => {
    holdOutOfSight((box) => {
      box.appendChild(document.createElement('span')).textContent = '沪A*T885';
    }, 5000);
    // Nothing is drawn during the call itself.
    expect(boxes()).toHaveLength(0);
    // This page has no idle callbacks: the next turn stands for the idle moment.
    jest.advanceTimersByTime(0);
    const [box] = boxes();
    expect(box?.textContent).toBe('沪A*T885');
    expect(box?.getAttribute('aria-hidden')).toBe('true');
    expect(box?.style).toMatchObject({ visibility: 'hidden', pointerEvents: 'none', position: 'fixed' });
    // The 5000 ms count from the drawing: the box is still there at 4999 and gone one later.
    jest.advanceTimersByTime(4999);
    expect(boxes()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });
});
