import type { SheetPlatform } from './sheet-platform.types';

// A page has no on-screen keyboard to pin a sheet to: always the centred card.
export const sheetPlatform = { allowsBottomSheet: false } satisfies SheetPlatform;
