/*
 * Checks the wired tab bar against a real inventory service whose transport returns canned
 * answers. Each test starts from a kept list with one old module, renders the bar, and looks at
 * what the answer does to the tabs. One covers a good answer that replaces the list, the other a
 * failed request that must leave it alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HttpClient } from '#/backend/http';
import { RecordingTransport } from '#/backend/http/recording-transport';
import { serviceFactory, ServiceFactoryProvider } from '#/backend/service-factory';
import { InventoryService } from '#/backend/services';
import { makeDefectiveSummary } from '#/domain';
import { DefectiveLevel } from '#/utils';

import { WiredInspectionBottomTabs } from './components/InspectionBottomTabs';
import type { SystemModuleStats } from './model';
import { vehicleSystemModules$ } from './vehicle-system-modules';

// babel-jest hoists this call above the imports, so the modules they load already get the fake
// file system.
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

/**
 * Puts an inventory service with the canned reply into a copy of the default factory; the other
 * services stay as they are.
 */
function services(reply: () => { status?: number; body?: unknown }) {
  const api = new HttpClient(null, { endPoint: 'https://a', transport: new RecordingTransport(reply) });
  const inventoryService = new InventoryService(api);
  // The spy still calls the real method. The promise it records is what settled waits for.
  const asked = jest.spyOn(inventoryService, 'getVehicleSystemModules');
  /** Resolves once the module list's answer has come and been handled. */
  const settled = async () => {
    // Passing noop for both outcomes lets a rejected request end the wait without failing the
    // test.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // The handlers the screen attached to the answer run before the one attached here, after them.
    await act(() => (asked.mock.results[0]!.value as Promise<unknown>).then(noop, noop));
  };
  return { factory: { ...serviceFactory, inventoryService }, settled };
}

/**
 * Declared below its user, which is fine because settled reads it when a test runs, after the
 * module has loaded.
 */
const noop = () => undefined;

/**
 * One count at the given level is enough for a tab to show its dot.
 */
const stat = (level: DefectiveLevel) => {
  const defectiveStats = makeDefectiveSummary();
  defectiveStats[level] = 1;
  return { defectiveStats, defectiveLevel: level };
};

describe('inspection bottom tabs', () => {
  // The old module is put in after loading has ended, so both tests begin with the same list.
  beforeEach(async () => {
    await vehicleSystemModules$.loaded;
    vehicleSystemModules$.next([{ id: 1, name: '旧模块' }]);
  });

  it('follows the kept module list first, then the fresh one, reporting each; "其他" only with an entry 0', async () => {
    const loaded = jest.fn();
    const onTabPress = jest.fn();
    const { factory } = services(() => ({
      body: [
        { id: 2, name: '制动系统' },
        { id: 3, name: '空调系统' },
      ],
    }));
    render(
      <ServiceFactoryProvider serviceFactory={factory}>
        <WiredInspectionBottomTabs
          activeTab={{ type: 'overview' }}
          moduleStats={new Map([['2', stat(DefectiveLevel.Urgent)]]) as SystemModuleStats}
          onSystemModulesLoaded={loaded}
          onTabPress={onTabPress}
        />
      </ServiceFactoryProvider>,
    );
    // Checked right after render, without waiting: the kept list must be on screen before the
    // answer comes.
    expect(screen.getByText('旧模块')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('制动系统')).toBeTruthy());
    expect(screen.queryByText('旧模块')).toBeNull();
    // Comparing the whole call list proves the order, kept list first, and that no further report
    // was made.
    expect(loaded.mock.calls).toEqual([
      [[{ id: 1, name: '旧模块' }]],
      [
        [
          { id: 2, name: '制动系统' },
          { id: 3, name: '空调系统' },
        ],
      ],
    ]);
    expect(screen.queryByText('其他')).toBeNull();
    fireEvent.press(screen.getByText('制动系统'));
    expect(onTabPress).toHaveBeenLastCalledWith({ type: 'module', mod: { id: 2, name: '制动系统' } });
    fireEvent.press(screen.getByText('综合'));
    expect(onTabPress).toHaveBeenLastCalledWith({ type: 'overview' });
  });

  it('a failed request keeps the kept list; statistics with an entry 0 add "其他"', async () => {
    const onTabPress = jest.fn();
    const { factory, settled } = services(() => ({ status: 500, body: { code: 'x', message: 'down' } }));
    render(
      <ServiceFactoryProvider serviceFactory={factory}>
        <WiredInspectionBottomTabs
          activeTab={{ type: 'others' }}
          moduleStats={new Map([['0', stat(DefectiveLevel.Warning)]]) as SystemModuleStats}
          onTabPress={onTabPress}
        />
      </ServiceFactoryProvider>,
    );
    // Without this wait the next check could pass before the failure had arrived, and would prove
    // nothing.
    await settled();
    expect(screen.getByText('旧模块')).toBeTruthy();
    fireEvent.press(screen.getByText('其他'));
    expect(onTabPress).toHaveBeenLastCalledWith({ type: 'others' });
  });
});
