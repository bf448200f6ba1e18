/*
 * Exercises the builders of a task's status record and the comparison of two such records. A task
 * detail, a list row and a service record each enter through their own builder and end in one
 * shared constructor, which turns the two flags into booleans, leaves out a missing finishing time
 * and freezes the result. The comparison cases then patch a common base record to fix which
 * differences count as a change.
 */
import { CommonTaskStatus, InspectionTaskStatus } from './enums/task';
import {
  getTaskStatusFromTaskDetail,
  getTaskStatusInfoFromServiceRecord,
  getTaskStatusInfoFromTask,
  isTaskStatusChanged,
  type TaskStatusInfo,
} from './task-status';

const { Pending, InProgress, Finished } = CommonTaskStatus;

describe('task status records', () => {
  it('takes each field from its section of a task detail', () => {
    const detail = {
      basicInfo: { status: InspectionTaskStatus.InProgress, finishedAt: '2024-03-05 10:00:00', taskNo: 'T1' },
      preInspection: { status: Finished, version: 3 },
      inspection: { status: InProgress },
      construction: { status: Pending, isScheduled: true },
      deliveryCheck: { status: Pending },
      obdInspection: { isInspected: true },
    };
    // toEqual fails on an extra key with a defined value, so this also proves that taskNo and
    // version are not carried over. The scheduling flag comes from the construction section, where
    // it is called isScheduled.
    expect(getTaskStatusFromTaskDetail(detail)).toEqual({
      status: 'inprogress',
      preInspectionStatus: Finished,
      inspectionStatus: InProgress,
      constructionStatus: Pending,
      deliveryCheckStatus: Pending,
      isConstructionJobScheduled: true,
      isObdInspected: true,
      finishedAt: '2024-03-05 10:00:00',
    });
  });

  it('copies a task-list row and leaves a null finishing time out', () => {
    const row = {
      taskNo: 'T2',
      status: InspectionTaskStatus.Pending,
      preInspectionStatus: InProgress,
      inspectionStatus: Pending,
      constructionStatus: Pending,
      deliveryCheckStatus: Pending,
      isConstructionJobScheduled: false,
      isObdInspected: false,
      finishedAt: null,
    };
    const info = getTaskStatusInfoFromTask(row);
    expect(info).toEqual({
      status: 'pending',
      preInspectionStatus: InProgress,
      inspectionStatus: Pending,
      constructionStatus: Pending,
      deliveryCheckStatus: Pending,
      isConstructionJobScheduled: false,
      isObdInspected: false,
    });
    // toEqual treats a key holding undefined like an absent one, so only the `in` test proves that
    // the key was never set.
    expect('finishedAt' in info).toBe(false);
    expect(Object.isFrozen(info)).toBe(true);
  });

  it('always calls a service record finished', () => {
    // The source's own status is ignored: the builder passes the finished status itself and reads
    // only the stage fields, the flags and the finishing time from the record.
    const record = {
      status: 'cancelled',
      preInspectionStatus: Finished,
      inspectionStatus: Finished,
      constructionStatus: InProgress,
      deliveryCheckStatus: Pending,
      isConstructionJobScheduled: true,
      isObdInspected: false,
      finishedAt: 1709632800000,
    };
    expect(getTaskStatusInfoFromServiceRecord(record)).toEqual({
      status: 'finished',
      preInspectionStatus: Finished,
      inspectionStatus: Finished,
      constructionStatus: InProgress,
      deliveryCheckStatus: Pending,
      isConstructionJobScheduled: true,
      isObdInspected: false,
      finishedAt: 1709632800000,
    });
  });
});

describe('isTaskStatusChanged', () => {
  const base: TaskStatusInfo = {
    status: 'inprogress',
    preInspectionStatus: Finished,
    inspectionStatus: InProgress,
    constructionStatus: Pending,
    deliveryCheckStatus: Pending,
    isConstructionJobScheduled: false,
    isObdInspected: false,
    finishedAt: '2024-03-05T02:00:00.000Z',
  };

  // The numeric case is the base's moment in epoch milliseconds, so finishing times must be
  // compared as moments; a plain !== between string and number would report a change.
  it.each<[string, Partial<TaskStatusInfo>, boolean]>([
    ['nothing', {}, false],
    ['only the scheduling flag', { isConstructionJobScheduled: true }, false],
    ['the same moment in another form', { finishedAt: Date.parse('2024-03-05T02:00:00.000Z') }, false],
    ['the task status', { status: 'finished' }, true],
    ['a stage status', { inspectionStatus: Finished }, true],
    ['the delivery check', { deliveryCheckStatus: InProgress }, true],
    ['the diagnostics flag', { isObdInspected: true }, true],
    ['the finishing moment', { finishedAt: '2024-03-05T02:00:01.000Z' }, true],
    ['a finishing moment that went away', { finishedAt: undefined }, true],
  ])('a change of %s counts as %p', (_label, patch, changed) => {
    // Spreading a patch with an explicit undefined overwrites the base's finishedAt, which is how
    // the last case removes it.
    expect(isTaskStatusChanged(base, { ...base, ...patch })).toBe(changed);
  });
});
