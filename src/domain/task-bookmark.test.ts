/*
 * Follows a bookmark through its life: made from a task detail, reduced to the payload the service
 * receives, stored as JSON and read back. The clock is frozen around each test so that createdAt
 * can be compared exactly. Two fixtures are shared: fullInfo holds just the fields a bookmark
 * copies, and basicInfo adds others that must not come through, so comparing a result with
 * fullInfo checks both what is copied and what is left behind.
 */
import {
  addTaskBookmark,
  parseTaskBookmark,
  parseTaskBookmarkList,
  taskBookmarkCreatedAt,
  taskBookmarkPayload,
  taskDetailToBookmark,
  taskKeyExtractor,
  type TaskBookmark,
  type TaskBookmarkBasicInfo,
  type TaskBookmarkService,
} from './task-bookmark';

const fullInfo = {
  taskNo: 'T20240305001',
  licensePlateNo: '沪A12345',
  vin: 'LSVAU2180N2183294',
  vehicleName: '帕萨特 2019款 330TSI',
  vehicleBrandName: '大众',
  vehicleBrandLogo: 'https://img.example.test/brands/vw.png',
  vehicleModel: '帕萨特',
  vehicleModelYear: 2019,
  vehicleMileage: 52310,
  serviceAgentName: '张伟',
  vehicleImageUrl: 'https://img.example.test/vehicles/1.jpg',
};

// Basic information as the task detail holds it: more than a bookmark copies.
const basicInfo = { ...fullInfo, version: 7, orderNo: 'O-1', status: 'inprogress', tags: ['vip'] };

/**
 * Names the members a full payload must have, taskNo included. Both sides are sorted before they
 * are compared, so the order here has no effect.
 */
const payloadFields = [
  'taskNo',
  'licensePlateNo',
  'vin',
  'vehicleName',
  'vehicleBrandName',
  'vehicleBrandLogo',
  'vehicleModel',
  'vehicleModelYear',
  'vehicleMileage',
  'serviceAgentName',
  'vehicleImageUrl',
];

beforeEach(() => {
  // A bookmark takes its createdAt from the current time, which stays at this instant until a test
  // advances it.
  jest.useFakeTimers({ now: new Date('2024-03-05T08:09:10.123Z') });
});

afterEach(() => {
  // Puts the real clock back, so the frozen one does not outlive the test.
  jest.useRealTimers();
});

