/*
 * Lets the user set an item's next service either by mileage or by year and month, in a modal with
 * two tabs. Both pages lie side by side in one row, and a shared position between 0 and 1 slides
 * that row and the tab underline together. On each render the active tab and the two inputs are
 * turned into a plan value; null disables the confirm button. A valid value is handed to onConfirm
 * with the item and the subject that came with the opening. The input state lives in the content
 * component, which is mounted anew for each opening.
 */
import { Picker } from '@react-native-picker/picker';
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { BehaviorSubject } from 'rxjs';

import { AppModal } from '#/app/components/modal';
import { AlertButtonContainer, AlertContainer, type AlertButtonRecord } from '#/components/alert';
import { animateTo, kLinear } from '#/components/motion';
import { FontFamily, Label } from '#/components/typography';
import { usePresentationTheme, useRpx } from '#/theme';

import {
  CustomPlanTab,
  customPlanValueOf,
  dateWithYearMonth,
  initialTab,
  isMileageTabEnabled,
  kMonthOptions,
  parseMileageInput,
  yearOptions,
} from './custom-plan-input';
import type { PlanConfirmedSubject } from './MaintenancePlanCell';
import type { MaintenancePlanItem, MaintenancePlanStartParams, MaintenancePlanValue } from './plan-rules';
import type { CustomPlanModalState } from './useCustomMaintenancePlanModal';

const kTabSwitchMs = 200;
/**
 * The index is the tab's number and also its slide position, so the order must follow
 * CustomPlanTab: mileage at 0, time at 1.
 */
const kTabTitles = ['按预计保养里程', '按预计保养时间'] as const;

export interface TabsProps {
  activeTab: CustomPlanTab;
  /** Runs from 0 (mileage tab) to 1 (time tab). */
  position: SharedValue<number>;
  /**
   * Tabs listed here are dimmed and refuse presses; when left out, both can be chosen.
   */
  disabledTabs?: readonly CustomPlanTab[];
  onTabPress: (tab: CustomPlanTab) => void;
}

/**
 * Weight and colour follow the active prop alone, so they change when the parent's tab does, after
 * the slide, while the underline already moves during it.
 */
export function Tab({
  title,
  active,
  disabled,
  onPress,
  onLayout,
  testID,
}: {
  title: string;
  active: boolean;
  disabled?: boolean;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}) {
  const rpx = useRpx();
  const custom = usePresentationTheme().task.maintenancePlan.custom;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: active, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.tab, { opacity: disabled ? 0.35 : 1 }]}
    >
      <Label
        family={active ? 'bold' : 'regular'}
        size={rpx(32)}
        lineHeight={rpx(48)}
        color={active ? custom.activeTabTextColor : custom.tabTextColor}
        align="center"
      >
        {title}
      </Label>
    </Pressable>
  );
}

/** The tab bar: two equal tabs and an underline that follows the tab position. */
export const Tabs = memo(function Tabs({ activeTab, position, disabledTabs, onTabPress }: TabsProps) {
  const rpx = useRpx();
  const custom = usePresentationTheme().task.maintenancePlan.custom;
  // Left edge of the second tab inside the bar. It is 0 until the first layout, so the underline
  // stays at the left until then.
  const [secondX, setSecondX] = useState(0);
  // The underline box is as wide as one tab, so moving it by the second tab's x places it exactly
  // there: with x at 300, position 0.5 shifts it by 150 and position 1 by 300. The worklet
  // captures secondX, which is why it is listed as a dependency.
  const underline = useAnimatedStyle(() => ({ transform: [{ translateX: position.value * secondX }] }), [secondX]);
  return (
    <View style={styles.tabs}>
      {kTabTitles.map((title, tab) => (
        <Tab
          key={tab}
          testID={`custom-plan-tab-${tab}`}
          title={title}
          active={tab === activeTab}
          disabled={disabledTabs?.includes(tab)}
          onPress={() => onTabPress(tab)}
          onLayout={tab === 1 ? (event) => setSecondX(event.nativeEvent.layout.x) : undefined}
        />
      ))}
      <Animated.View style={[styles.underlineBox, { bottom: -rpx(16) }, underline]} pointerEvents="none">
        <View
          style={{ width: rpx(80), height: rpx(8), borderRadius: rpx(4), backgroundColor: custom.tabUnderlineColor }}
        />
      </Animated.View>
    </View>
  );
});

export interface MileageTabContentProps {
  /**
   * The field is controlled by this number, so after each change it shows what the parser made of
   * the input and not the raw text.
   */
  mileage: number;
  onChange: (mileage: number) => void;
  /**
   * Width of the visible area as measured by the parent. A page must fill it exactly, because the
   * row is shifted by whole multiples of it.
   */
  width: number;
}

