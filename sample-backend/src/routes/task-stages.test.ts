/**
 * @jest-environment node
 */
import { kStoredLimits } from '../stored-fields';
import { withSampleBackend } from '../test-backend';

const { client } = withSampleBackend();
let token: string;

beforeAll(async () => {
  token = await client.passwordToken('13800000001', 'demo1234');
});

const kTask = 'T2506020004';
/**
 * Reads the jobs back through the detail route, asking for the construction section alone; a task
 * without a job list counts as having none.
 */
const jobs = async (taskNo: string) => {
  const answer = await client.post(`/api/tasks/${taskNo}/detail`, { projection: { construction: true } }, token);
  expect(answer.status).toBe(200);
  return (
    (answer.body as { response: { construction: { jobs?: { name: string }[] } } }).response.construction.jobs ?? []
  );
};
const addJob = (taskNo: string, job: Record<string, unknown>) =>
  client.post(`/api/tasks/${taskNo}/constructions/jobs/add`, job, token);

describe('construction jobs added by a client', () => {
  // The 1 MB name is 1,048,476 characters, which leaves 100 bytes below 1,048,576 for the JSON
  // around it, so the whole body stays just under 1 MB.
  it.each<[string, number, Record<string, unknown>]>([
    ['a name of the longest length', 200, { name: '工'.repeat(kStoredLimits.jobName) }],
    ['a name one character too long', 400, { name: '工'.repeat(kStoredLimits.jobName + 1) }],
    ['a name of 1 MB', 400, { name: 'x'.repeat(1024 * 1024 - 100) }],
    ['no name', 400, {}],
    ['a blank name', 400, { name: '  ' }],
    ['a technician name too long', 400, { name: '洗车', technicianName: '张'.repeat(kStoredLimits.personName + 1) }],
    ['a technician id that is a record', 400, { name: '洗车', technicianId: { a: 'x'.repeat(1000) } }],
  ])('%s: answered %d, and nothing refused is stored', async (_name, status, job) => {
    // Taken anew in each case, so the check does not depend on which jobs the task already holds.
    const before = await jobs(kTask);
    const answer = await addJob(kTask, job);
    expect(answer.status).toBe(status);
    const after = await jobs(kTask);
    if (status === 200) {
      expect(after.map((j) => j.name)).toContain(job.name);
    } else {
      // The pattern asks for at least one Chinese character, so a message in English alone would
      // fail.
      expect(answer.body).toMatchObject({ code: 'bad_request', message: expect.stringMatching(/[\u4e00-\u9fff]/) });
      expect(after).toEqual(before);
    }
  });

  it('a task takes as many jobs as a task holds, refuses one more, and still answers one it has', async () => {
    // A task of its own, so filling it does not use up the room the cases above need in kTask.
    const taskNo = 'T2506020005';
    const held = (await jobs(taskNo)).length;
    // Starts at the number already held, so with new names exactly jobsPerTask minus held jobs are
    // added and the next one is over the limit.
    for (let i = held; i < kStoredLimits.jobsPerTask; i += 1)
      expect((await addJob(taskNo, { name: `项目${i}` })).status).toBe(200);
    const refused = await addJob(taskNo, { name: '再多一个' });
    expect(refused).toMatchObject({ status: 400, body: { code: 'bad_request', subCode: 'too_many' } });
    // The loop's last name ends in jobsPerTask minus 1, so with a limit of 50 this name is held,
    // and it is answered although the list is full.
    expect((await addJob(taskNo, { name: '项目49' })).status).toBe(200);
    expect(await jobs(taskNo)).toHaveLength(kStoredLimits.jobsPerTask);
  });
});

describe('maintenance plan details saved by a client', () => {
  const save = (payload: unknown) =>
    client.post(`/api/tasks/${kTask}/maintenance-service-plan-details`, { payload }, token);

  // In the case of too many fields, the name and recordFields generated numbers make recordFields
  // + 1 fields, while each value on its own would be accepted.
  it.each<[string, number, unknown]>([
    ['a detail with a note', 200, { name: '更换机油', nextServiceMileage: 5000, note: '换全合成' }],
    ['a name too long', 400, { name: '油'.repeat(kStoredLimits.planDetailName + 1) }],
    ['a field holding a record', 400, { name: '更换机油', note: { deep: [1, 2, 3] } }],
    ['a note too long', 400, { name: '更换机油', note: '长'.repeat(kStoredLimits.otherText + 1) }],
    [
      'too many fields',
      400,
      {
        name: '更换机油',
        ...Object.fromEntries(Array.from({ length: kStoredLimits.recordFields }, (_, i) => [`f${i}`, i])),
      },
    ],
    ['a mileage that is text', 400, { name: '更换机油', nextServiceMileage: '5000' }],
  ])('%s: answered %d', async (_name, status, payload) => {
    expect((await save(payload)).status).toBe(status);
  });
});
