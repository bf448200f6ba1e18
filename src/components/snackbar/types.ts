import type { StyleProp, TextStyle, ViewStyle, ImageStyle } from 'react-native';

export interface SnackbarAction {
  title: string;
  onPress?: () => unknown;
}

export interface SnackbarCloseButtonStyles {
  style?: StyleProp<ViewStyle>;
  size?: number;
  color?: string;
}

/** Style overrides, each applied after the preset of the same name. */
export interface SnackbarStyles {
  bar?: StyleProp<ViewStyle>;
  contentContainer?: StyleProp<ViewStyle>;
  textContainer?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
  imageContainer?: StyleProp<ViewStyle>;
  image?: StyleProp<ImageStyle>;
  actionContainer?: StyleProp<ViewStyle>;
  action?: StyleProp<ViewStyle>;
  actionText?: StyleProp<TextStyle>;
  closeButton?: SnackbarCloseButtonStyles;
}

export interface SnackbarItem {
  title: string;
  /** Image address shown at the left. */
  image?: string;
  actions?: SnackbarAction[];
  /** A close button, when there are no actions. */
  closable?: boolean;
  /** Called when the card is tapped. */
  onPress?: () => unknown;
  /** Milliseconds before the entry animation, and again before the exit animation. */
  delay?: number;
  /** Milliseconds from the moment the item is shown to its dismissal; 3000 when absent. */
  dismiss?: number;
  styles?: SnackbarStyles;
  /** Set by the host when it draws the item; one given here is replaced. */
  onDismiss?: () => void;
}

export interface SnackbarStylePresets {
  contentContainer?: ViewStyle;
  textContainer: ViewStyle;
  text: TextStyle;
  imageContainer: ViewStyle;
  image: ImageStyle;
  closeButton: { size: number; style: ViewStyle; color?: string };
  actionContainer: ViewStyle;
  action: ViewStyle;
  actionText: TextStyle;
}