describe('taskDetailToBookmark', () => {
  it('copies the vehicle and visit fields of the basic information, with the task number as id and now as createdAt', () => {
    const bookmark = taskDetailToBookmark({ basicInfo });
    expect(bookmark).toEqual({ id: 'T20240305001', ...fullInfo, createdAt: new Date('2024-03-05T08:09:10.123Z') });
    // toEqual overlooks members whose value is undefined, so the keys are compared as well; a
    // stray key without a value would show up only here.
    expect(Object.keys(bookmark).sort()).toEqual(['id', ...payloadFields, 'createdAt'].sort());
    expect(Object.isFrozen(bookmark)).toBe(true);
  });

  it('reads nothing of the detail but its basic information', () => {
    const detail = { basicInfo };
    for (const section of ['preInspection', 'inspection', 'construction', 'maintenancePlan']) {
      // A getter that throws turns any read of the section by name into a failure of the test.
      Object.defineProperty(detail, section, {
        get() {
          throw new Error(`read ${section}`);
        },
      });
    }
    expect(() => taskDetailToBookmark(detail)).not.toThrow();
  });

  it('gives records of one detail that differ only in createdAt', () => {
    const first = taskDetailToBookmark({ basicInfo });
    // Moves the frozen clock on by 1.5 seconds, which is all that may set the two records apart.
    jest.advanceTimersByTime(1500);
    const second = taskDetailToBookmark({ basicInfo });
    const { createdAt: firstAt, ...firstRest } = first;
    const { createdAt: secondAt, ...secondRest } = second;
    expect(secondRest).toEqual(firstRest);
    // createdAt is typed as a Date or a text; a newly made record holds a Date, which the casts
    // rely on.
    expect((secondAt as Date).getTime() - (firstAt as Date).getTime()).toBe(1500);
  });

  it.each([
    ['absent', {}],
    ['null', { vin: null }],
  ])('leaves out a VIN that is %s, also from the stored JSON', (_case, vin) => {
    // Takes the VIN out first, so that the spread below adds either no member at all or an
    // explicit null.
    const { vin: _vin, ...withoutVin } = basicInfo;
    const info: TaskBookmarkBasicInfo = { ...withoutVin, ...vin };
    const bookmark = taskDetailToBookmark({ basicInfo: info });
    // Looks for the key itself, because reading the member would give undefined whether it is
    // absent or merely unset.
    expect('vin' in bookmark).toBe(false);
    const stored = JSON.parse(JSON.stringify(bookmark)) as Record<string, unknown>;
    expect('vin' in stored).toBe(false);
    // JSON has no date type, so the stored form of createdAt is its ISO text.
    expect(stored.createdAt).toBe('2024-03-05T08:09:10.123Z');
  });

  it.each([
    ['a model year as a number', { vehicleModelYear: 2019 }],
    ['a model year as text', { vehicleModelYear: '2019' }],
    ['a mileage of 0', { vehicleMileage: 0 }],
    ['an empty name', { vehicleName: '' }],
  ])('copies %s as it is', (_case, field) => {
    // Only null and undefined count as absent. A plain truthiness test in the copying loop would
    // lose the mileage of 0 and the empty name.
    expect(taskDetailToBookmark({ basicInfo: { taskNo: 'T1', ...field } })).toMatchObject(field);
  });

  it('makes a record of a detail that has nothing but its task number', () => {
    expect(taskDetailToBookmark({ basicInfo: { taskNo: 'T1' } })).toEqual({
      id: 'T1',
      taskNo: 'T1',
      createdAt: new Date('2024-03-05T08:09:10.123Z'),
    });
  });
});

describe('bookmark payload', () => {
  // As the back-end returns a bookmark: its own id, its time, and members of its own.
  const fromBackend = { id: 'bm-88', ...fullInfo, createdAt: '2024-02-01T00:00:00.000Z', userId: 'u-1' };

  it('is the task fields of the record without id, createdAt or anything else', () => {
    const payload = taskBookmarkPayload(fromBackend as TaskBookmark);
    // Copying goes by a fixed list of fields, so userId falls away together with id and createdAt.
    expect(payload).toEqual(fullInfo);
    expect(Object.keys(payload).sort()).toEqual([...payloadFields].sort());
  });

  it('is what the bookmark service is asked to keep', async () => {
    const calls: unknown[] = [];
    const service: TaskBookmarkService = {
      // Records what it is handed and answers with an identity of its own, which the caller should
      // get back unchanged.
      addTaskBookmark: (payload) => {
        calls.push(payload);
        return Promise.resolve({ id: 'bm-1' });
      },
    };
    const { vin: _vin, ...withoutVin } = basicInfo;
    await expect(addTaskBookmark(service, taskDetailToBookmark({ basicInfo: withoutVin }))).resolves.toEqual({
      id: 'bm-1',
    });
    const { vin: _v, ...expected } = fullInfo;
    // Exactly one call is expected, carrying the task fields minus the VIN.
    expect(calls).toEqual([expected]);
  });

  it('passes on the service failure', async () => {
    const failure = { code: 500, subCode: 'E_BOOKMARK', message: 'failed' };
    const service: TaskBookmarkService = { addTaskBookmark: () => Promise.reject(failure) };
    // toBe asks for the very same object, so the rejection must arrive unwrapped, with its code
    // and subCode intact.
    await expect(addTaskBookmark(service, taskDetailToBookmark({ basicInfo }))).rejects.toBe(failure);
  });
});

