/*
 * Checks the rendered Markdown and its link filter from the outside: what text appears, which
 * picture address is requested, which font is used, and which addresses reach the browser. The
 * browser module is replaced by a mock whose recorded calls are the evidence for links, so those
 * calls are emptied before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { Markdown } from './Markdown';
import { webLinkOf } from './web-link';

// The mock resolves like a real opening, so code that awaits the browser carries on.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })) }));

/**
 * Reads the calls anew each time and keeps only the address, the first argument.
 */
const opened = () => jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url);

// `mockClear` drops the recorded calls but keeps the resolving implementation.
beforeEach(() => jest.mocked(WebBrowser.openBrowserAsync).mockClear());

describe('Markdown', () => {
  it('shows raw HTML as its text, without elements of its own', () => {
    // The braces make `\n\n` real line breaks, so the sample holds both inline HTML and, after the
    // blank line, an HTML block.
    render(<Markdown value={'介绍 <b onclick="x()">加粗</b>\n\n<div><script>alert(1)</script></div>'} />);
    expect(screen.getByText(/<b onclick="x\(\)">/)).toBeTruthy();
    expect(screen.getByText(/<script>alert\(1\)<\/script>/)).toBeTruthy();
  });

  it('opens an https link in the in-app browser', async () => {
    render(<Markdown value="[官网](https://example.com/about)" />);
    fireEvent.press(screen.getByText('官网'));
    await waitFor(() => expect(opened()).toEqual(['https://example.com/about']));
  });

  // The first four parse as URLs but have another protocol, and parsing lowercases "JavaScript:".
  // "relative/page" has no scheme, so `new URL` throws and the link is refused on that path.
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,hi', 'tel:10086', 'relative/page'])(
    'draws the link %s as plain text that opens nothing',
    (href) => {
      render(<Markdown value={`[点我](${href})`} />);
      const text = screen.getByText('点我');
      expect(text.props.onPress).toBeUndefined();
      // A press climbs to the nearest ancestor with a handler, so this also covers a wrapper
      // around the text.
      fireEvent.press(text);
      expect(opened()).toEqual([]);
    },
  );

  // The base loses its final slash before "/api/medias/work.jpg" is appended, which leaves a
  // single slash at the joint. An address with a scheme ignores the base.
  it.each([
    ['/api/medias/work.jpg', 'http://backend.test/api/medias/work.jpg'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
  ])('takes the relative picture %s from the base address', (src, uri) => {
    render(<Markdown value={`![作品](${src})`} baseUrl="http://backend.test/" />);
    expect(screen.getByTestId('markdown-image').props.source).toEqual([expect.objectContaining({ uri })]);
  });

  it('draws bold labels in the bold face', () => {
    render(<Markdown value="**荣誉头衔**: 金牌技师" styles={{ body: { fontSize: 28, color: '#123456' } }} />);
    const label = screen.getByText('荣誉头衔');
    expect(label).toHaveStyle({ fontFamily: 'NotoSansSC-Bold', fontSize: 28, color: '#123456' });
    expect(screen.getByText(/金牌技师/)).toHaveStyle({ fontFamily: 'NotoSansSC-Regular' });
  });
});

describe('webLinkOf', () => {
  // The result is the normalised `href`: spaces are trimmed and a bare host gains its "/".
  // "//a.example" has no scheme and fails to parse without a base.
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    [' http://a.example ', 'http://a.example/'],
    ['javascript:alert(1)', null],
    ['//a.example', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (href, url) => {
    expect(webLinkOf(href)).toBe(url);
  });
});
