import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { serviceFactory as defaultServiceFactory, useServiceFactory } from '#/backend/service-factory';
import { makeDebug } from '#/utils';

import { useRequiredTaskContext } from '../task/task-context';
import {
  buildTimeline,
  timelineCells,
  toTaskTimelineEvent,
  type TaskTimelineEvent,
  type TimelineCell,
  type TimelineSection,
  type TimelineSectionType,
} from './model';

const log = makeDebug('timeline');

export interface TaskTimelineState {
  loading: boolean;
  data?: TaskTimelineEvent[];
  error?: unknown;
}

export interface TaskTimeline extends TaskTimelineState {
  refresh: () => void;
}

type TimelineSource = {
  getTaskTimeline(taskNo: string): Promise<readonly Parameters<typeof toTaskTimelineEvent>[0][]>;
};

/**
 * The loading state of a task's events. Loads may overlap (a refresh during
 * a load): only the answer of the latest one started is applied, so a slow
 * older answer never replaces a newer one.
 */
export function useTaskTimelineLoader(taskNo: string, source: TimelineSource): TaskTimeline {
  // The first load starts as the hook mounts: its first frame already shows it loading, never the empty text.
  const [state, setState] = useState<TaskTimelineState>({ loading: true });
  const latest = useRef(0);
  const load = useCallback(
    (keep: boolean) => {
      latest.current += 1;
      const round = latest.current;
      setState((current) => ({ loading: true, ...(keep && current.data ? { data: current.data } : {}) }));
      source.getTaskTimeline(taskNo).then(
        (records) => {
          if (round !== latest.current) return;
          setState({ loading: false, data: records.map(toTaskTimelineEvent) });
        },
        (error: unknown) => {
          log('[%s] timeline load failed: %O', taskNo, error);
          if (round !== latest.current) return;
          setState((current) => ({ loading: false, ...(current.data ? { data: current.data } : {}), error }));
        },
      );
    },
    [taskNo, source],
  );
  useEffect(() => {
    load(false);
    return () => {
      // Answers that come after the task or the service changed are dropped.
      latest.current += 1;
    };
  }, [load]);
  const refresh = useCallback(() => load(true), [load]);
  return { ...state, refresh };
}

/**
 * The timeline of a task: loads on first use and again, keeping what is
 * shown, whenever the screen is in focus and the task detail's version has
 * moved on since the last load.
 */
export function useTaskTimeline(taskNo: string): TaskTimeline {
  const { taskService } = useServiceFactory() ?? defaultServiceFactory;
  const { detail } = useRequiredTaskContext();
  const timeline = useTaskTimelineLoader(taskNo, taskService);
  const focused = useIsFocused();
  const version = useRef(detail.version);
  const { refresh } = timeline;
  useEffect(() => {
    if (!focused || version.current === detail.version) return;
    version.current = detail.version;
    refresh();
  }, [focused, detail.version, refresh]);
  return timeline;
}

/** The list cells of the sections; computed again only when the sections or the action change. */
export function useTaskTimelineModels({
  sections,
  onPressSectionHeader,
}: {
  sections: readonly TimelineSection[];
  onPressSectionHeader?: (sectionType: TimelineSectionType) => void;
}): { cells: TimelineCell[] } {
  const cells = useMemo(() => timelineCells(sections, onPressSectionHeader), [sections, onPressSectionHeader]);
  return { cells };
}

export { buildTimeline };
