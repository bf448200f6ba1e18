/*
 * Checks which texts become a web address and that only those reach the in-app browser, which is
 * mocked so nothing really opens.
 */
import { waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { openWebPage, webPageAddress } from './web-page';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })) }));

describe('webPageAddress', () => {
  it.each([
    ['www.velmora.example.com', 'https://www.velmora.example.com/'],
    ['  velmora.example.com/about  ', 'https://velmora.example.com/about'],
    ['localhost:8080/a', 'https://localhost:8080/a'],
    ['http://velmora.example.com', 'http://velmora.example.com/'],
    ['HTTPS://velmora.example.com/x?y=1', 'https://velmora.example.com/x?y=1'],
  ])('opens %j as %s', (text, address) => {
    expect(webPageAddress(text)).toBe(address);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan#Intent;end'],
    [''],
    ['   '],
    [null],
    [undefined],
  ])('opens nothing for %j', (text) => {
    expect(webPageAddress(text)).toBeNull();
  });

  it('hands only an accepted address to the browser', async () => {
    openWebPage('javascript:alert(1)');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    openWebPage('velmora.example.com', { window: { width: 1024, height: 700 } });
    // `openWebPage` returns before its dynamic import resolves, so the browser call has to be
    // waited for.
    await waitFor(() =>
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://velmora.example.com/', {
        windowFeatures: { width: 1024, height: 700 },
      }),
    );
    // One call in total also proves that the refused address did not open late, after the import.
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
  });
});