/** The mileage page: a field of digits and the unit. */
export const MileageTabContent = memo(function MileageTabContent({ mileage, onChange, width }: MileageTabContentProps) {
  const rpx = useRpx();
  const custom = usePresentationTheme().task.maintenancePlan.custom;
  const text = { fontSize: rpx(32), lineHeight: rpx(48) };
  return (
    <View style={[styles.page, { width, height: rpx(300), paddingHorizontal: rpx(44) }]}>
      <View
        style={[
          styles.inputBox,
          {
            height: rpx(108),
            borderColor: custom.textInputBorderColor,
            backgroundColor: custom.textInputBgColor,
            borderRadius: rpx(12),
            paddingRight: rpx(90),
          },
        ]}
      >
        <TextInput
          testID="custom-plan-mileage"
          value={String(mileage)}
          onChangeText={(input) => onChange(parseMileageInput(input))}
          keyboardType="number-pad"
          inputMode="numeric"
          style={[styles.input, text, { color: custom.textInputTextColor, paddingHorizontal: rpx(40) }]}
        />
        <View style={[styles.unit, { right: rpx(30) }]} pointerEvents="none">
          <Label bold size={rpx(32)} lineHeight={rpx(48)} color={custom.textInputUnitTextColor}>
            KM
          </Label>
        </View>
      </View>
    </View>
  );
});

export interface TimeTabContentProps {
  startParams: MaintenancePlanStartParams;
  date: Date;
  onChange: (date: Date) => void;
  width: number;
}

/** The time page: a year picker (the start year and four after it) and a month dropdown. */
export const TimeTabContent = memo(function TimeTabContent({
  startParams,
  date,
  onChange,
  width,
}: TimeTabContentProps) {
  const rpx = useRpx();
  const custom = usePresentationTheme().task.maintenancePlan.custom;
  const years = useMemo(() => yearOptions(startParams), [startParams]);
  // Each picker replaces its own part and passes the other on unchanged: with March 2025 showing,
  // choosing 2027 asks for 2027 and month 3.
  const year = date.getFullYear();
  // Date counts months from 0, while the options and their labels count from 1, so March turns
  // from 2 into 3.
  const month = date.getMonth() + 1;
  const itemStyle = { fontSize: rpx(32), lineHeight: rpx(48), fontFamily: FontFamily.NotoSans.Regular };
  const pickerStyle = [
    styles.picker,
    itemStyle,
    { color: custom.activePickerItemTextColor, borderColor: custom.textInputBorderColor, height: rpx(108) },
  ];
  const itemColor = (selected: boolean) => (selected ? custom.activePickerItemTextColor : custom.pickerItemTextColor);
  return (
    <View style={[styles.page, styles.pickers, { width, height: rpx(300), paddingHorizontal: rpx(44) }]}>
      <View style={{ flex: 3, marginRight: rpx(20) }}>
        <Picker
          testID="custom-plan-year"
          selectedValue={year}
          onValueChange={(value) => onChange(dateWithYearMonth(date, Number(value), month))}
          style={pickerStyle}
          itemStyle={itemStyle}
          dropdownIconColor={custom.textInputUnitTextColor}
        >
          {years.map((y) => (
            <Picker.Item key={y} label={`${y}年`} value={y} color={itemColor(y === year)} />
          ))}
        </Picker>
      </View>
      <View style={{ flex: 2 }}>
        <Picker
          testID="custom-plan-month"
          mode="dropdown"
          selectedValue={month}
          onValueChange={(value) => onChange(dateWithYearMonth(date, year, Number(value)))}
          style={pickerStyle}
          itemStyle={itemStyle}
          dropdownIconColor={custom.textInputUnitTextColor}
        >
          {kMonthOptions.map((m) => (
            <Picker.Item key={m} label={`${m}月`} value={m} color={itemColor(m === month)} />
          ))}
        </Picker>
      </View>
    </View>
  );
});

interface ContentProps {
  item: MaintenancePlanItem;
  /**
   * Starting values for both inputs, read only when the content mounts.
   */
  params: MaintenancePlanValue;
  /**
   * Nothing is emitted on it here; it travels back through onConfirm so that the receiver can
   * answer the cell that opened the modal.
   */
  confirmed$: PlanConfirmedSubject;
  startParams: MaintenancePlanStartParams;
  onClose: () => void;
  onConfirm: (item: MaintenancePlanItem, value: MaintenancePlanValue, confirmed$: PlanConfirmedSubject) => void;
}

