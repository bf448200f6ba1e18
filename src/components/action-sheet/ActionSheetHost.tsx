import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import CustomActionSheet from '@expo/react-native-action-sheet/lib/module/ActionSheet/CustomActionSheet';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActionSheetCallback } from './types';

/** The package's sheet, telling when it comes and when it has gone (its out-animation ended). */
class ReportingActionSheet extends CustomActionSheet {
  onVisibleChange: ((visible: boolean) => void) | undefined = undefined;

  override componentDidUpdate(_: unknown, previous: { isVisible: boolean }) {
    if (previous.isVisible !== this.state.isVisible) this.onVisibleChange?.(this.state.isVisible);
  }
}

export interface ActionSheetHostHandle {
  show(options: ActionSheetOptions, callback: ActionSheetCallback): void;
}

export interface ActionSheetHostProps {
  onVisibleChange(visible: boolean): void;
}

/**
 * The drawing of the action sheets, over the content of the provider that
 * mounts it: the package's own sheet with its overlay. While no sheet is on
 * show it takes no touch or click; while one is, it takes them all, as the
 * package's overlay does.
 */
export const ActionSheetHost = forwardRef<ActionSheetHostHandle, ActionSheetHostProps>(function ActionSheetHost(
  { onVisibleChange },
  ref,
) {
  const sheet = useRef<ReportingActionSheet | null>(null);
  const [visible, setVisible] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      show(options, callback) {
        setVisible(true);
        onVisibleChange(true);
        sheet.current?.showActionSheetWithOptions(options, callback);
      },
    }),
    [onVisibleChange],
  );
  const onSheetVisibleChange = useCallback(
    (shown: boolean) => {
      setVisible(shown);
      onVisibleChange(shown);
    },
    [onVisibleChange],
  );
  const setSheet = useCallback(
    (instance: ReportingActionSheet | null) => {
      sheet.current = instance;
      if (instance) instance.onVisibleChange = onSheetVisibleChange;
    },
    [onSheetVisibleChange],
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'box-none' : 'none'} testID="action-sheet-host">
      <ReportingActionSheet ref={setSheet}>
        <View />
      </ReportingActionSheet>
    </View>
  );
});
