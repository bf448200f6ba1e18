/*
 * Turns a raw subscription into values ready to draw, and holds the page size and failure texts of
 * the list. The row builder checks loosely typed backend fields, substitutes placeholders and
 * takes its source tag from the label function.
 */
import type { VehicleSubscription } from '#/backend/services';
import { Colors, Neutrals, StatusColors } from '#/theme';

/**
 * The list's limit and the count asked of the service both use this, so they stay equal.
 */
export const kSubscriptionsPageSize = 50;
export const kSubscriptionsLoadFailedText = '对不起，关注记录加载失败，请稍后重试!';
export const kSubscriptionsMoreFailedText = '更多关注记录加载失败，滑到底部或点此重试';
export const kSubscriptionsRefreshFailedText = '关注记录刷新失败，请下拉重试';

/** The label of how a follower subscribed; a source outside the table reads as "其他方式". */
export function subscriptionSourceLabel(source: unknown): { text: string; color: string } {
  // Matching is strict: the string '1' falls to the default.
  switch (source) {
    case 1:
      return { text: '扫公众号二维码', color: Colors.WeixinPrimary };
    case 2:
      return { text: '扫工单二维码', color: StatusColors.Info };
    case 4:
      return { text: '扫建单二维码', color: StatusColors.Success };
    default:
      return { text: '其他方式', color: Neutrals.Green1 };
  }
}

/** What a row shows of a subscription. */
export function subscriptionRow(subscription: VehicleSubscription) {
  // The cast checks nothing, so the inner fields stay unknown and are tested by typeof below.
  const extra = subscription.extra as { userInfo?: { nickname?: unknown; headimgurl?: unknown } } | undefined;
  const nickname = extra?.userInfo?.nickname;
  const avatar = extra?.userInfo?.headimgurl;
  return {
    id: String(subscription.subscriptionId),
    name: typeof nickname === 'string' && nickname !== '' ? nickname : '未知',
    avatarUrl: typeof avatar === 'string' && avatar !== '' ? avatar : undefined,
    source: subscriptionSourceLabel(subscription.source),
    detailCount: Array.isArray(subscription.details) ? subscription.details.length : 0,
    createdAt: subscription.createdAt,
  };
}
