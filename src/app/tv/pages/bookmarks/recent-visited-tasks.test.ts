import type { TaskBookmark } from '#/components/bookmark';

import { kMaxRecentVisitedTasks, RecentVisitedTaskManager, withRecentVisit } from './recent-visited-tasks';

const visit = (taskNo: string, note = ''): TaskBookmark =>
  ({ id: taskNo, taskNo, licensePlateNo: note, createdAt: new Date(0) }) as TaskBookmark;
const numbers = (list: readonly TaskBookmark[] | undefined) => list?.map((r) => r.taskNo);

describe('recently visited tasks', () => {
  it.each([
    ['a new task goes first', ['A', 'B'], 'C', ['C', 'A', 'B']],
    ['a task further down moves to the front', ['A', 'B', 'C'], 'C', ['C', 'A', 'B']],
    ['the first task leaves the list unchanged', ['A', 'B'], 'A', undefined],
    ['into an empty list', [], 'A', ['A']],
  ])('%s', (_case, before, taskNo, after) => {
    expect(
      numbers(
        withRecentVisit(
          before.map((n) => visit(n)),
          visit(taskNo),
        ),
      ),
    ).toEqual(after);
  });

  it('a full list drops its last record for a new task', () => {
    const full = Array.from({ length: kMaxRecentVisitedTasks }, (_, i) => visit(`T${i}`));
    const next = withRecentVisit(full, visit('NEW'))!;
    expect(next).toHaveLength(kMaxRecentVisitedTasks);
    expect(next[0].taskNo).toBe('NEW');
    expect(next.at(-1)?.taskNo).toBe(`T${kMaxRecentVisitedTasks - 2}`);
  });

  it('keeps the stored record of a task that is first already', async () => {
    const manager = RecentVisitedTaskManager.shared;
    await manager.add(visit('A', 'old'));
    await manager.add(visit('B'));
    await manager.add(visit('B', 'again'));
    await manager.add(visit('A', 'new'));
    expect(manager.tasks$.getValue()?.map((r) => `${r.taskNo}${r.licensePlateNo}`)).toEqual(['Anew', 'B']);
  });
});
