import { act } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { icomoonFont } from '#/components/icon/icomoon';

/**
 * Loads the icon font before a test draws icons, as a device that has drawn
 * one before holds it: the icons then draw once, with their glyphs, instead
 * of once without and again when the load completes.
 */
export async function loadIconFont(): Promise<void> {
  await act(() => loadAsync(icomoonFont));
}
