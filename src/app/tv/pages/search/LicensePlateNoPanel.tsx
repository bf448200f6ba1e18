/*
 * Connects the licence plate keyboard to the search criteria context. Each edit is pushed into the
 * context's query$, while the done key hands the text to the onSearch prop, so typing and explicit
 * searching travel on separate paths. A layout provider measures the panel first, and the keyboard
 * is laid out from that width.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LicensePlateNoKeyboard, type LicensePlateNoBoxConfig } from '#/app/components/license-plate';
import { LayoutProviderView, Panel } from '#/components/layout';
import { usePresentationTheme, useRpx } from '#/theme';

import { useSearchCriteriaContext } from './criteria/context';

/** The plate keyboard of the Search tab: every change goes to the plate query, "搜索" searches at once. */
export const LicensePlateNoPanel = memo(function LicensePlateNoPanel({
  style,
  onSearch,
}: {
  style?: StyleProp<ViewStyle>;
  /**
   * Partial input is allowed and the done key stays enabled, so the text may be an incomplete
   * plate.
   */
  onSearch?: (text: string) => void;
}) {
  const rpx = useRpx();
  const palette = usePresentationTheme();
  const context = useSearchCriteriaContext();
  const input = palette.lpn.input;
  const keys = palette.lpn.keyboard;
  // Memoised so that the keyboard gets the same object until the scale or the input colours
  // change. The border width is rounded up, which keeps a thin line from being scaled away.
  // ecoStyle.bottom is the box size plus 2 unscaled units: if rpx(48) gives 48, it is 50.
  const boxConfig = useMemo<LicensePlateNoBoxConfig>(
    () => ({
      size: rpx(48),
      backgroundColor: 'transparent',
      borderWidth: rpx(2, { round: 'ceil' }),
      borderRadius: rpx(8),
      borderColor: input.borderColor,
      borderColorSelected: input.activeBorderColor,
      textColor: input.textColor,
      textStyle: { fontSize: rpx(24), lineHeight: rpx(28) },
      ecoTextStyle: { fontSize: rpx(18), lineHeight: rpx(22) },
      ecoStyle: { bottom: rpx(48) + 2 },
    }),
    [rpx, input],
  );
  const keyColors = useMemo(
    () => ({
      keyBgColor: keys.btnBgColor,
      funcKeyBgColor: keys.btnBgColor,
      keyColor: keys.btnTextColor,
      disabledKeyColor: keys.btnTextColor,
      doneKeyBgColor: keys.doneBtnBgColor,
    }),
    [keys],
  );
  // Without a surrounding search context the text is dropped and the keyboard still works.
  const onChange = (text: string) => context?.query$.next(text);
  return (
    <Panel style={style} contentContainerStyle={styles.fill}>
      <LayoutProviderView testID="lpn-panel-layout" style={styles.fill}>
        {({ width }) => (
          <LicensePlateNoKeyboard
            testID="lpn-keyboard"
            width={width}
            doneButtonText="搜索"
            allowPartialInput
            alwaysEnableDoneButton
            keyWidth={rpx(44)}
            keyHeight={rpx(44)}
            keyTextStyle={{ fontSize: rpx(24), lineHeight: rpx(28) }}
            backspaceKeySize={rpx(28)}
            boxConfig={boxConfig}
            keyColors={keyColors}
            onChange={onChange}
            onDone={(text) => onSearch?.(text)}
          >
            {({ renderInput, renderKeypad }) => (
              <View style={styles.fill}>
                {renderInput({ style: { gap: rpx(8), marginTop: rpx(24), marginBottom: rpx(16) } })}
                <View style={styles.keypad}>{renderKeypad()}</View>
              </View>
            )}
          </LicensePlateNoKeyboard>
        )}
      </LayoutProviderView>
    </Panel>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  keypad: { flex: 1, justifyContent: 'center' },
});
