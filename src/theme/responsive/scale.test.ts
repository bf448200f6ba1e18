/*
 * Pins the scale functions, the rounding option, the choice of scale and the layout limits to
 * worked numbers. The big-screen scale reads the live window, so tests that use it set the window
 * size first; that size stays in force for later tests. The phone and tablet factories take their
 * start-up size as arguments and need no such step. The big-screen numbers hold for a device whose
 * name does not contain "iPad".
 */
import { Dimensions } from 'react-native';

import { chooseScaleFunction } from './ResponsiveContext';
import { isMobileWindow } from './layout-class';
import { matchesMediaQuery } from './media-query';
import {
  applyRounding,
  hubDeviceFactorFor,
  rpx_scale_factor_x,
  rpx_scale_factor_y,
  rpxHub,
  rpxHubWeb,
  spx,
  spxFactory,
  spxForTablet,
  spxForTabletFactory,
  spxIdentity,
} from './scale';

/**
 * Setting the dimensions raises the change event through which scale.ts updates its live window.
 */
function setWindow(width: number, height: number) {
  Dimensions.set({
    window: { width, height, scale: 1, fontScale: 1 },
    screen: { width, height, scale: 1, fontScale: 1 },
  });
}

describe('worked scaling values', () => {
  // The computations are functions so that each window change happens inside its own test, not
  // while the table is built. For 375 x 667 the ratios are about 0.876 and 0.720; the smaller is
  // raised to 0.8, giving 80. A fixed factor of 0.5 meets the same lower limit, while 1.2 passes
  // because there is no upper one.
  it.each([
    ['hub, window 1920 x 1080', () => (setWindow(1920, 1080), rpxHub(98)), 98],
    ['hub, window height 540', () => (setWindow(960, 540), rpxHub(98)), 49],
    ['hub on the web', () => rpxHubWeb(98), 63.7],
    ['phone started at 390 x 844', () => spxFactory(390, 844)(100), (100 * 390) / 428],
    ['phone started at 375 x 667 (clamped to 0.8)', () => spxFactory(375, 667)(100), 80],
    ['any phone, factor 0.5', () => spxFactory(390, 844)(100, { factor: 0.5 }), 80],
    ['any phone, factor 1.2', () => spxFactory(390, 844)(100, { factor: 1.2 }), 120],
    ['tablet started at 1024 x 1366', () => spxForTabletFactory(1024, 1366)(100), (1366 / 1239) * 100],
    ['the same tablet in landscape', () => spxForTabletFactory(1366, 1024)(100), (1366 / 1239) * 100],
    ['web, not hub', () => spxIdentity(100), 100],
  ])('%s', (_case, compute, expected) => {
    expect(compute()).toBeCloseTo(expected, 9);
  });

  it('the iPad device factor scales the big screen by a further 0.8', () => {
    expect(hubDeviceFactorFor('Ana’s iPad')).toBe(0.8);
    // The match is case-sensitive, so "ipad" leaves the factor at 1.
    expect(hubDeviceFactorFor('my ipad')).toBe(1);
    expect(hubDeviceFactorFor(null)).toBe(1);
    expect((100 * 1024 * hubDeviceFactorFor('iPad')) / 1080).toBeCloseTo(75.851851, 5);
  });

  it('the big-screen scale follows the live window; the phone and tablet scales keep the start-up size', () => {
    const phoneBefore = spx(100);
    const tabletBefore = spxForTablet(100);
    setWindow(1920, 1080);
    expect(rpxHub(100)).toBe(100);
    expect(rpx_scale_factor_x()).toBe(1);
    expect(rpx_scale_factor_y()).toBe(1);
    setWindow(1280, 720);
    // 108 * 720 / 1080 = 72.
    expect(rpxHub(108)).toBeCloseTo(72, 9);
    expect(spx(100)).toBe(phoneBefore);
    expect(spxForTablet(100)).toBe(tabletBefore);
  });

  it('a phone started in landscape keeps the clamped 0.8 after rotation', () => {
    // The ratios are 844 / 428, about 1.97, and 390 / 926, about 0.42; the smaller wins and is
    // raised to 0.8.
    const phone = spxFactory(844, 390);
    expect(phone(100)).toBe(80);
  });
});

describe('rounding option', () => {
  // Empty text is falsy and so means no rounding, while unknown text such as "down" floors. Halves
  // go up even below zero, so -2.5 becomes -2.
  it.each<[unknown, number, number]>([
    [undefined, 1.822, 1.822],
    [false, 1.822, 1.822],
    ['', 1.822, 1.822],
    [true, 2.5, 3],
    ['round', -2.5, -2],
    ['ceil', 1.2, 2],
    ['floor', 1.8, 1],
    ['down', 1.8, 1],
  ])('round %p of %p gives %p', (round, value, expected) => {
    expect(applyRounding(value, round as never)).toBe(expected);
  });

  it('the scale functions honour it; the tablet scale ignores it', () => {
    // 2 * 390 / 428 is about 1.82, which ceils to 2.
    expect(spxFactory(390, 844)(2, { round: 'ceil' })).toBe(2);
    setWindow(960, 540);
    expect(rpxHub(2, { round: 'ceil' })).toBe(1);
    // 3 * 0.65 = 1.95, which rounds to 2.
    expect(rpxHubWeb(3, { round: true })).toBe(2);
    expect(spxForTabletFactory(1024, 1366)(2, { round: 'ceil' })).toBeCloseTo((1366 / 1239) * 2, 9);
  });
});

describe('choice of the scale function', () => {
  // Hub mode is decided first, then the web; the mobile flag matters only on a device outside hub
  // mode.
  it.each([
    [true, 'web', false, rpxHubWeb],
    [true, 'android', true, rpxHub],
    [false, 'web', true, spxIdentity],
    [false, 'ios', true, spx],
    [false, 'android', false, spxForTablet],
  ])('hub %p on %s, mobile %p', (isHub, platform, mobile, expected) => {
    expect(chooseScaleFunction(isHub, platform, mobile)).toBe(expected);
  });
});

describe('layout classes', () => {
  // Both limits include their own value: 600 is still mobile, and 601 on both sides no longer is.
  it.each([
    [700, 500, true],
    [601, 601, false],
    [600, 900, true],
    [1920, 1080, false],
  ])('a window of %p x %p is mobile: %p', (width, height, expected) => {
    expect(isMobileWindow({ width, height })).toBe(expected);
  });

  it.each([
    ['(max-width: 600px)', 600, true],
    ['(max-width: 600px)', 601, false],
    ['(min-width: 1366px)', 1366, true],
    ['(min-width: 1366px)', 1365, false],
  ])('%s against a width of %p: %p', (query, width, expected) => {
    expect(matchesMediaQuery(query, { width, height: 500 })).toBe(expected);
  });
});
