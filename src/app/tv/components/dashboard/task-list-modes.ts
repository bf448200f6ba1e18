import type { ComponentType } from 'react';

import { CompactListIcon, GridIcon, HorizontalListIcon, type ListModeIconProps } from './list-mode-icons';

/** How the cards of a task list are laid out. */
export type TaskListMode = 'horizontal-complete' | 'vertical-complete' | 'vertical-compact';

export const kDefaultTaskListMode: TaskListMode = 'horizontal-complete';

export interface TaskListModeItem {
  readonly mode: TaskListMode;
  readonly Icon: ComponentType<ListModeIconProps>;
  /** Design units; 24 when absent. */
  readonly iconSize?: number;
}

/** The list modes, in the order of their buttons. */
export const TaskListModes: readonly TaskListModeItem[] = [
  { mode: 'horizontal-complete', Icon: HorizontalListIcon, iconSize: 24 },
  { mode: 'vertical-complete', Icon: GridIcon, iconSize: 22 },
  { mode: 'vertical-compact', Icon: CompactListIcon, iconSize: 24 },
];
