import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface ModalScreenProps {
  /** Unless false, a tap that no child takes goes back. */
  autoClose?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A full-screen dark backdrop for an overlay screen. */
export const ModalScreen = memo(function ModalScreen({ autoClose, style, children }: ModalScreenProps) {
  const navigation = useNavigation();
  const closes = autoClose !== false;
  return (
    <Pressable
      testID="modal-screen"
      accessible={false}
      style={[styles.backdrop, style]}
      onPress={closes ? () => navigation.goBack() : undefined}
      disabled={!closes}
    >
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(40, 40, 40, 0.95)' },
});
