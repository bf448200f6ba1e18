import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HttpClient } from '#/backend/http';
import { RecordingTransport } from '#/backend/http/recording-transport';
import { TaskService } from '#/backend/services';

import { WiredDashboardTaskList } from './DashboardTaskList';
import { fakeScreenFocus, recordingTaskService, ScreenHost } from './testing';

const kMetrics = { frame: { x: 0, y: 0, width: 1920, height: 1080 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The rows the app's task service reads from a list answer of `body`. */
function rowsOf(body: unknown) {
  const transport = new RecordingTransport(() => ({ body }));
  // The request passes through the real client, so each wrong value reaches the service just as a
  // back-end answer would.
  const api = new HttpClient(null, { endPoint: 'https://api.example.com/', prefix: { url: '/api' }, transport });
  return new TaskService(api).list({}, 0, 24);
}

describe('a list answer with wrongly typed fields', () => {
  it.each([
    ['a plate that is a number', { licensePlateNo: 12345 }],
    ['a vehicle name that is a record', { vehicleName: { a: 1 } }],
    [
      'an adviser, a mileage and a date of the wrong kinds',
      { serviceAgentName: {}, vehicleMileage: [], updatedAt: {} },
    ],
  ])('%s: every card is drawn, the bad one without those fields', async (_name, wrong) => {
    // T2 sits between two good rows, and `...wrong` comes last so that it replaces the valid
    // fields of the same name.
    const rows = await rowsOf([
      { taskNo: 'T1', licensePlateNo: '沪A12341', vehicleName: '车型1', createdAt: '2026-12-31T08:00:00Z' },
      { taskNo: 'T2', licensePlateNo: '沪A12342', vehicleName: '车型2', createdAt: '2026-12-31T08:00:00Z', ...wrong },
      { taskNo: 'T3', licensePlateNo: '沪A12343', vehicleName: '车型3', createdAt: '2026-12-31T08:00:00Z' },
    ]);
    const focus = fakeScreenFocus();
    render(
      <SafeAreaProvider initialMetrics={kMetrics}>
        <ScreenHost services={recordingTaskService().services} navigation={focus.navigation}>
          <WiredDashboardTaskList tasks={rows} preferredMode="horizontal-complete" />
        </ScreenHost>
      </SafeAreaProvider>,
    );
    for (const taskNo of ['T1', 'T2', 'T3']) expect(screen.getByTestId(`task-card-${taskNo}`)).toBeTruthy();
    // The plates are drawn masked: 沪A12341 becomes 沪A*2341. `arrayContaining` names just T1 and
    // T3, because T2 has a plate in two of the cases and none in the numeric one.
    expect(screen.getAllByTestId('task-card-plate').map((node) => node.props.children)).toEqual(
      expect.arrayContaining(['沪A*2341', '沪A*2343']),
    );
  });
});
