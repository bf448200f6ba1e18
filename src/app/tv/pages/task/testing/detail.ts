/*
 * Builds a task detail for tests by laying a patch over a fixture, section by section.
 */
import type { TaskDetail, TaskDetailSections } from '#/task';
import { detailOf } from '#/task/testing/task-fixtures';

type SectionPatch = { [K in keyof TaskDetailSections]?: Partial<Record<string, unknown>> };

/** A small task detail with some section fields replaced. */
export function taskDetail(patch: SectionPatch = {}, taskNo = 'T1'): TaskDetail {
  const base = detailOf(taskNo, undefined, 'test') as unknown as Record<string, Record<string, unknown>>;
  const out: Record<string, unknown> = { ...base };
  // Merges one level deep: a patched list or nested record replaces the fixture's whole value.
  for (const [key, fields] of Object.entries(patch)) out[key] = { ...base[key], ...fields };
  return out as unknown as TaskDetail;
}
