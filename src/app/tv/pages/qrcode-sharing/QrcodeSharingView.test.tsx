/*
 * Checks the card's capture, its image loading and its handling of missing authorisation, with the
 * native capture replaced by a mock. Captures are driven through the ref handle, as the screen
 * does it. Image results are simulated by calling the `onLoad` and `onError` props by hand, since
 * no real image is fetched, and the tests then look at the text shown, the callback and the log.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createRef } from 'react';
import { captureRef } from 'react-native-view-shot';

import { loadIconFont } from '#/components/testing';
import { kQualityError, QrcodeSharingView, redacted, type QrcodeSharingViewHandle } from './QrcodeSharingView';

beforeAll(loadIconFont);

// Jest hoists this above the imports, so the component receives the fake `captureRef`. Each
// capture test queues one result with a `Once` mock, which its single `save` call uses up.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

/**
 * The address carries a token whose value is a recognisable word, which the log test searches for.
 */
const model = {
  title: '长按识别二维码绑定车辆',
  subTitle: '获取车辆检测/施工报告',
  licensePlateNo: '沪A12345',
  storeName: '浦东张江店',
  qrcodeUrl: 'https://api.example.com/api/tasks/T1/subscribe-bind/qrcode.png?size=300&token=secret',
};

describe('QR sharing card', () => {
  it.each([1.2, -0.1])('quality %p stops the card', (quality) => {
    // React reports an error thrown while rendering through `console.error`; it is muted here
    // because the throw is expected.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<QrcodeSharingView model={model} quality={quality} isWeixinOpenAuthorized />)).toThrow(
      kQualityError,
    );
    jest.mocked(console.error).mockRestore();
  });

  // Both ends of the range are valid, and `undefined` skips the check.
  it.each([0, 1, undefined])('quality %p is accepted', (quality) => {
    render(<QrcodeSharingView model={model} quality={quality} isWeixinOpenAuthorized />);
    expect(screen.getByText('沪A12345')).toBeTruthy();
  });

  it.each([
    ['image/png', '/tmp/a.png', 'png', 'file:///tmp/a.png'],
    ['image/jpeg', 'file:///tmp/b.jpg', 'jpg', 'file:///tmp/b.jpg'],
    ['image/jpeg', undefined, 'jpg', undefined],
  ])('%s capture of %p gives %p', async (type, location, format, saved) => {
    jest.mocked(captureRef).mockResolvedValueOnce(location as string);
    const ref = createRef<QrcodeSharingViewHandle>();
    render(<QrcodeSharingView ref={ref} model={model} type={type} isWeixinOpenAuthorized />);
    await expect(ref.current!.save()).resolves.toBe(saved);
    // No quality is passed to the card, so the default of 0.85 must reach the capture.
    expect(captureRef).toHaveBeenLastCalledWith(expect.anything(), { format, quality: 0.85 });
  });

  it('a failing capture rejects save', async () => {
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('no view'));
    const ref = createRef<QrcodeSharingViewHandle>();
    render(<QrcodeSharingView ref={ref} model={model} isWeixinOpenAuthorized />);
    await expect(ref.current!.save()).rejects.toThrow('no view');
  });

  it('loads the image without a disk cache, and reports the load', () => {
    const onLoaded = jest.fn();
    render(<QrcodeSharingView model={model} isWeixinOpenAuthorized onQrcodeLoaded={onLoaded} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.cachePolicy).toBe('none');
    // Wrapped in `act` so that the state change is rendered before the assertions.
    act(() => image.props.onLoad({ source: { width: 1, height: 1 } }));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('qrcode-error')).toBeNull();
  });

  it('a failed image shows "加载二维码失败" and logs no token', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onLoaded = jest.fn();
    render(<QrcodeSharingView model={model} isWeixinOpenAuthorized onQrcodeLoaded={onLoaded} />);
    // The simulated message contains the full address, so the log check would fail if the message
    // were written unredacted.
    act(() =>
      screen.UNSAFE_getByType(Image).props.onError({ error: `Failed to load image from url: ${model.qrcodeUrl}` }),
    );
    expect(screen.getByText('加载二维码失败')).toBeTruthy();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
    warn.mockRestore();
  });

  it('without authorisation requests no image and shows the notice; authorised later, it loads', () => {
    const view = render(<QrcodeSharingView model={model} isWeixinOpenAuthorized={false} />);
    expect(screen.queryByTestId('qrcode-image')).toBeNull();
    expect(screen.getByText('未授权微信公众号')).toBeTruthy();
    // The same instance is kept through both changes, which exercises the state reset during
    // render rather than the initial state.
    view.rerender(<QrcodeSharingView model={model} isWeixinOpenAuthorized />);
    expect(screen.queryByText('未授权微信公众号')).toBeNull();
    expect(screen.getByTestId('qrcode-image')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Image).props.onLoad({}));
    // By now the image has loaded, so this covers the step from success back to the notice.
    view.rerender(<QrcodeSharingView model={model} isWeixinOpenAuthorized={false} />);
    expect(screen.getByText('未授权微信公众号')).toBeTruthy();
  });

  it('redacts the address and any token', () => {
    expect(redacted(`x ${model.qrcodeUrl} y`, model.qrcodeUrl)).toBe('x <qrcode> y');
    // The address `zzz` does not occur in the text, which leaves the token pattern alone to do the
    // work.
    expect(redacted('a?token=abc&b=1', 'zzz')).toBe('a?token=<hidden>&b=1');
  });
});
