/*
 * Follows the icon font hook from not loaded to loaded; the two tests share the font loader's
 * state, so their order matters.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { kIcomoonFontFamily, useIcomoon } from '.';

describe('useIcomoon', () => {
  it('is false until the font loader has registered the IcoMoon family, then true', async () => {
    expect(Font.isLoaded(kIcomoonFontFamily)).toBe(false);
    const { result } = renderHook(() => useIcomoon());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    expect(Font.isLoaded(kIcomoonFontFamily)).toBe(true);
  });

  // Relies on the test above having loaded the family already; run alone, it would start with
  // false.
  it('is true from the first render once the font is loaded', () => {
    const { result } = renderHook(() => useIcomoon());
    expect(result.current).toBe(true);
  });
});
