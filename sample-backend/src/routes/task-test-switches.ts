import { errorReply, type Router } from '../http';
import type { SampleState } from '../state';
import { findTaskOfAnyStore, kSectionKeys, type SectionKey } from '../task-store';

const bumped = (version: number | string): number | string =>
  typeof version === 'number' ? version + 1 : `${version}+1`;

/**
 * Switches for tests of the task caches, outside /api. Bumping a section
 * stands for a change made elsewhere: the section and the detail move to a
 * new version, and the section records that change in `bumpedAt`.
 */
export function registerTaskTestSwitchRoutes(router: Router, state: SampleState): void {
  router.post('/__test__/tasks/:taskNo/bump-version', (ctx) => {
    const found = findTaskOfAnyStore(state, ctx.params.taskNo);
    if (!found) return errorReply(404, 'task_not_found', `no task ${ctx.params.taskNo}`);
    const { store, task } = found;
    const section = (ctx.json as { section?: unknown } | undefined)?.section;
    if (typeof section !== 'string' || !(kSectionKeys as readonly string[]).includes(section)) {
      return errorReply(400, 'bad_request', `body field section must be one of ${kSectionKeys.join(', ')}`);
    }
    const key = section as SectionKey;
    const at = new Date().toISOString();
    task.detail[key] = { ...task.detail[key], version: bumped(task.detail[key].version), bumpedAt: at };
    task.detail.version = bumped(task.detail.version);
    return { body: { versions: store.versionsOf(task) } };
  });
}
