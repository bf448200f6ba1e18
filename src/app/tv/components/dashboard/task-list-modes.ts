/** How the cards of a task list are laid out. */
export type TaskListMode = 'horizontal-complete' | 'vertical-complete' | 'vertical-compact';

export const kDefaultTaskListMode: TaskListMode = 'horizontal-complete';
