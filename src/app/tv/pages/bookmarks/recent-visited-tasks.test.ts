/*
 * Checks the visit list first as pure functions on plain arrays, then through the shared manager
 * and its stored subject. Three accounts, two in one store and one in another, show that visits
 * are kept apart by store and member together. The pure cases are independent of each other, while
 * the last one writes to a singleton whose list outlives the case.
 */
import type { TaskBookmark } from '#/domain/task-bookmark';

import {
  kMaxRecentVisitedTasks,
  parseRecentVisitedTasks,
  recentVisitOwnerOf,
  recentVisitsOf,
  RecentVisitedTaskManager,
  withRecentVisit,
  type RecentVisitedTask,
  type RecentVisitOwner,
} from './recent-visited-tasks';

const manager: RecentVisitOwner = { storeId: '101', memberId: '601' };
const agent: RecentVisitOwner = { storeId: '101', memberId: '602' };
/**
 * Has the same member number as the first account, so a comparison by member alone would mix the
 * two.
 */
const otherStore: RecentVisitOwner = { storeId: '202', memberId: '601' };

/**
 * The note travels in the plate field, which lets a case tell two records of the same task apart.
 */
const visit = (taskNo: string, note = ''): TaskBookmark =>
  ({ id: taskNo, taskNo, licensePlateNo: note, createdAt: new Date(0) }) as TaskBookmark;
/**
 * Builds an already tagged list directly, in the order given, without going through
 * withRecentVisit.
 */
const owned = (owner: RecentVisitOwner, ...taskNos: string[]): RecentVisitedTask[] =>
  taskNos.map((n) => ({ ...visit(n), ...owner }));
/**
 * Passes undefined through, so a case can expect "no change" as distinct from an empty list.
 */
const numbers = (list: readonly TaskBookmark[] | undefined) => list?.map((r) => r.taskNo);

describe('recently visited tasks', () => {
  it.each([
    ['a new task goes first', ['A', 'B'], 'C', ['C', 'A', 'B']],
    ['a task further down moves to the front', ['A', 'B', 'C'], 'C', ['C', 'A', 'B']],
    ['the first task leaves the list unchanged', ['A', 'B'], 'A', undefined],
    ['into an empty list', [], 'A', ['A']],
  ])('%s', (_case, before, taskNo, after) => {
    expect(numbers(withRecentVisit(owned(manager, ...before), visit(taskNo), manager))).toEqual(after);
  });

  it('keeps the 100 most recent of 101 visits, newest first', () => {
    let list: RecentVisitedTask[] = [];
    // The loop runs from 0 to 100, which makes 101 visits. Before the last one the list holds T99
    // to T0; the first 99 of them stay, T100 goes in front, and T0 drops out.
    for (let i = 0; i <= kMaxRecentVisitedTasks; i += 1) list = withRecentVisit(list, visit(`T${i}`), manager) ?? list;
    expect(list).toHaveLength(kMaxRecentVisitedTasks);
    expect(list[0]!.taskNo).toBe('T100');
    expect(list.at(-1)!.taskNo).toBe('T1');
  });

  it('tags each visit with its account, and shows an account only its own', () => {
    // Untagged, like a record stored before tagging: it stays in the list but matches no account.
    let list: RecentVisitedTask[] = [{ ...visit('OLD') }];
    list = withRecentVisit(list, visit('A'), manager)!;
    list = withRecentVisit(list, visit('B'), agent)!;
    list = withRecentVisit(list, visit('C'), otherStore)!;
    // The same task for another account is a visit of its own.
    list = withRecentVisit(list, visit('A'), agent)!;
    // The list now reads A of the agent, C of the other store, B of the agent, A of the manager,
    // then OLD.
    expect(list[0]).toMatchObject({ taskNo: 'A', storeId: '101', memberId: '602' });
    expect(numbers(recentVisitsOf(list, manager))).toEqual(['A']);
    expect(numbers(recentVisitsOf(list, agent))).toEqual(['A', 'B']);
    expect(numbers(recentVisitsOf(list, otherStore))).toEqual(['C']);
    // Nobody signed in sees nothing; the untagged record is nobody's.
    expect(recentVisitsOf(list, undefined)).toEqual([]);
    // Opening the account's first task again changes nothing, though others' visits stand before it.
    expect(withRecentVisit(list, visit('A'), manager)).toBeUndefined();
    // C stands second, but the record before it belongs to another account, so it is still this
    // account's first.
    expect(withRecentVisit(list, visit('C'), otherStore)).toBeUndefined();
    // B has the agent's own A before it, so it does move to the front.
    expect(numbers(recentVisitsOf(withRecentVisit(list, visit('B'), agent)!, agent))).toEqual(['B', 'A']);
  });

  it('reads the tags back from the stored JSON and keeps untagged records untagged', () => {
    // The round trip through JSON gives the parser plain data, as it would get from storage. The
    // last entry is no task record and must drop out.
    const stored = JSON.parse(JSON.stringify([...owned(manager, 'A'), visit('OLD'), { nonsense: true }]));
    const list = parseRecentVisitedTasks(stored);
    expect(list.map((r) => [r.taskNo, r.storeId, r.memberId])).toEqual([
      ['A', '101', '601'],
      ['OLD', undefined, undefined],
    ]);
  });

  it('names an account by its store and member', () => {
    // The member number 601 is taken over the user number 9, and both ids come out as strings.
    const user = { user: { userId: 9, uid: 'u', memberId: 601 }, org: { id: 1 }, store: { id: 101 } };
    expect(recentVisitOwnerOf(user as never)).toEqual(manager);
    expect(recentVisitOwnerOf(null)).toBeUndefined();
  });

  it('stores the visits in order; the first task again keeps its stored record', async () => {
    const shared = RecentVisitedTaskManager.shared;
    await shared.add(visit('A', 'old'), manager);
    await shared.add(visit('B'), manager);
    // B is the account's first task already, so this add writes nothing and the note "again" is
    // lost.
    await shared.add(visit('B', 'again'), manager);
    // A stands second by now, so it moves to the front with the new record in place of the old
    // one. The result is "Anew" and then "B" with its empty note.
    await shared.add(visit('A', 'new'), manager);
    const mine = recentVisitsOf(shared.tasks$.getValue() ?? [], manager);
    expect(mine.map((r) => `${r.taskNo}${r.licensePlateNo}`)).toEqual(['Anew', 'B']);
  });
});
