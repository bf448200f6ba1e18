import { createContext, useContext, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { BehaviorSubject } from 'rxjs';

export interface AppModalProps {
  /** The element's own switch: the modal wants the slot while true. */
  visible: boolean;
  /** Called on a backdrop tap and on the hardware back button. */
  onDismiss?: () => void;
  /** Applied to the full-screen overlay after the default backdrop colour. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Applied to the card last. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** What the slot holds: the props of the `AppModal` that owns it, and that element's key. */
export interface AppModalEntry extends AppModalProps {
  _modalKey: number;
}

export type AppModalSlot = BehaviorSubject<AppModalEntry | null>;

export const AppModalContext = createContext<AppModalSlot | null>(null);

export function useAppModalSlot(): AppModalSlot {
  const slot = useContext(AppModalContext);
  if (!slot) throw new Error('AppModal is used outside AppModalProvider, this must be a bug');
  return slot;
}
