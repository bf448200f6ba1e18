import { findNodeHandle, type View } from 'react-native';

import { useActionSheet } from '#/components/action-sheet';
import { usePersistFn } from '#/utils';

export interface QrcodeSharingMoreActionsOptions {
  onViewSubscriptions?: () => void;
}

export interface ShowQrcodeSharingMoreActionsArgs {
  /** The view the sheet is anchored at, where sheets are placed by an anchor. */
  anchor?: { readonly current: View | null };
}

const kViewSubscriptions = '查看关注记录';
const kClose = '关闭';

function nodeOf(anchor: ShowQrcodeSharingMoreActionsArgs['anchor']): number | undefined {
  const view = anchor?.current;
  if (!view) return undefined;
  try {
    return findNodeHandle(view) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The sheet offered after the QR-code sharing screen: "查看关注记录" or "关闭". */
export function useShowQrcodeSharingMoreActions({ onViewSubscriptions }: QrcodeSharingMoreActionsOptions = {}) {
  const { showActionSheetWithOptions } = useActionSheet();
  return usePersistFn(({ anchor }: ShowQrcodeSharingMoreActionsArgs = {}) => {
    showActionSheetWithOptions(
      { options: [kViewSubscriptions, kClose], cancelButtonIndex: 1, anchor: nodeOf(anchor) },
      (index) => {
        if (index === 0) onViewSubscriptions?.();
      },
    );
  });
}
