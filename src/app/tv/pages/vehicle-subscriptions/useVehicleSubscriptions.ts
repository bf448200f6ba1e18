import { useEffect } from 'react';
import { Platform } from 'react-native';

import { serviceFactory as defaultServiceFactory, useServiceFactory } from '#/backend/service-factory';
import type { VehicleSubscription } from '#/backend/services';
import { useAppLoading } from '#/components/loading';
import { useInfiniteList } from '#/functions';
import { errorMessageOf, showAlert, usePersistFn, withConfirmation } from '#/utils';

import { kSubscriptionsPageSize } from './model';

export const subscriptionKeyOf = (subscription: VehicleSubscription) => String(subscription.subscriptionId);

/**
 * The follow records of a plate, page by page from the first on mount, and
 * the cancelling of one. A cancelled row leaves the list without a reload;
 * the next page then starts as many rows sooner (the list counts the rows it
 * pruned), so no follower is skipped.
 */
export function useVehicleSubscriptions(licensePlateNo: string) {
  const { vehicleInfoService } = useServiceFactory() ?? defaultServiceFactory;
  const loading = useAppLoading();
  const list = useInfiniteList<VehicleSubscription>({
    limit: kSubscriptionsPageSize,
    initialLoading: true,
    keyExtractor: subscriptionKeyOf,
    query: (offset) =>
      vehicleInfoService.getSubscriptions({ licensePlateNo, includeDetails: true }, offset, kSubscriptionsPageSize),
  });
  const { fetch, fetchMore, fetchNext, replace, update, state } = list;
  useEffect(() => {
    // The first page: the list starts in its loading state, which a plain fetch would wait out.
    void replace();
  }, [replace]);

  const cancel = usePersistFn(async (subscription: VehicleSubscription) => {
    const confirmed = await withConfirmation({
      title: Platform.OS === 'web' ? '' : '取消关注',
      message: '是否确认取消该关注? ',
    });
    if (!confirmed) return;
    const id = subscriptionKeyOf(subscription);
    // A failure shows the overlay's error alert; the notice follows a success only.
    const done = await loading.showWithAction(() => vehicleInfoService.removeSubscription(id).then(() => true), {
      onError: (error: unknown) => {
        void showAlert('出错了', errorMessageOf(error));
        return false as const;
      },
    });
    if (done !== true) return;
    await showAlert('已成功取消该关注!');
    update((row) => (subscriptionKeyOf(row) === id ? 'remove' : undefined));
  });

  const { data, status } = list;
  const failed = status.error !== undefined && !status.isLoading;
  return {
    data,
    status,
    /** The first page (or a reload with no row held) failed: the list's error stands in place of the rows. */
    loadFailed: failed && data.length === 0,
    /** A further page failed with rows on show: they stay, and the end asks for that page again. */
    moreFailed: failed && data.length > 0 && (state.lastOffset ?? 0) > 0,
    /** A pull-down reload failed with rows on show: they stay. */
    refreshFailed: failed && data.length > 0 && state.lastOffset === 0,
    cancel,
    /** The next page; with `byUser` (the user scrolled to the end again) a failed one again. */
    onEndReached: usePersistFn((byUser: boolean) => void (byUser ? fetchNext() : fetchMore())),
    onRefresh: usePersistFn(() => void fetch()),
    onRetry: usePersistFn(() => void replace()),
  };
}
