import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

/** Called with the chosen option's index once the sheet has gone (the cancel option's when cancelled). */
export type ActionSheetCallback = (index?: number) => void | Promise<void>;

/** What a screen asks of the action sheets. */
export interface ActionSheet {
  showActionSheetWithOptions(options: ActionSheetOptions, callback: ActionSheetCallback): void;
}

export type { ActionSheetOptions };
