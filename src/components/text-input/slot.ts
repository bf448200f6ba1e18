import type { ReturnKeyTypeOptions, StyleProp, TextStyle } from 'react-native';
import { BehaviorSubject } from 'rxjs';

/** A request to the application-wide text-entry sheet. */
export interface FloatingTextInputRequest {
  value?: string;
  placeholder?: string;
  onDone?: (text: string) => void;
  /** Device units; rpx(24) when absent. */
  lineHeight?: number;
  /** 5 when absent. */
  minNumberOfLines?: number;
  /** 10 when absent; 1 or less makes a single-line field. */
  maxNumberOfLines?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  returnKeyLabel?: string;
  style?: StyleProp<TextStyle>;
  /** Hides the placeholder in the iOS keyboard toolbar while the sheet is shown. */
  noToolbarPlaceholder?: boolean;
}

const slot = new BehaviorSubject<FloatingTextInputRequest | null>(null);

export const floatingTextInput$ = slot.asObservable();

export function currentFloatingTextInput(): FloatingTextInputRequest | null {
  return slot.getValue();
}

/** Opens the sheet on `request`, replacing any request shown. */
export function showFloatingTextInput(request: FloatingTextInputRequest): void {
  slot.next(request);
}

/** Closes the sheet when it still shows `request`. */
export function closeFloatingTextInput(request: FloatingTextInputRequest): void {
  if (slot.getValue() === request) slot.next(null);
}
