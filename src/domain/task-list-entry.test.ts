/*
 * Pins down how two sources, service records of finished visits and tasks, map onto one shape of
 * list item. Each fixture also carries members that must not come through, such as items or score,
 * so comparing the whole item checks what is left out as well as what is copied. Later tests
 * spread a fixture and override single fields to reach the special cases.
 */
import { taskListItemFromServiceRecord, taskListItemFromTask } from './task-list-entry';

/**
 * Some members go by another name in the item: vehicleBrand becomes vehicleBrandName and mileage
 * becomes vehicleMileage. serviceTime and items have no counterpart there.
 */
const record = {
  _id: 'sr-1',
  orgId: 1001,
  storeId: 2001,
  orderNo: 'O-1',
  reportNo: 'R-1',
  licensePlateNo: '沪A12345',
  vin: 'LSV7983Y4KX136742',
  tags: '保养',
  serviceAgentName: '李娜',
  vehicleName: '大众 帕萨特',
  subscribed: true,
  vehicleBrand: '大众',
  mileage: 35931,
  vehicleImageUrl: null,
  vehicleModel: '帕萨特',
  vehicleModelYear: 2019,
  orderedAt: '2024-01-15T00:00:00.000Z',
  serviceTime: '2024-01-15T00:00:00.000Z',
  finishedAt: '2024-01-15T05:00:00.000Z',
  preInspectionStatus: 2,
  inspectionStatus: 2,
  constructionStatus: 2,
  isConstructionJobScheduled: true,
  deliveryCheckStatus: 2,
  isObdInspected: false,
  // A record claiming another status is still of a finished visit.
  status: 'inprogress',
  items: [{ name: '更换机油机滤' }],
} as const;

/**
 * createdAt supplies the item's orderedAt, and the list in observes is reduced to the subscribed
 * flag. The null members are there because they are not all treated alike.
 */
const task = {
  taskNo: 'T1',
  orgId: 1001,
  storeId: 2001,
  orderNo: 'O-2',
  reportNo: 'R-2',
  licensePlateNo: '沪A12345',
  vin: 'V',
  tags: null,
  serviceAgentName: '张伟',
  vehicleName: '大众 帕萨特',
  vehicleBrandName: '大众',
  vehicleMileage: 45442,
  vehicleImageUrl: '/api/medias/vehicle.jpg',
  vehicleTrimLevel: null,
  observes: [{ openid: 'o1' }],
  createdAt: '2025-06-02T01:00:00.000Z',
  isRollback: null,
  rollbackAt: null,
  rollbackReason: '返厂',
  canceledAt: null,
  cancelReason: null,
  status: 'inprogress',
  preInspectionStatus: 2,
  inspectionStatus: 1,
  constructionStatus: 0,
  isConstructionJobScheduled: false,
  deliveryCheckStatus: 0,
  isObdInspected: true,
  finishedAt: null,
  score: 88,
} as const;

describe('task list items from service records', () => {
  it('maps every field by the table, null vehicle fields left out, the status always finished', () => {
    // The record's _id appears twice, as id and as serviceRecordId, and the status is "finished"
    // although the fixture says "inprogress".
    expect(taskListItemFromServiceRecord(record)).toEqual({
      type: 'service-record',
      id: 'sr-1',
      serviceRecordId: 'sr-1',
      orgId: 1001,
      storeId: 2001,
      orderNo: 'O-1',
      reportNo: 'R-1',
      licensePlateNo: '沪A12345',
      vin: 'LSV7983Y4KX136742',
      tags: '保养',
      serviceAgentName: '李娜',
      vehicleName: '大众 帕萨特',
      subscribed: true,
      vehicleBrandName: '大众',
      vehicleMileage: 35931,
      vehicleModel: '帕萨特',
      vehicleModelYear: 2019,
      orderedAt: '2024-01-15T00:00:00.000Z',
      status: 'finished',
      preInspectionStatus: 2,
      inspectionStatus: 2,
      constructionStatus: 2,
      isConstructionJobScheduled: true,
      deliveryCheckStatus: 2,
      isObdInspected: false,
      finishedAt: '2024-01-15T05:00:00.000Z',
    });
  });

  it('has no task number, rollback or cancel fields', () => {
    // Fills in task-only members to show that they are ignored even when the record has values for
    // them.
    const item = taskListItemFromServiceRecord({ ...record, taskNo: 'T9', isRollback: true, cancelReason: 'x' });
    for (const field of ['taskNo', 'isRollback', 'rollbackAt', 'rollbackReason', 'canceledAt', 'cancelReason']) {
      // Stricter than toEqual: a key that is present with the value undefined would fail here.
      expect(item).not.toHaveProperty(field);
    }
  });
});

