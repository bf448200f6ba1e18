import { memo, useEffect, useRef, useState } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import type { TaskBookmarkPayload } from '#/domain/task-bookmark';
import { useAppLoading } from '#/components/loading';
import { PredefinedHitSlops } from '#/components/view';
import { onErrorIgnore, usePersistFn } from '#/utils';

import { StarIcon, StarOutlineIcon } from './star-icons';
import { useAddTaskBookmark, useRemoveTaskBookmark } from './task-bookmarks';
import { useTVServices } from './services';

export interface TaskBookmarkStatusViewProps {
  payload: TaskBookmarkPayload;
  iconSize: number;
  /** The filled star's colour. */
  iconColor: string;
  /** The outlined star's colour. */
  outlineIconColor: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The star of one task: asks whether the task is bookmarked when shown (and
 * when the task changes), draws nothing until it knows, and toggles the
 * bookmark under the loading overlay. A tap while its request runs is
 * ignored; the star changes only when the request succeeded.
 */
export const TaskBookmarkStatusView = memo(function TaskBookmarkStatusView({
  payload,
  iconSize,
  iconColor,
  outlineIconColor,
  style,
}: TaskBookmarkStatusViewProps) {
  const { userService } = useTVServices();
  const { showWithAction } = useAppLoading();
  const add = useAddTaskBookmark();
  const remove = useRemoveTaskBookmark();
  const { taskNo } = payload;
  const [bookmarked, setBookmarked] = useState<boolean | undefined>(undefined);
  const busy = useRef(false);

  useEffect(() => {
    let current = true;
    setBookmarked(undefined);
    userService.doesTaskBookmarkExist(taskNo).then((exists) => current && setBookmarked(exists), onErrorIgnore);
    return () => {
      current = false;
    };
  }, [userService, taskNo]);

  const onPress = usePersistFn(async () => {
    if (busy.current || bookmarked === undefined) return;
    busy.current = true;
    const was = bookmarked;
    try {
      // On a failure the overlay shows "出错了" with its message and gives nothing.
      const done = await showWithAction(async () => {
        if (was) await remove(taskNo);
        else await add(payload);
        return true;
      });
      if (done) setBookmarked(!was);
    } finally {
      busy.current = false;
    }
  });

  if (bookmarked === undefined) return null;
  const Star = bookmarked ? StarIcon : StarOutlineIcon;
  return (
    <TouchableOpacity
      testID={`task-bookmark-${taskNo}`}
      accessibilityRole="button"
      accessibilityLabel={bookmarked ? '取消收藏' : '收藏'}
      accessibilityState={{ checked: bookmarked }}
      hitSlop={PredefinedHitSlops.medium}
      onPress={() => void onPress()}
      style={style}
    >
      <Star size={iconSize} color={bookmarked ? iconColor : outlineIconColor} />
    </TouchableOpacity>
  );
});
