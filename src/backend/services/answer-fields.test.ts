import { HttpClient } from '#/backend/http';
import { RecordingTransport } from '#/backend/http/recording-transport';

import { TaskService } from './task-service';

/** The rows the task service gives for a task list answer of `body`. */
function listAnswering(body: unknown) {
  const transport = new RecordingTransport(() => ({ body }));
  const api = new HttpClient(null, { endPoint: 'https://api.example.com/', prefix: { url: '/api' }, transport });
  return new TaskService(api).list({}, 0, 24);
}

const kGoodRow = {
  taskNo: 'T1',
  vehicleName: '宝马 X3',
  licensePlateNo: '沪A12345',
  serviceAgentName: '张伟',
  vehicleMileage: 46667,
  observes: [{ id: 1 }],
  score: 88,
  vehicleBrandLogo: 'https://img.test/logo.png',
  vehicleImageUrl: 'https://img.test/car.jpg',
  vehicleImageBlurhash: 'LEHV6nWB2yk8pyo0adR*',
  createdAt: '2026-12-31T08:00:00Z',
  updatedAt: 1798704000000,
  status: 'inprogress',
  preInspectionStatus: 2,
  constructionStatus: 0,
  isObdInspected: false,
  orderNo: 'O1',
};

describe('task list rows are read into the fields the screens expect', () => {
  it('a row of the right kinds passes whole, fields the screens do not read included', async () => {
    await expect(listAnswering([kGoodRow])).resolves.toEqual([kGoodRow]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a plate that is a number', { licensePlateNo: 12345 }],
    ['a vehicle name that is a record', { vehicleName: { a: 1 } }],
    ['an adviser that is a list', { serviceAgentName: ['张伟'] }],
    ['a mileage in a text', { vehicleMileage: '46667' }],
    ['a score that is no number', { score: 'NaN' }],
    ['followers that are a record', { observes: { id: 1 } }],
    ['a picture address that is a record', { vehicleImageUrl: { uri: 'x' } }],
    ['a date that is a record', { updatedAt: {} }],
    ['a status the app does not know', { status: 'lost' }],
    ['a stage status in a text', { preInspectionStatus: '2' }],
    ['a yes/no in a text', { isObdInspected: 'false' }],
    ['a null', { vehicleName: null }],
  ])('%s reads as missing, the rest of the row stays', async (_name, wrong) => {
    const [row] = await listAnswering([{ ...kGoodRow, ...wrong }]);
    const field = Object.keys(wrong)[0]!;
    expect(row).not.toHaveProperty(field);
    const { [field]: _dropped, ...rest } = kGoodRow as Record<string, unknown>;
    expect(row).toEqual(rest);
  });

  it('a text where a text is expected passes unchanged, a date that names no moment included', async () => {
    const row = { ...kGoodRow, createdAt: 'garbage-date', vehicleName: '', serviceAgentName: '[object Object]' };
    await expect(listAnswering([row])).resolves.toEqual([row]);
  });

  it('an entry that is no record or has no task number is left out; the others stay in order', async () => {
    const rows = await listAnswering([
      { taskNo: 'T1' },
      'junk',
      null,
      { taskNo: 7, vehicleName: '无编号' },
      { vehicleName: '无编号' },
      { taskNo: '' },
      { taskNo: 'T2', licensePlateNo: 12345 },
    ]);
    expect(rows).toEqual([{ taskNo: 'T1' }, { taskNo: 'T2' }]);
  });
});

describe('a task detail’s basic information is read into the fields its pages expect', () => {
  it('fields of the wrong kind read as missing; the status, the version and the other sections pass', async () => {
    const transport = new RecordingTransport(() => ({
      body: {
        versions: { detail: 3 },
        response: {
          basicInfo: {
            version: 3,
            status: 'inprogress',
            tags: ['保养'],
            licensePlateNo: 12345,
            vehicleName: { a: 1 },
            serviceAgentName: '张伟',
            vehicleMileage: '46667',
            createdAt: '2026-12-31T08:00:00Z',
          },
          construction: { version: 2, jobs: [{ id: 1, name: { a: 1 } }] },
        },
      },
    }));
    const api = new HttpClient(null, { endPoint: 'https://api.example.com/', prefix: { url: '/api' }, transport });
    const answer = await new TaskService(api).getTaskDetail('T1');
    expect(answer).toEqual({
      versions: { detail: 3 },
      response: {
        basicInfo: {
          version: 3,
          status: 'inprogress',
          tags: ['保养'],
          serviceAgentName: '张伟',
          createdAt: '2026-12-31T08:00:00Z',
        },
        construction: { version: 2, jobs: [{ id: 1 }] },
      },
    });
  });
});
