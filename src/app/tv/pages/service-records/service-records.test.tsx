/*
 * Checks the text and size of the service record cards as plain functions, then the whole screen
 * against a fake backend. The screen tests share one helper that mounts the page inside the
 * service, navigation and task contexts and waits for the load to finish. Fresh mocks for going
 * back and for alerts are made before each test, so call counts start at zero.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { FakeReply } from '#/backend/http/recording-transport';
import { ServiceFactoryProvider } from '#/backend/service-factory';
import { setAlertPresenter, type AlertPresenter } from '#/utils';

import { TaskContext, type TaskContextValue } from '../task/task-context';
import { vehicleInfoBackend } from '../vehicle-medias/testing';
import { serviceRecordCardSize, serviceRecordLines } from './model';
import { ServiceRecordsScreen } from './ServiceRecordsScreen';

/**
 * The bare page inside the navigator wrapper, which lets the tests render it without a navigator.
 */
const Page = ServiceRecordsScreen.component;
/**
 * Makes one design unit equal one pixel, so the expected sizes can be worked out by hand.
 */
const identity = (n: number) => n;

const record = {
  _id: 'sr-1',
  mileage: 35931,
  orderNo: 'O-H00001',
  serviceTime: '2024-01-15T08:00:00',
  finishedAt: '2024-01-15T13:30:00',
  serviceAgentName: '李娜',
  items: [{ name: '更换机油机滤' }, { name: '更换空调滤芯' }],
  pendingIssuesV2: [{ name: '前刹车片磨损' }],
};

describe('a service record card', () => {
  it('reads its seven lines', () => {
    expect(serviceRecordLines(record)).toEqual([
      ['进店里程', '35931公里'],
      ['服务单号', 'O-H00001'],
      ['进店时间', '2024-01-15 08:00'],
      ['完工时间', '2024-01-15 13:30'],
      ['服务顾问', '李娜'],
      ['服务项目', '2项'],
      ['遗留问题', '1个'],
    ]);
  });

  // The record has neither list, and slice(5) skips the five text lines to leave just the two
  // counts.
  it('counts no items and no pending issues as 0', () => {
    const lines = serviceRecordLines({ _id: 'sr-2', mileage: 500 });
    expect(lines.slice(5)).toEqual([
      ['服务项目', '0项'],
      ['遗留问题', '0个'],
    ]);
  });

  // At 0.65 a column takes 130 + 10.4, so 13 fit, and floor(1920 / 13.25) - 10.4 = 133.6. At 150
  // no column fits, so one is assumed: 150 / 1.25 - 16 = 104. At 10 the sum is 8 - 16 = -8, which
  // the lower limit raises to 1.
  it.each([
    ['1920 wide, eight columns', 1920, identity, 216],
    ['1920 wide at the web scale', 1920, (n: number) => n * 0.65, 133.6],
    ['narrower than a column: one', 150, identity, 104],
    ['too narrow for any card', 10, identity, 1],
  ])('a window %s', (_case, width, rpx, size) => {
    expect(serviceRecordCardSize(width, rpx)).toBeCloseTo(size);
  });
});

describe('the service records screen', () => {
  let goBack: jest.Mock;
  let alerts: jest.Mock;
  beforeEach(() => {
    goBack = jest.fn();
    alerts = jest.fn<ReturnType<AlertPresenter>, Parameters<AlertPresenter>>(() => Promise.resolve());
    setAlertPresenter(alerts);
  });
  // The presenter is module-wide, so it is cleared to keep one test's mock out of the next.
  afterEach(() => setAlertPresenter(null));

  async function open(reply: () => FakeReply) {
    const backend = vehicleInfoBackend(reply);
    // Holds just the two fields the page reads from the task, hence the cast where it is provided.
    const task = { detail: { basicInfo: { licensePlateNo: '沪A12345', vin: 'LSV7983Y4KX136742' } } };
    function Providers({ children }: { children?: ReactNode }) {
      return (
        <ServiceFactoryProvider serviceFactory={backend.services}>
          <NavigationContext.Provider value={{ goBack } as never}>
            <TaskContext.Provider value={task as unknown as TaskContextValue}>{children}</TaskContext.Provider>
          </NavigationContext.Provider>
        </ServiceFactoryProvider>
      );
    }
    render(<Page />, { wrapper: Providers });
    // An empty async act lets the promises of the load settle and the resulting state reach the
    // tree before a test looks at it.
    await act(async () => undefined);
    return backend;
  }

  it('asks for the vehicle of the task in the organisation and draws a card per record, in order', async () => {
    // The ids run sr-1, then sr-0, so a screen that sorted by id would fail the order check below.
    const backend = await open(() => ({ body: { serviceRecords: [record, { ...record, _id: 'sr-0' }] } }));
    expect(backend.transport.last.path).toBe('/api/vehicle-info/service-records');
    expect(backend.transport.last.query).toMatchObject({ scope: 'org', plateno: '沪A12345', vin: 'LSV7983Y4KX136742' });
    // The hyphen at the end of the pattern matters: it matches the cards but not the list, whose
    // id is "service-records".
    const cards = screen.getAllByTestId(/^service-record-/).map((card) => card.props.testID);
    expect(cards).toEqual(['service-record-sr-1', 'service-record-sr-0']);
    expect(screen.getAllByText('35931公里')).toHaveLength(2);
    // A tap on a card keeps the overlay; the backdrop closes it.
    fireEvent.press(screen.getAllByText('李娜')[0]);
    expect(goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-screen'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Both bodies are successful answers, so they must reach the placeholder and not the failed
  // state.
  it.each([
    ['no records', { serviceRecords: [] }],
    ['no list at all', {}],
  ])('an answer with %s shows "暂无历史服务记录"', async (_case, body) => {
    await open(() => ({ body }));
    expect(screen.getByText('暂无历史服务记录')).toBeTruthy();
    expect(screen.queryByTestId('service-records')).toBeNull();
  });

  it('a failed load says "出错了" with the reason and leaves the overlay empty', async () => {
    await open(() => ({ status: 500, body: { code: 'failed', message: '服务暂时不可用' } }));
    expect(alerts).toHaveBeenCalledWith('出错了', '服务暂时不可用');
    expect(screen.queryByText('暂无历史服务记录')).toBeNull();
    expect(screen.queryByTestId('service-records')).toBeNull();
    // The backdrop must still close the overlay when there is nothing on it.
    fireEvent.press(screen.getByTestId('modal-screen'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
