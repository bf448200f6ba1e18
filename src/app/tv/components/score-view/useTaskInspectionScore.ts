import { useEffect } from 'react';

import { serviceFactory, useServiceFactory } from '#/backend/service-factory';
import { isRecord } from '#/backend/services/parse';
import { makeDebug, useFetchAsyncState, type FetchAsyncState } from '#/utils';

const debug = makeDebug('inspection-score');

/** How long a kept score is used instead of asking the server (with `refresh` false). */
export const kInspectionScoreFreshMs = 600000;

export function inspectionScoreStorageKey(taskNo: string): string {
  return `task:${taskNo}:inspection-score`;
}

interface ScoreEntry {
  readonly score: number;
  readonly timestamp: number;
}

function parseScoreEntry(value: unknown): ScoreEntry | undefined {
  if (!isRecord(value) || typeof value.score !== 'number' || typeof value.timestamp !== 'number') return undefined;
  return { score: value.score, timestamp: value.timestamp };
}

export interface TaskInspectionScoreOptions {
  /** True skips the kept score and is passed on to the server. */
  refresh: boolean;
  /** The result when the request fails; without it a failure is the load's error. */
  defaultScore?: number | null;
}

/**
 * The load state of a task's inspection score (null: the task has none),
 * loaded once when the caller is first shown: the kept score while fresh
 * (unless `refresh`), else the server's, which is kept. A failed request
 * gives `defaultScore` when there is one and is the load's error otherwise.
 */
export function useTaskInspectionScore(
  taskNo: string,
  { refresh, defaultScore }: TaskInspectionScoreOptions,
): FetchAsyncState<number | null> {
  const services = useServiceFactory() ?? serviceFactory;
  const [state, run] = useFetchAsyncState(async (): Promise<number | null> => {
    const storage = services.defaultStorageService;
    const key = inspectionScoreStorageKey(taskNo);
    if (!refresh) {
      const entry = await storage.get(key, undefined, parseScoreEntry);
      if (entry && Date.now() - entry.timestamp < kInspectionScoreFreshMs) return entry.score;
    }
    let score: number | null;
    try {
      score = await services.taskService.getInspectionScore(taskNo, { refresh });
    } catch (error) {
      debug('[%s] score request failed: %O', taskNo, error);
      if (defaultScore === undefined) throw error;
      return defaultScore;
    }
    if (score !== null) {
      storage
        .set(key, { score, timestamp: Date.now() })
        .catch((error: unknown) => debug('[%s] score not kept: %O', taskNo, error));
    }
    return score;
  });
  useEffect(() => {
    void run();
  }, [run]);
  return state;
}
