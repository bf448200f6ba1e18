/*
 * Lets phone-sized layouts show the text-entry sheet as a bottom panel.
 */
import type { SheetPlatform } from './sheet-platform.types';

export const sheetPlatform = { allowsBottomSheet: true } satisfies SheetPlatform;
