import type { TaskStageHost } from '#/task/workflow';

import type { ProductManifestManager } from './product-manifest-manager';

/** The construction stage also keeps the task's product manifest in step with its jobs. */
export interface ConstructionStageHost extends TaskStageHost {
  readonly productManifestManager: ProductManifestManager;
}