describe('task list items from tasks', () => {
  it('maps a running task by the table', () => {
    // A null tags is passed on as null and a null isRollback becomes false, while the null times,
    // cancel reason and trim level are left out. rollbackReason is copied even though isRollback
    // is false.
    expect(taskListItemFromTask(task)).toEqual({
      type: 'task',
      id: 'T1',
      taskNo: 'T1',
      orgId: 1001,
      storeId: 2001,
      orderNo: 'O-2',
      reportNo: 'R-2',
      licensePlateNo: '沪A12345',
      vin: 'V',
      tags: null,
      serviceAgentName: '张伟',
      vehicleName: '大众 帕萨特',
      subscribed: true,
      vehicleBrandName: '大众',
      vehicleMileage: 45442,
      vehicleImageUrl: '/api/medias/vehicle.jpg',
      orderedAt: '2025-06-02T01:00:00.000Z',
      isRollback: false,
      rollbackReason: '返厂',
      status: 'inprogress',
      preInspectionStatus: 2,
      inspectionStatus: 1,
      constructionStatus: 0,
      isConstructionJobScheduled: false,
      deliveryCheckStatus: 0,
      isObdInspected: true,
    });
  });

  it.each([
    ['finished with a service record', 'service-record', { status: 'finished', serviceRecordId: 'sr-7' }],
    ['finished without one', 'task', { status: 'finished', serviceRecordId: null }],
    ['running with a service record', 'task', { status: 'inprogress', serviceRecordId: 'sr-7' }],
  ] as const)('a task %s is of type %s', (_case, type, fields) => {
    // Both conditions are needed for the type "service-record": a finished status and a service
    // record id. Either one alone leaves the item a task.
    const item = taskListItemFromTask({ ...task, ...fields });
    expect(item.type).toBe(type);
    // The id stays the task number for both types, unlike an item made from a service record,
    // whose id is the record's own.
    expect(item.id).toBe('T1');
    if (type === 'service-record') {
      expect(item.serviceRecordId).toBe('sr-7');
      // An item carries either taskNo or serviceRecordId, never both, so its type tells which of
      // the two to use.
      expect(item).not.toHaveProperty('taskNo');
    } else {
      expect(item.taskNo).toBe('T1');
      expect(item).not.toHaveProperty('serviceRecordId');
    }
  });

  it.each([
    [undefined, false],
    [[], false],
    [[{}], true],
  ])('followers %p: subscribed %p', (observes, subscribed) => {
    // Only the presence of an entry counts, not its content: a list with one empty object is
    // enough, while a missing or empty list gives false.
    expect(taskListItemFromTask({ ...task, observes }).subscribed).toBe(subscribed);
  });

  it('keeps a rollback, a cancel and a finishing time when they are set', () => {
    const item = taskListItemFromTask({
      ...task,
      status: 'cancelled',
      isRollback: true,
      rollbackAt: '2025-06-02T03:00:00.000Z',
      canceledAt: '2025-06-02T04:00:00.000Z',
      cancelReason: '客户临时取消',
      finishedAt: '2025-06-02T05:00:00.000Z',
    });
    // toMatchObject looks at the listed members alone, so the rest of the item is not checked
    // again here.
    expect(item).toMatchObject({
      isRollback: true,
      rollbackAt: '2025-06-02T03:00:00.000Z',
      canceledAt: '2025-06-02T04:00:00.000Z',
      cancelReason: '客户临时取消',
      finishedAt: '2025-06-02T05:00:00.000Z',
    });
  });
});
