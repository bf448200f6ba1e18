/*
 * Pins the mapping from raw subscription data to row values: the source table with its fallback,
 * and the placeholders for absent follower data.
 */
import { subscriptionRow, subscriptionSourceLabel } from './model';

describe('subscription rows', () => {
  // 3, 9 and undefined reach the same default branch; 3 matters because it lies between listed
  // values.
  it.each([
    [1, '扫公众号二维码', '#04BE02'],
    [2, '扫工单二维码', '#2669db'],
    [4, '扫建单二维码', '#00aa55'],
    [3, '其他方式', '#12E6C8'],
    [9, '其他方式', '#12E6C8'],
    [undefined, '其他方式', '#12E6C8'],
  ])('source %p reads %s in %s', (source, text, color) => {
    expect(subscriptionSourceLabel(source)).toEqual({ text, color });
  });

  it('a subscription without extra is "未知" without a picture', () => {
    // Details are counted and not inspected, so two empty objects give 2.
    expect(subscriptionRow({ subscriptionId: 7, source: 1, details: [{}, {}] })).toMatchObject({
      id: '7',
      name: '未知',
      avatarUrl: undefined,
      detailCount: 2,
    });
  });

  it('takes the follower of its user information', () => {
    const row = subscriptionRow({
      subscriptionId: 's',
      extra: { userInfo: { nickname: '车主', headimgurl: '/a.jpg' } },
    });
    expect(row).toMatchObject({ name: '车主', avatarUrl: '/a.jpg', detailCount: 0 });
  });
});
