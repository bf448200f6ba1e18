/**
 * @jest-environment node
 */
import { passwordDigest } from './test-client';
import { withSampleBackend } from './test-backend';

// What a refused request's answer says is what the app may show its user: the platform speaks Chinese.
const backend = withSampleBackend({ testSwitches: true });
const { client } = backend;
/**
 * Filled in by `beforeAll`, which runs after the table below is built, so a row may read these two
 * only from inside its function.
 */
let wang: string;
let sun: string;

beforeAll(async () => {
  wang = await client.passwordToken('13800000001', 'demo1234');
  sun = await client.passwordToken('13800000004', 'demo4444');
});

/**
 * Hands back the whole answer instead of a token, since the rows check the status and body of a
 * refusal. The password goes out as its digest, the form the login route compares.
 */
const login = (userName: string, password: string) =>
  client.login({ type: 'password', userName, password: passwordDigest(password) });

interface Refusal {
  status: number;
  body: unknown;
}

describe('the messages of refused requests', () => {
  // Each row holds a function, not a finished request: the array is evaluated while tests are
  // being collected, before the backend has tokens to give. The ended store's row needs the
  // account's right password, because the login route compares passwords before it looks at the
  // store's status. A null last column means no sub-code is compared.
  it.each<[string, () => Promise<Refusal>, number, string, string | null]>([
    [
      'an account whose store service has ended',
      () => login('13800000003', 'demo0000'),
      403,
      'auth_error',
      'store_service_finished',
    ],
    ['a wrong password', () => login('13800000001', 'wrong'), 403, 'auth_error', 'password_auth_invalid_password'],
    ['an unknown number', () => login('13900000009', 'demo1234'), 403, 'auth_error', 'user_not_found'],
    ['a malformed number', () => login('1380000', 'demo1234'), 400, 'auth_error', 'password_auth_invalid_mobile'],
    [
      'a code never sent',
      () => client.login({ type: 'phone', phone: '13800000002', ticket: 'x', verifyCode: '123456' }),
      400,
      'auth_error',
      'invalid_verify_code',
    ],
    ['another store’s task', () => client.post('/api/tasks/T2506020001/detail', {}, sun), 404, 'task_not_found', null],
    [
      'a job of no task',
      () => client.post('/api/tasks/T1/constructions/jobs/add', { name: '洗车' }, wang),
      404,
      'task_not_found',
      null,
    ],
    ['no token', () => client.get('/api/tasks'), 401, 'unauthorized', null],
    ['a token not accepted', () => client.get('/api/tasks', 'not-a-token'), 401, 'unauthorized', null],
    ['a route that is not there', () => client.get('/api/nothing-here', wang), 404, 'not_found', null],
    ['a member that is not there', () => client.get('/api/members/no-such-member', wang), 404, 'not_found', null],
    [
      'a fault standing for a failure of the platform',
      async () => {
        // Planted by the row itself, so the fault is in place just before the request that has to
        // meet it.
        await client.post('/__test__/faults', { path: '/api/store/config', kind: 'status', status: 500, count: 1 });
        return client.get('/api/store/config', wang);
      },
      500,
      'fault_injected',
      null,
    ],
  ])('%s', async (_name, ask, status, code, subCode) => {
    const answer = await ask();
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code, ...(subCode ? { subCode } : {}) });
    // Wants at least one character from U+4E00 to U+9FFF and no lowercase Latin letter anywhere:
    // "用户不存在" passes, "user_not_found" fails, and digits or capitals do no harm. A missing message
    // fails too, as `toMatch` takes only strings.
    expect((answer.body as { message?: unknown }).message).toMatch(/^[^a-z]*[\u4e00-\u9fff][^a-z]*$/);
  });
});
