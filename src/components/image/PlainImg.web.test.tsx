/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { loadedImageUris } from './loaded-uris';
import { blurhashPreviewUrl, bmpBase64, PlainImg } from './PlainImg.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/bundled-${id}.png` }) } }));

const kHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
let serial = 0;
/** A fresh address each time, so that the shared loaded record starts without it. */
const freshUri = () => `https://img.test/p${++serial}.jpg#${encodeURIComponent(kHash)}`;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function draw(element: React.ReactElement): HTMLImageElement {
  act(() => root.render(element));
  return host.querySelector('img')!;
}

describe('the plain picture in a page', () => {
  it('shows the blurhash preview behind the picture until it has loaded, then records it as loaded', () => {
    const uri = freshUri();
    const picture = draw(<PlainImg uri={uri} contentFit="contain" box={{ width: '30%', height: 98 }} testID="pic" />);
    expect(picture.getAttribute('src')).toBe(uri);
    expect(picture.dataset.testid).toBe('pic');
    expect(picture.style.objectFit).toBe('contain');
    expect(picture.style.width).toBe('30%');
    expect(picture.style.backgroundImage).toMatch(/^url\("?data:image\/bmp;base64,/);
    act(() => {
      picture.dispatchEvent(new Event('load', { bubbles: false }));
    });
    expect(picture.style.backgroundImage).toBe('none');
    expect(loadedImageUris.has(uri)).toBe(true);
  });

  it('starts without a preview for a picture loaded before', () => {
    const uri = freshUri();
    loadedImageUris.add(uri);
    expect(draw(<PlainImg uri={uri} box={{ width: 40, height: 40 }} />).style.backgroundImage).toBe('');
  });

  it.each([[undefined], [null], ['']])('shows the bundled picture for the address %p', (uri) => {
    const picture = draw(<PlainImg uri={uri} source={7} box={{ width: 40, height: 40 }} />);
    expect(picture.getAttribute('src')).toBe('/assets/bundled-7.png');
    expect(picture.style.backgroundImage).toBe('');
  });

  it('is a new picture, with its own preview, when the address changes', () => {
    const first = draw(<PlainImg uri={freshUri()} box={{ width: 40, height: 40 }} />);
    act(() => first.dispatchEvent(new Event('load')));
    const second = draw(<PlainImg uri={freshUri()} box={{ width: 40, height: 40 }} />);
    expect(second).not.toBe(first);
    expect(second.style.backgroundImage).toMatch(/^url\(/);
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
