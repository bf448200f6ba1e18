/*
 * Shows one maintenance item as a row and holds the plan value currently selected for it. The
 * selection starts from an existing booking, changes directly with the slider, and can be set or
 * cleared by the screen through a subject handed out with the delete and custom-plan callbacks.
 * The label, its colour and the slider's confirmed look are derived from it. The save and delete
 * buttons only report to the screen and leave the selection as it is.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Subject } from 'rxjs';

import { useDefectiveBadgeColorMap } from '#/app/tv/components/inspection-report';
import { Label } from '#/components/typography';
import { usePresentationTheme, useRpx } from '#/theme';
import { dateFromValue, usePersistFn } from '#/utils';

import { IconButton } from './IconButton';
import { MaintenancePlanSlider } from './MaintenancePlanSlider';
import { startValueOf } from './plan-items';
import {
  currentPlanYear,
  getDisplayInfo,
  isConfirmedDisplay,
  isSamePlanValue,
  type MaintenancePlanItem,
  type MaintenancePlanValue,
} from './plan-rules';
import { isCustomPlanValue } from './slider-model';

/** The subject through which the screen sets (or, with nothing, clears) a cell's selection. */
export type PlanConfirmedSubject = Subject<MaintenancePlanValue | undefined>;

export interface MaintenancePlanCellProps {
  item: MaintenancePlanItem;
  index: number;
  onSave?: (item: MaintenancePlanItem, value: MaintenancePlanValue) => void;
  /**
   * The screen answers through the subject when it is done: emitting undefined clears the
   * selection and sends the thumb back to the start.
   */
  onDelete?: (item: MaintenancePlanItem, confirmed$: PlanConfirmedSubject) => void;
  onCustomPlan?: (item: MaintenancePlanItem, value: MaintenancePlanValue, confirmed$: PlanConfirmedSubject) => void;
  onViewFindings?: (item: MaintenancePlanItem) => void;
}

/** The selection a cell starts with: its plan detail's booking, or none. */
function initialSelection(item: MaintenancePlanItem): MaintenancePlanValue | undefined {
  const detail = item.planDetail;
  if (!detail) return undefined;
  const mileage = detail.nextServiceMileage;
  const date = dateFromValue(detail.nextServiceDate as string | number | Date | null | undefined);
  // A booking needs both parts. A date without a finite mileage counts as no selection, while a
  // mileage of 0 is accepted.
  if (typeof mileage !== 'number' || !Number.isFinite(mileage) || !date) return undefined;
  return { mileage, date };
}

/** One maintenance item: its name, findings link and plan text, the slider, and the save and delete buttons. */
export const MaintenancePlanCell = memo(function MaintenancePlanCell({
  item,
  index,
  onSave,
  onDelete,
  onCustomPlan,
  onViewFindings,
}: MaintenancePlanCellProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const colors = theme.task.maintenancePlan;
  const badgeColors = useDefectiveBadgeColorMap();
  // Seeded once at mount; an item prop with another booking does not change it later.
  const [selection, setSelection] = useState(() => initialSelection(item));
  // Carries position commands to the slider. A plain Subject replays nothing, so a command reaches
  // only a slider that is already subscribed.
  const [translateX$] = useState(() => new Subject<number>());
  const [confirmed$] = useState<PlanConfirmedSubject>(() => new Subject());

  // The cell listens only while mounted, so an answer that comes after it is gone changes nothing.
  useEffect(() => {
    const subscription = confirmed$.subscribe((value) => {
      setSelection(value);
      // Only clearing moves the thumb from here; a value that was set reaches the slider as its
      // selected value.
      if (!value) translateX$.next(0);
    });
    return () => subscription.unsubscribe();
  }, [confirmed$, translateX$]);

  // Read on each render and listed as a memo dependency, so the display info is worked out again
  // once the year changes.
  const currentYear = currentPlanYear();
  const info = useMemo(
    () => getDisplayInfo(theme, badgeColors, selection, item, currentYear),
    [theme, badgeColors, selection, item, currentYear],
  );

  const onSliderChange = usePersistFn((value: MaintenancePlanValue) => {
    // Skipping an equal value keeps the old object, so the memoised display info stays valid.
    if (!isSamePlanValue(value, selection)) setSelection(value);
    // Runs even when the value did not change, so releasing the thumb on the custom position again
    // asks for the custom plan once more.
    if (isCustomPlanValue(item.startParams, value)) onCustomPlan?.(item, value, confirmed$);
  });
  // With nothing selected, the item's start value is saved.
  const save = usePersistFn(() => onSave?.(item, selection ?? startValueOf(item.startParams)));
  const remove = usePersistFn(() => {
    // Without a job or a booking there is nothing to delete, so the press is ignored and an
    // unsaved selection stays.
    if (item.constructionJob || item.planDetail) onDelete?.(item, confirmed$);
  });
  const viewFindings = usePersistFn(() => onViewFindings?.(item));

  // Compared with undefined and not by truthiness, so a level of 0 would still take its badge
  // colour.
  const borderColor =
    item.defectiveLevel !== undefined ? badgeColors[item.defectiveLevel] : colors.defaultDefectiveBorderColor;
  return (
    <View
      testID={`plan-cell-${item.name}`}
      style={[
        styles.cell,
        {
          borderRadius: rpx(20),
          backgroundColor: theme.panel.bg,
          borderLeftWidth: rpx(12),
          borderLeftColor: borderColor,
          paddingLeft: rpx(20),
        },
      ]}
    >
      <View style={styles.first}>
        <Label bold size={rpx(28)} color={theme.panel.titleTextColor} numberOfLines={1} adjustsFontSizeToFit>
          {item.name}
        </Label>
        {item.defectiveLevel !== undefined ? (
          <Pressable testID="plan-view-findings" onPress={viewFindings}>
            <Label light size={rpx(18)} color={colors.viewDetailTextColor}>
              查看故障详情 &gt;
            </Label>
          </Pressable>
        ) : null}
        <Label testID="plan-label" size={rpx(18)} color={info.color} style={{ marginTop: rpx(10) }}>
          {info.label}
        </Label>
      </View>
      <View style={[styles.middle, { marginLeft: rpx(28), marginVertical: rpx(32) }]}>
        <MaintenancePlanSlider
          index={index}
          translateX$={translateX$}
          startParams={item.startParams}
          selectedValue={selection}
          hasConstructionJob={item.constructionJob !== undefined}
          constructionJobStatus={item.constructionJob?.status}
          isConfirmed={isConfirmedDisplay(info)}
          onChange={onSliderChange}
        />
      </View>
      <View style={{ marginHorizontal: rpx(28) }}>
        <IconButton testID="plan-save" icon="check" onPress={save} />
        <IconButton testID="plan-delete" icon="close" onPress={remove} style={{ marginTop: rpx(15) }} />
      </View>
    </View>
  );
});

/**
 * The text column has a fixed share and the buttons their own size; the slider takes the width
 * that is left.
 */
const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center' },
  first: { width: '15%' },
  middle: { flex: 1 },
});