/** What the modal holds while open; made afresh on every opening. */
function CustomPlanContent({ item, params, confirmed$, startParams, onClose, onConfirm }: ContentProps) {
  // Chosen once at mount; later start parameters do not switch the tab under the user.
  const [tab, setTab] = useState(() => initialTab(startParams));
  // Starts at the number of the first tab, so opening on the time tab shows that page without a
  // slide.
  const position = useSharedValue<number>(tab);
  // Both inputs are kept here and both pages stay mounted, so switching tabs loses neither the
  // mileage nor the date.
  const [mileage, setMileage] = useState(params.mileage);
  const [date, setDate] = useState(params.date);
  // Measured by the pages area. Until the first layout it is 0, and so are the widths of both
  // pages and the row's shift.
  const [width, setWidth] = useState(0);
  // Null means that the active tab's input makes no valid plan.
  const value = customPlanValueOf(startParams, { tab, mileage, date });
  // The button reads its disabled state from a subject, which must stay the same object across
  // renders. Seeding it with the first result gives the button the right state from the start.
  const [disabled$] = useState(() => new BehaviorSubject<boolean | null | undefined>(value === null));
  // Passes later changes on after the render is committed, so the button follows the inputs a
  // moment behind them.
  useEffect(() => disabled$.next(value === null), [disabled$, value]);
  const mileageEnabled = isMileageTabEnabled(startParams);

  const onTabPress = (next: CustomPlanTab) => {
    if (next === tab) return;
    // The tab changes when the slide ends: a confirmation meanwhile follows the tab that was active.
    animateTo(position, next, { duration: kTabSwitchMs, easing: kLinear }, () => setTab(next));
  };
  // One full width separates the pages: with a width of 700 the row stands at 0 for mileage, -350
  // halfway and -700 for time.
  const pages = useAnimatedStyle(() => ({ transform: [{ translateX: -width * position.value }] }), [width]);

  const buttons: AlertButtonRecord[] = [
    { text: '返回', type: 'cancel', onPress: onClose },
    {
      text: '确定保养',
      type: 'confirm',
      disabled$,
      // The value is worked out again and checked for null because the disabled state arrives
      // through an effect; a press that comes before it then does nothing.
      onPress: () => {
        const chosen = customPlanValueOf(startParams, { tab, mileage, date });
        if (chosen) onConfirm(item, chosen, confirmed$);
      },
    },
  ];
  return (
    <AlertContainer style={styles.card}>
      <View testID="custom-plan-modal" style={styles.fill}>
        <Tabs
          activeTab={tab}
          position={position}
          disabledTabs={mileageEnabled ? undefined : [CustomPlanTab.Mileage]}
          onTabPress={onTabPress}
        />
        <View style={styles.pagesArea} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          <Animated.View style={[styles.pagesRow, pages]}>
            <MileageTabContent mileage={mileage} onChange={setMileage} width={width} />
            <TimeTabContent startParams={startParams} date={date} onChange={setDate} width={width} />
          </Animated.View>
        </View>
        <AlertButtonContainer buttons={buttons} />
      </View>
    </AlertContainer>
  );
}

export interface CustomMaintenancePlanModalProps {
  /**
   * Undefined keeps the modal closed; a state with a key opens it.
   */
  initialState: CustomPlanModalState | undefined;
  startParams: MaintenancePlanStartParams;
  onClose: () => void;
  /**
   * Called without onClose after it, so closing the modal on a confirmation is up to the receiver,
   * who does it by clearing the initial state.
   */
  onConfirm: (item: MaintenancePlanItem, value: MaintenancePlanValue, confirmed$: PlanConfirmedSubject) => void;
}

/** Gives the next service of an item by its mileage or by a year and month. */
export const CustomMaintenancePlanModal = memo(function CustomMaintenancePlanModal({
  initialState,
  startParams,
  onClose,
  onConfirm,
}: CustomMaintenancePlanModalProps) {
  const rpx = useRpx();
  const alert = usePresentationTheme().alert;
  const containerStyle = useMemo(() => ({ backgroundColor: alert.backdropColor }), [alert.backdropColor]);
  // The card fills the width up to a cap of rpx(750). Memoised like the container style, so the
  // modal gets the same objects until the theme or the scaling changes.
  const contentContainerStyle = useMemo(
    () => ({ width: '100%' as const, maxWidth: rpx(750), backgroundColor: alert.bgColor }),
    [rpx, alert.bgColor],
  );
  // Clearing the state unmounts the content at once and drops its inputs. The key covers going
  // straight from one opening to the next: without it React would keep the old content, whose
  // state initialisers do not run again.
  return (
    <AppModal
      visible={initialState !== undefined}
      onDismiss={onClose}
      containerStyle={containerStyle}
      contentContainerStyle={contentContainerStyle}
    >
      {initialState ? (
        <CustomPlanContent
          key={initialState.key}
          item={initialState.item}
          params={initialState.params}
          confirmed$={initialState.confirmed$}
          startParams={startParams}
          onClose={onClose}
          onConfirm={onConfirm}
        />
      ) : null}
    </AppModal>
  );
});

/**
 * Some of these depend on each other: the half-width underline box matches two tabs of equal flex,
 * and the hidden overflow of the pages area is what keeps the neighbouring page out of sight.
 */
const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  card: { alignSelf: 'stretch' },
  tabs: { flexDirection: 'row', alignSelf: 'stretch' },
  tab: { flex: 1, alignItems: 'center' },
  underlineBox: { position: 'absolute', left: 0, width: '50%', alignItems: 'center' },
  pagesArea: { alignSelf: 'stretch', overflow: 'hidden' },
  pagesRow: { flexDirection: 'row' },
  page: { justifyContent: 'center' },
  pickers: { flexDirection: 'row', alignItems: 'center' },
  inputBox: { borderWidth: 1, justifyContent: 'center' },
  input: { textAlign: 'center', fontFamily: FontFamily.NotoSans.Bold, fontWeight: '700', padding: 0 },
  unit: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  picker: { borderWidth: 1, backgroundColor: 'transparent' },
});
