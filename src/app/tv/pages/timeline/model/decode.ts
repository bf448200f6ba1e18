import { InspectionTaskEventDataType } from '#/domain';
import type { TaskTimelineEvent as TaskTimelineEventRecord } from '#/backend/services';
import { dateFromValue } from '#/utils';

import type { TaskTimelineEvent } from './types';

/** The moment of an event, or nothing when the server's value names none. */
function timestampOf(value: unknown): { timestamp?: Date } {
  const date =
    typeof value === 'string' || typeof value === 'number' || value instanceof Date ? dateFromValue(value) : null;
  return date ? { timestamp: date } : {};
}

/** The client's form of an event record of the server. */
export function toTaskTimelineEvent(record: TaskTimelineEventRecord): TaskTimelineEvent {
  const data = record.data === null || record.data === undefined ? undefined : String(record.data);
  return {
    id: String(record.id),
    type: Number(record.type),
    subType: Number(record.subType),
    ...timestampOf(record.timestamp),
    data,
    dataType: Number(record.dataType),
    dataVersion: typeof record.dataVersion === 'number' ? record.dataVersion : 0,
    author: typeof record.author === 'string' ? record.author : '',
  };
}

function queryRecord(text: string | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  new URLSearchParams(text ?? '').forEach((value, key) => {
    record[key] = value;
  });
  return record;
}

/**
 * An event's payload decoded as its data type says. Throws for a JSON or
 * list payload that is no valid JSON; callers decode inside their guard.
 */
export function decodeEventData(event: Pick<TaskTimelineEvent, 'data' | 'dataType'>): unknown {
  const { data } = event;
  switch (event.dataType) {
    case InspectionTaskEventDataType.None:
      return null;
    case InspectionTaskEventDataType.Text:
      return (data ?? '').split('\n');
    case InspectionTaskEventDataType.Json:
      return JSON.parse(data ? data : '{}') as unknown;
    case InspectionTaskEventDataType.StringList: {
      const list = JSON.parse(data ? data : '[]') as unknown;
      if (!Array.isArray(list)) throw new Error('the event data is not a list');
      return list;
    }
    case InspectionTaskEventDataType.QueryString:
      return queryRecord(data);
    default:
      return data;
  }
}
