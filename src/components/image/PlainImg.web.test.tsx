/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

import { loadedImageUris } from './loaded-uris';
import { blurhashPreviewUrl, bmpBase64, PlainImg } from './PlainImg.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/bundled-${id}.png` }) } }));

const kHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
let serial = 0;
/** A fresh address each time, so that the shared loaded record starts without it. */
const freshUri = () => `https://img.test/p${++serial}.jpg#${encodeURIComponent(kHash)}`;

let renderer: ReactTestRenderer | undefined;
afterEach(() => {
  act(() => renderer?.unmount());
  renderer = undefined;
});

/** The picture element drawn for `element` (drawn again in place when called again). */
function draw(element: ReactElement): ReactTestInstance {
  act(() => {
    if (renderer) renderer.update(element);
    else renderer = create(element);
  });
  return renderer!.root.findByType('img');
}

/** The picture's load, as the page tells it: on the element itself. */
function load(picture: ReactTestInstance) {
  const element = { style: {} as CSSStyleDeclaration, dataset: { uri: picture.props['data-uri'] }, src: '' };
  act(() => picture.props.onLoad({ currentTarget: element }));
  return element;
}

describe('the plain picture in a page', () => {
  it('shows the blurhash preview behind the picture until it has loaded, then records it as loaded', () => {
    const uri = freshUri();
    const picture = draw(<PlainImg uri={uri} contentFit="contain" box={{ width: '30%', height: 98 }} testID="pic" />);
    expect(picture.props).toMatchObject({ src: uri, 'data-testid': 'pic', alt: '' });
    expect(picture.props.style).toMatchObject({ objectFit: 'contain', width: '30%', height: 98 });
    expect(picture.props.style.backgroundImage).toMatch(/^url\("data:image\/bmp;base64,/);
    expect(load(picture).style.backgroundImage).toBe('none');
    expect(loadedImageUris.has(uri)).toBe(true);
  });

  it('starts without a preview for a picture loaded before', () => {
    const uri = freshUri();
    loadedImageUris.add(uri);
    expect(draw(<PlainImg uri={uri} box={{ width: 40, height: 40 }} />).props.style.backgroundImage).toBeUndefined();
  });

  it.each([[undefined], [null], ['']])('shows the bundled picture for the address %p', (uri) => {
    const picture = draw(<PlainImg uri={uri} source={7} box={{ width: 40, height: 40 }} />);
    expect(picture.props.src).toBe('/assets/bundled-7.png');
    expect(picture.props.style.backgroundImage).toBeUndefined();
  });

  it('is a new picture, with its own preview, when the address changes', () => {
    const first = draw(<PlainImg uri={freshUri()} box={{ width: 40, height: 40 }} />);
    const firstUri = first.props.src;
    load(first);
    const second = draw(<PlainImg uri={freshUri()} box={{ width: 40, height: 40 }} />);
    expect(second.props.src).not.toBe(firstUri);
    expect(second.props.style.backgroundImage).toMatch(/^url\(/);
  });
});

describe('blurhash previews', () => {
  it('writes the decoded pixels as a top-down 32-bit bitmap', () => {
    const rgba = new Uint8ClampedArray([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 10, 20, 30, 255]);
    const bytes = Uint8Array.from(atob(bmpBase64(2, 2, rgba)), (c) => c.charCodeAt(0));
    const view = new DataView(bytes.buffer);
    expect(String.fromCharCode(bytes[0]!, bytes[1]!)).toBe('BM');
    expect(view.getUint32(2, true)).toBe(54 + 16);
    expect([view.getInt32(18, true), view.getInt32(22, true), view.getUint16(28, true)]).toEqual([2, -2, 32]);
    // Blue, green, red, then a byte the format leaves unused, from the top left on.
    expect(Array.from(bytes.slice(54))).toEqual([0, 0, 255, 255, 0, 255, 0, 255, 255, 0, 0, 255, 30, 20, 10, 255]);
  });

  it('keeps the preview of a hash for the next card that shows it, and gives none for a text that is not one', () => {
    const hash = 'L6PZfSi_.AyE_3t7t7R**0o#DgR4';
    const url = blurhashPreviewUrl(hash);
    expect(url).toMatch(/^data:image\/bmp;base64,/);
    expect(blurhashPreviewUrl(hash)).toBe(url);
    expect(blurhashPreviewUrl('not a hash')).toBeUndefined();
  });
});
