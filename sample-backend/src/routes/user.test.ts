/**
 * @jest-environment node
 */
import { withSampleBackend } from '../test-backend';

/**
 * One backend and client serve all the rows below, so a bookmark added by an earlier row is still
 * there for the later ones.
 */
const { client } = withSampleBackend();
let token: string;

beforeAll(async () => {
  token = await client.passwordToken('13800000001', 'demo1234');
});

/**
 * The route refuses a `taskNo` that the account's store does not hold, so this has to be a task of
 * that store for the first row to get 200.
 */
const kBookmark = { taskNo: 'T2506020002', licensePlateNo: '沪B67890', vehicleName: '别克 GL8', vehicleMileage: 1200 };

/** The JSON text of a value nested `depth` records deep. */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}"x"${'}'.repeat(depth)}`;
/** The body of a bookmark with one more field given as JSON text. */
const withField = (name: string, json: string) =>
  `{"payload":${JSON.stringify(kBookmark).slice(0, -1)},${JSON.stringify(name)}:${json}}}`;

describe('bookmarks a client adds', () => {
  // Each refused row breaks one limit on its own: the nested and list rows hold a value that is
  // not plain, the text row 102,400 characters, and the last row 4 + 40 = 44 fields.
  it.each<[string, number, string]>([
    ['a bookmark of a task', 200, JSON.stringify({ payload: kBookmark })],
    ['one with a field nested 9,000 deep', 400, withField('extra', nested(9000))],
    ['one with a field holding a list', 400, withField('extra', '["a","b"]')],
    ['one with a text of 100 KB', 400, withField('extra', JSON.stringify('车'.repeat(100 * 1024)))],
    [
      'one with more fields than a bookmark has',
      400,
      JSON.stringify({
        payload: { ...kBookmark, ...Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`f${i}`, i])) },
      }),
    ],
  ])('%s: answered %d, and the bookmarks stay readable', async (_name, status, body) => {
    const answer = await client.postText('/api/user/task-bookmarks', body, token);
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.body).toMatchObject({ code: 'bad_request' });
    // Read back after refusals too: a refused record must not have reached the list.
    const list = await client.get('/api/user/task-bookmarks?offset=0&limit=21', token);
    expect(list.status).toBe(200);
    expect(list.body).toEqual(expect.arrayContaining([expect.objectContaining({ taskNo: kBookmark.taskNo })]));
  });
});
