/** Whether the text-entry sheet may take its bottom-sheet form on a phone-sized layout. */
export type SheetPlatform = { allowsBottomSheet: boolean };