describe('taskKeyExtractor', () => {
  it('gives the task number unchanged, the same for two items of one task', () => {
    // The surrounding blanks stay: trimming would make the key differ from the task number held
    // elsewhere.
    expect(taskKeyExtractor({ taskNo: ' T-01 ' })).toBe(' T-01 ');
    const a = { taskNo: 'T9', licensePlateNo: '沪A1' };
    const b = { taskNo: 'T9', licensePlateNo: '沪B2' };
    expect(taskKeyExtractor(a)).toBe(taskKeyExtractor(b));
  });
});

describe('reading bookmarks back', () => {
  it('reads a stored record back with createdAt as its text, naming the same time', () => {
    const made = taskDetailToBookmark({ basicInfo });
    const read = parseTaskBookmark(JSON.parse(JSON.stringify(made)));
    // Reading back does not revive the Date; createdAt stays the text it was stored as.
    expect(read).toEqual({ ...made, createdAt: '2024-03-05T08:09:10.123Z' });
    // The two forms of createdAt differ in type, so they are compared through the function that
    // turns either into a Date.
    expect(taskBookmarkCreatedAt(read!)).toEqual(taskBookmarkCreatedAt(made));
    expect(taskBookmarkCreatedAt(made)?.toISOString()).toBe('2024-03-05T08:09:10.123Z');
  });

  it.each([
    ['not an object', 'T1'],
    ['a list', [{ taskNo: 'T1' }]],
    ['no task number', { id: 'T1', createdAt: '2024-03-05T08:09:10.123Z' }],
    ['an empty task number', { id: 'T1', taskNo: '', createdAt: '2024-03-05T08:09:10.123Z' }],
    ['no id', { taskNo: 'T1', createdAt: '2024-03-05T08:09:10.123Z' }],
    ['no createdAt', { id: 'T1', taskNo: 'T1' }],
    ['an unreadable createdAt', { id: 'T1', taskNo: 'T1', createdAt: 'yesterday' }],
  ])('rejects %s', (_case, value) => {
    // An unusable value gives undefined rather than an exception, which is what lets the list
    // parser skip single entries.
    expect(parseTaskBookmark(value)).toBeUndefined();
  });

  it('leaves out members of the wrong type and null ones, and takes a numeric back-end id as text', () => {
    const read = parseTaskBookmark({
      id: 42,
      taskNo: 'T1',
      vin: 12345,
      vehicleName: null,
      vehicleMileage: '52310',
      vehicleModelYear: '2019',
      licensePlateNo: '沪A12345',
      createdAt: '2024-03-05 16:09:10',
    });
    // The numeric VIN and the textual mileage are dropped, yet the textual model year stays
    // because that field may be either. The id 42 becomes "42", and createdAt keeps its own
    // wording instead of being rewritten as ISO text.
    expect(read).toEqual({
      id: '42',
      taskNo: 'T1',
      licensePlateNo: '沪A12345',
      vehicleModelYear: '2019',
      createdAt: '2024-03-05 16:09:10',
    });
  });

  it('keeps the readable entries of a stored list, in order, and reads anything else as an empty list', () => {
    const a = JSON.parse(JSON.stringify(taskDetailToBookmark({ basicInfo: { taskNo: 'A' } })));
    const b = JSON.parse(JSON.stringify(taskDetailToBookmark({ basicInfo: { taskNo: 'B' } })));
    // The entry without an id and the null are skipped without disturbing their neighbours, so A
    // still comes before B.
    expect(parseTaskBookmarkList([a, { taskNo: 'broken' }, null, b]).map(taskKeyExtractor)).toEqual(['A', 'B']);
    // An object holding a valid bookmark is still not a list, so nothing is taken from it.
    expect(parseTaskBookmarkList({ a })).toEqual([]);
    expect(parseTaskBookmarkList(null)).toEqual([]);
  });
});
