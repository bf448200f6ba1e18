import {
  ActionSheetProvider as PackageActionSheetProvider,
  type ActionSheetOptions,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActionSheetCallback } from './types';

export interface ActionSheetHostHandle {
  show(options: ActionSheetOptions, callback: ActionSheetCallback): void;
}

export interface ActionSheetHostProps {
  onVisibleChange(visible: boolean): void;
}

/**
 * The drawing of the action sheets, over the content of the provider that
 * mounts it: the package's own sheet with its overlay, drawn the same on
 * every platform. While no sheet is on show it takes no touch or click; while
 * one is, it takes them all, as the package's overlay does. The package tells
 * a sheet's choice once its out-animation has ended, whichever way it was
 * closed (an option, the overlay, the back or Escape key all choose): that is
 * when the sheet has gone.
 */
export const ActionSheetHost = forwardRef<ActionSheetHostHandle, ActionSheetHostProps>(function ActionSheetHost(
  { onVisibleChange },
  ref,
) {
  const sheet = useRef<ActionSheetProviderRef | null>(null);
  const [visible, setVisible] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      show(options, callback) {
        setVisible(true);
        onVisibleChange(true);
        sheet.current?.showActionSheetWithOptions(options, (index) => {
          setVisible(false);
          onVisibleChange(false);
          return callback(index);
        });
      },
    }),
    [onVisibleChange],
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'box-none' : 'none'} testID="action-sheet-host">
      <PackageActionSheetProvider ref={sheet} useCustomActionSheet>
        <View />
      </PackageActionSheetProvider>
    </View>
  );
});
