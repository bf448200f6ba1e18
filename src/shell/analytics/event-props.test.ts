/*
 * Pins down how property names become snake case and how whole records are converted with that
 * rule. The name cases pair an input with its exact output, while the record cases look at values,
 * key order, colliding names and absent records.
 */
import { eventPropsConverted, toSnakeCaseKey } from './event-props';

describe('toSnakeCaseKey', () => {
  it.each([
    ['loginMethod', 'login_method'],
    ['licensePlateNo', 'license_plate_no'],
    ['uid', 'uid'],
    // a run of capitals is split letter by letter
    ['userID', 'user_i_d'],
    ['URL', 'u_r_l'],
    // a digit starts a new piece
    ['a1b', 'a_1b'],
    ['step12', 'step_1_2'],
    // a leading underscore is dropped, runs of underscores collapse
    ['_x', 'x'],
    ['x__y', 'x_y'],
    ['x_', 'x'],
    ['__proto__', 'proto'],
    // snake case comes out unchanged
    ['login_method', 'login_method'],
    ['share_type', 'share_type'],
    // other characters are kept, each starting a piece
    ['first name', 'first_ name'],
    ['名字', '名_字'],
    ['a😀', 'a_😀'],
    ['', ''],
  ])('%j → %j', (key, expected) => {
    expect(toSnakeCaseKey(key)).toBe(expected);
  });

  // The second pass puts another underscore before each one already there, and the collapse
  // removes it: "orderNo2" gives "order_no_2", which grows to "order__no___2" and shrinks back to
  // "order_no_2".
  it.each(['loginMethod', 'userID', 'a1b', '_x', 'x__y', 'HTTPStatus', 'orderNo2'])(
    'converting %j twice changes nothing more',
    (key) => {
      const once = toSnakeCaseKey(key);
      expect(toSnakeCaseKey(once)).toBe(once);
    },
  );
});

describe('eventPropsConverted', () => {
  it('renames every key and passes the very same values on', () => {
    const list = [1, 2];
    const nested = { innerKey: 1 };
    const converted = eventPropsConverted({ orderNo: 'O1', taskNo: undefined, list, nested });
    expect(converted).toEqual({ order_no: 'O1', task_no: undefined, list, nested });
    // `toEqual` treats a key holding undefined like a missing one, so the key list is what proves
    // that task_no is present, and in the input's order.
    expect(Object.keys(converted)).toEqual(['order_no', 'task_no', 'list', 'nested']);
    expect(converted.list).toBe(list);
    // nested records are values: their keys are not touched
    expect(converted.nested).toBe(nested);
  });

  it('keeps a present name whose value is absent', () => {
    expect('task_no' in eventPropsConverted({ taskNo: undefined })).toBe(true);
  });

  // In the last row all three keys become user_i_d, since the underscores of User_I_D merge with
  // those added before its capitals. Comparing all the values also shows that no second entry is
  // left.
  it.each([
    [{ userId: 'camel', user_id: 'snake' }, 'snake'],
    [{ user_id: 'snake', userId: 'camel' }, 'camel'],
    [{ userID: 'a', user_i_d: 'b', User_I_D: 'c' }, 'c'],
  ])('where two keys give one name the later one wins: %j', (properties, winner) => {
    const converted = eventPropsConverted(properties);
    expect(Object.values(converted)).toEqual([winner]);
  });

  it('does not change its input', () => {
    const input = { loginMethod: 'password' };
    eventPropsConverted(input);
    expect(input).toEqual({ loginMethod: 'password' });
  });

  it.each([undefined, null])('returns %j unchanged', (value) => {
    expect(eventPropsConverted(value)).toBe(value);
  });
});
