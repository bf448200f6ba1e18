import { createContext, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { BehaviorSubject } from 'rxjs';

export type AlertButtonType = 'default' | 'cancel' | 'confirm';

/** One button of an alert. */
export interface AlertButtonRecord {
  text: string;
  /** Picks the look; absent means "default". */
  type?: AlertButtonType;
  /** The destructive look, whatever the type. */
  destructive?: boolean;
  /** While it holds true the button cannot be pressed and is drawn at opacity 0.35. */
  disabled$?: BehaviorSubject<boolean | null | undefined>;
  /** While it holds true a spinner stands before the label. */
  loading$?: BehaviorSubject<boolean | null | undefined>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => unknown;
}

/** What the alert slot holds. */
export interface AlertEntry {
  title?: string | null;
  message?: ReactNode | Error;
  buttons: AlertButtonRecord[];
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** A backdrop tap or the hardware back button. */
  onDismiss: () => void;
  /**
   * Called when another alert takes the slot while this one is shown, so
   * that the replaced alert's promise still settles.
   */
  onReplaced?: () => void;
}

export type AlertSlot = BehaviorSubject<AlertEntry | null>;

export interface AlertContextValue {
  alert$: AlertSlot;
}

export const AlertContext = createContext<AlertContextValue | null>(null);
