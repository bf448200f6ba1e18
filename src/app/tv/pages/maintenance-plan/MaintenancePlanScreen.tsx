/*
 * Lists the plan items of the current task and turns what happens in a cell into a save, a
 * cancellation, a jump to the findings or the custom plan dialog. Items and start parameters are
 * derived from the task detail in context, and changes go through actions bound to that task's
 * manager. A value saved from a cell asks for confirmation first. One from the dialog goes back
 * through the cell's confirmed$ subject and is then saved after a delay, without asking. Leaving
 * the page flushes such waiting saves.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  CustomMaintenancePlanModal,
  MaintenancePlanCell,
  useCustomMaintenancePlanModal,
  type MaintenancePlanItem,
  type MaintenancePlanValue,
  type PlanConfirmedSubject,
} from '#/app/tv/components/maintenance-plan';
import { useRequiredTaskContext } from '#/app/tv/pages/task/task-context';
import { TaskScreenContent } from '#/app/tv/pages/task/components/TaskScreenContent';
import { useScreenContentPadding } from '#/components/layout';
import { EmptyPlaceholder } from '#/components/placeholder';
import { wrapNavigatorScreen } from '#/shell/navigation';
import type { TaskStackParamList } from '#/shell/routes/route-params';
import { useRpx } from '#/theme';
import { usePersistFn } from '#/utils';

import { delayedPlanSaveOf } from './delayed-saves';
import { useMaintenancePlanActions } from './useMaintenancePlanActions';
import { useMaintenancePlanItems, useMaintenancePlanStartParams } from './useMaintenancePlanItems';

const kEmptyText = '暂无相关维保计划';
/**
 * The item name is the list key, so names have to be unique within one plan; React mixes up rows
 * that share a key.
 */
const keyOf = (item: MaintenancePlanItem) => item.name;

/** Runs the pending custom plan saves at once when the page leaves, however it leaves. */
function useFlushSavesOnLeave(flush: () => void) {
  const navigation = useNavigation();
  // addListener returns its unsubscribe function, which becomes the effect's cleanup.
  useEffect(() => navigation.addListener('beforeRemove', flush), [navigation, flush]);
  // Returns flush itself as the cleanup, so it runs on unmount without a beforeRemove event, and
  // also for the old flush when the manager changes. One departure can trigger both effects, so
  // flush must bear being called twice.
  useEffect(() => flush, [flush]);
}

const MaintenancePlanPage = memo(function MaintenancePlanPage() {
  const rpx = useRpx();
  const navigation = useNavigation<NavigationProp<TaskStackParamList>>();
  const { detail, taskManager } = useRequiredTaskContext();
  const [left, right, insets] = useScreenContentPadding();
  const startParams = useMaintenancePlanStartParams(detail);
  const items = useMaintenancePlanItems(detail, startParams);
  const modal = useCustomMaintenancePlanModal();
  const actions = useMaintenancePlanActions(taskManager);
  // The same manager yields the same object on each render, which keeps flush stable. With a new
  // identity per render, the cleanup in useFlushSavesOnLeave would run after each render and cut
  // the delay short.
  const delayedSave = delayedPlanSaveOf(taskManager);
  const flush = useCallback(() => delayedSave.flushAll(), [delayedSave]);
  useFlushSavesOnLeave(flush);

  const onSave = usePersistFn((item: MaintenancePlanItem, value: MaintenancePlanValue) => {
    void actions.save(item, value, true);
  });
  // The subject emits undefined only after a booking was deleted. Declining the question, a failed
  // request or cancelling a job leaves it silent.
  const onDelete = usePersistFn((item: MaintenancePlanItem, confirmed$: PlanConfirmedSubject) => {
    void actions.cancel(item, confirmed$);
  });
  // Hands the cell's subject to the dialog, which gives it back in onConfirmCustomPlan, so the
  // answer reaches the cell that asked.
  const onCustomPlan = usePersistFn(
    (item: MaintenancePlanItem, params: MaintenancePlanValue, confirmed$: PlanConfirmedSubject) =>
      modal.show({ item, params, confirmed$ }),
  );
  const onViewFindings = usePersistFn((item: MaintenancePlanItem) =>
    navigation.navigate('_inspectedSiteDetail', {
      filter: { type: 'maintenance-advice', maintenanceAdvice: item.name },
    }),
  );
  // The subject receives the value before any request is sent. The scheduled closure holds item
  // and value itself, so it can still run once the dialog is closed or the page is gone. The final
  // false skips the question, since confirming the dialog already answered it.
  const onConfirmCustomPlan = usePersistFn(
    (item: MaintenancePlanItem, value: MaintenancePlanValue, confirmed$: PlanConfirmedSubject) => {
      confirmed$.next(value);
      modal.hide();
      delayedSave.schedule(() => void actions.save(item, value, false));
    },
  );

  const renderItem = useCallback<ListRenderItem<MaintenancePlanItem>>(
    ({ item, index }) => (
      <MaintenancePlanCell
        item={item}
        index={index}
        onSave={onSave}
        onDelete={onDelete}
        onCustomPlan={onCustomPlan}
        onViewFindings={onViewFindings}
      />
    ),
    [onSave, onDelete, onCustomPlan, onViewFindings],
  );
  // FlatList treats this as a component type, so a new function on each render would remount all
  // separators; it changes only with rpx.
  const separator = useCallback(() => <View style={{ height: rpx(20) }} />, [rpx]);

  return (
    <TaskScreenContent style={styles.noBottom}>
      <View testID="page-MaintenancePlan" style={styles.fill}>
        {items.length === 0 ? (
          <EmptyPlaceholder testID="maintenance-plan-empty" text={kEmptyText} iconSize={rpx(200)} style={styles.fill} />
        ) : (
          <FlatList
            testID="maintenance-plan-list"
            style={styles.fill}
            data={items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={separator}
            initialNumToRender={6}
            showsVerticalScrollIndicator={Platform.OS === 'web'}
            contentContainerStyle={{ paddingLeft: left, paddingRight: right, paddingBottom: insets.bottom }}
          />
        )}
        <CustomMaintenancePlanModal
          initialState={modal.initialState}
          startParams={startParams}
          onClose={modal.hide}
          onConfirm={onConfirmCustomPlan}
        />
      </View>
    </TaskScreenContent>
  );
});

/** The task's maintenance plan: one cell per advised, scheduled or booked item. */
export const MaintenancePlanScreen = wrapNavigatorScreen(MaintenancePlanPage);

/**
 * The bottom padding is dropped here because the list pads its own content by the bottom inset,
 * which lets rows scroll down to the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  noBottom: { paddingBottom: 0 },
});
