/*
 * Builds the default look that the card lays under an item's own overrides. Sizes go through
 * `rpx`, while the divider lines keep a fixed width of 1.
 */
import { useMemo } from 'react';

import { FontFamily } from '#/components/typography';
import { useRpx } from '#/theme';

import type { SnackbarStylePresets } from './types';

/** The snackbar's default styles, in design units. */
export function useSnackbarStylePresets(): { default: SnackbarStylePresets } {
  const rpx = useRpx();
  // The same object is returned until `rpx` changes, so its identity is stable between renders.
  // Callers share it and must not modify it; variations belong in the item's `styles`.
  return useMemo(
    () => ({
      default: {
        contentContainer: undefined,
        textContainer: { padding: rpx(15) },
        text: { fontFamily: FontFamily.NotoSans.Regular, fontSize: rpx(14), lineHeight: rpx(16) },
        imageContainer: { paddingLeft: rpx(15), alignItems: 'center', justifyContent: 'center' },
        image: { width: rpx(34), height: rpx(34), borderRadius: rpx(4) },
        closeButton: { size: rpx(18), style: { marginLeft: rpx(15) } },
        actionContainer: { borderLeftWidth: 1, borderLeftColor: '#ddd' },
        action: {
          borderBottomWidth: 1,
          borderBottomColor: '#ddd',
          paddingLeft: rpx(20),
          paddingRight: rpx(20),
          minHeight: rpx(30),
        },
        actionText: { color: '#555', fontSize: rpx(12) },
      },
    }),
    [rpx],
  );
}
