export * from './staged-records';
export * from './converters';
export * from './flow-summary';
export * from './media-staged';
export * from './result-data-types';
export {
  TaskWorkflowNodeManager,
  withResponse,
  type NamedSectionChangeContext,
  type NamedSectionRecipe,
  type ResponseRecipe,
  type SectionChangeContext,
  type SectionRecipe,
} from './task-workflow-node-manager';
export type { TaskDetailProjection, TaskDetailRecipe, TaskFetchOptions, TaskStageHost } from './stage-host';
