/*
 * Pins the card geometry, the window sizing and the choice of buttons to worked numbers. All three
 * are plain functions, so no component is rendered; text measuring is replaced by a fixed size and
 * scaling by the identity, which makes each expected value computable by hand.
 */
import {
  actionBarButtons,
  computeLayoutMetrics,
  defaultQrcodeSharingStyles,
  qrcodeSharingSizes,
  type QrcodeSharingModel,
} from './card-layout';

/**
 * Stands for a scale of 1, so the style lengths enter the sums unchanged.
 */
const identity = (n: number) => n;
const model: QrcodeSharingModel = {
  title: 't',
  subTitle: 's',
  licensePlateNo: '沪A12345',
  storeName: '店',
  qrcodeUrl: 'x',
};

describe('card layout metrics', () => {
  // The square gets what is left of the height: 400 - 40 padding - 60 footer - 56 badge - 35
  // subtitle - 50 title = 159. Centred in 300 it starts at x = 70.5.
  it('the worked layout of a 300 x 400 card with texts of 100 x 20', async () => {
    const measure = jest.fn(async () => ({ width: 100, height: 20 }));
    const context = { canvas: true };
    const metrics = await computeLayoutMetrics(context, model, defaultQrcodeSharingStyles(identity), 300, 400, measure);
    const corners = (r: { x1: number; y1: number; x2: number; y2: number }) => [r.x1, r.y1, r.x2, r.y2];
    expect(corners(metrics.qrcode.container.boundingRect)).toEqual([70.5, 20, 229.5, 179]);
    expect(metrics.qrcode.container.boundingRect.width).toBe(159);
    expect(corners(metrics.qrcode.boundingRect)).toEqual([85.5, 35, 214.5, 164]);
    expect(corners(metrics.title)).toEqual([100, 209, 200, 229]);
    expect(corners(metrics.subTitle)).toEqual([100, 244, 200, 264]);
    expect(corners(metrics.button.frame)).toEqual([59, 284, 241, 320]);
    // The 20 high plate text is centred in the 36 high badge: 284 + (36 - 20) / 2 = 292.
    expect(corners(metrics.button.text)).toEqual([100, 292, 200, 312]);
    // The footer ends at 380, exactly the bottom padding of 20 above the card's edge, which
    // confirms that the heights add up.
    expect(corners(metrics.footer)).toEqual([100, 360, 200, 380]);
    expect(metrics.qrcode.container.corners[0]).toEqual([
      [70.5, 30],
      [70.5, 20],
      [80.5, 20],
    ]);
    // Index 3 is the bottom right mark; index 0 above is the top left one.
    expect(metrics.qrcode.container.corners[3]).toEqual([
      [219.5, 179],
      [229.5, 179],
      [229.5, 169],
    ]);
    expect(metrics.size).toEqual({ width: 300, height: 400 });
    expect(measure).toHaveBeenCalledWith(context, '沪A12345', 'NotoSansSC-Light', 19);
  });
});

describe('screen sizes', () => {
  // In order: a wide window limited by its height (0.525 * 1080 = 567), a tall one limited the
  // same way, a narrow one using its full width, and a mobile layout that skips the limit, where
  // 472.5 would otherwise apply.
  it.each([
    [1920, 1080, false, { panelWidth: 567, cardWidth: 507, cardHeight: 676 }],
    [800, 1280, false, { panelWidth: 672, cardWidth: 612, cardHeight: 816 }],
    [360, 800, false, { panelWidth: 360, cardWidth: 300, cardHeight: 400 }],
    [500, 900, true, { panelWidth: 500, cardWidth: 440, cardHeight: 587 }],
  ])('%d x %d (mobile %p)', (width, height, isMobileLayout, expected) => {
    // A partial match, because the result also contains `margin`.
    expect(qrcodeSharingSizes({ width, height, isMobileLayout, rpx: identity })).toMatchObject(expected);
  });
});

describe('action bar', () => {
  const base = { weixinInstalled: true, weworkInstalled: true, authorized: true, qrcodeLoaded: true };
  it('in hub mode shows nothing', () => {
    expect(actionBarButtons(true, base)).toEqual([]);
  });

  // A plus marks a button that can be pressed, a minus one that is shown but disabled; the joined
  // string checks the order as well.
  it.each([
    [base, 'shareQrcode+ saveToLibrary+ shareWeixin+ shareWework+ more+'],
    [{ ...base, qrcodeLoaded: false }, 'shareQrcode- saveToLibrary- shareWeixin+ shareWework+ more+'],
    [{ ...base, authorized: false }, 'shareWeixin+ shareWework+ more+'],
    [{ ...base, authorized: false, weixinInstalled: false, weworkInstalled: false }, 'more+'],
    [{ ...base, weixinInstalled: false }, 'saveToLibrary+ shareWework+ more+'],
  ])('outside hub mode, %o: %s', (input, shown) => {
    expect(
      actionBarButtons(false, input)
        .map((b) => `${b.key}${b.enabled ? '+' : '-'}`)
        .join(' '),
    ).toBe(shown);
  });
});
