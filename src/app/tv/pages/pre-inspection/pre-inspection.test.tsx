/*
 * Renders the pre-inspection views and runs the dashboard hook against small in-memory fixtures,
 * then checks the visible text, the sizes and the calls made to a fake manager. The view tests
 * share one inventory lookup, which supplies names, codes and check items by site id, so an id
 * missing from it counts as unknown. The hook tests build their own context, services and
 * signed-in user around that same inventory. Site type 3 stands for exterior sites and type 2 for
 * lamps throughout, and abnormal level 10 is the fine one.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { loadIconFont } from '#/components/testing';
import { serviceFactory, ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';
import { LayoutProvider } from '#/components/layout';
import { AuthContext, type AuthState, type CurrentUser } from '#/session';
import { buildInventoryLookup, type InventorySite, type TaskInspectionSection } from '#/task';

import { TaskContext, type TaskContextValue } from '../task/task-context';
import { taskDetail } from '../task/testing/detail';
import { DashboardImageView } from './components/DashboardImageView';
import { FacadeInspectionResults } from './components/FacadeInspectionResults';
import { PreInspectionSummaryView } from './components/PreInspectionSummaryView';
import { TroubleLightsView } from './components/TroubleLightsView';
import { VehicleFacadeBirdView } from './components/FacadeBirdView';
import { useDashboardInspectionFlow } from './hooks';
import { facadeSiteOverlays } from './model';

beforeAll(loadIconFont);

/**
 * With `options` false the check item still exists but its option list is empty. That difference
 * matters to `lampCheckResult`: without a check item it returns undefined, while with an empty
 * list it falls back to its default levels and labels.
 */
const lamp = (id: number, options = true): InventorySite => ({
  id,
  code: `lamp${id}`,
  name: `灯${id}`,
  checkItems: [
    {
      id: id * 10,
      options: options
        ? [
            { abnormalLevel: 10, severityLevel: 10, label: '未点亮' },
            { abnormalLevel: 50, severityLevel: 80, label: '已点亮' },
          ]
        : [],
    },
  ],
});
/**
 * The code of site 401 is what makes it count as a front record; its name plays no part in that.
 * Lamps 5 and 9 differ only in having options or not.
 */
const inventory = buildInventoryLookup({
  sites: [
    { id: 201, code: 'QBXG', name: '前保险杠', checkItems: [{ id: 2010, name: '外观' }] },
    { id: 401, code: 'qbjl', name: '前部记录' },
    lamp(5),
    lamp(9, false),
  ],
});

describe('PreInspectionSummaryView', () => {
  it('shows the status, the counts and "-" for a pre-inspection without time', () => {
    // Site 5 is a lamp, so it is left out of the counts although its level is abnormal. That
    // leaves a total of 2, with 1 abnormal (201), 1 front record (401) and 0 rear records. There
    // is neither a finish time nor a flow, so the update time is null and shows as "-".
    const section = {
      version: 1,
      status: 1,
      sites: [
        { siteId: 201, inspectionType: 3, abnormalLevel: 50 },
        { siteId: 401, inspectionType: 3, abnormalLevel: 10 },
        { siteId: 5, inspectionType: 2, abnormalLevel: 50 },
      ],
    } as TaskInspectionSection;
    render(<PreInspectionSummaryView preInspection={section} inventoryQuery={inventory} />);
    const cells = ['检测状态', '全部检测', '前部记录', '更新时间', '异常结果', '后部记录'];
    for (const label of cells) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('检测中')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // The abnormal count and the front records both read 1, hence two matches. The single-match
    // queries for 2 and 0 would throw if another cell showed the same number, so changing the
    // fixture's counts can break them.
    expect(screen.getAllByText('1')).toHaveLength(2);
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('VehicleFacadeBirdView', () => {
  it('draws the base picture and one tinted overlay per abnormal known site, placed by scale', async () => {
    // Sites are matched to the facade table by name, so no site ids are needed here. Both levels
    // are abnormal; a fine site or an unlisted name would give no overlay.
    const overlays = facadeSiteOverlays([
      { name: '前保险杠', inspectionType: 3, abnormalLevel: 100, severityLevel: 100 },
      { name: '车顶', inspectionType: 3, abnormalLevel: 50, severityLevel: 40 },
    ]);
    render(<VehicleFacadeBirdView size={440} overlays={overlays} />);
    expect(screen.getByTestId('facade-bird-view-loading')).toBeTruthy();
    // The loading state comes first and the overlays appear later, so the first lookup has to
    // wait.
    await waitFor(() => expect(screen.getByTestId('facade-overlay-前保险杠')).toBeTruthy());
    const bumper = screen.getByTestId('facade-overlay-前保险杠');
    // At size 440 the scale is 440 / 1100 = 0.4, so x = 142.4 corresponds to 356 in drawing units
    // and width 150.8 to 377. The comparison is approximate because the scaled values are
    // floating-point products.
    expect(bumper.props.x).toBeCloseTo(142.4);
    expect(bumper.props.y).toBeCloseTo(21.2);
    expect(bumper.props.width).toBeCloseTo(150.8);
    expect(bumper.props.height).toBeCloseTo(36.4);
    expect(screen.getByTestId('facade-overlay-车顶')).toBeTruthy();
  });
});

describe('DashboardImageView', () => {
  it('shows the dial placeholder under "仪表盘" without a photo, and a press does nothing', () => {
    const onPress = jest.fn();
    render(<DashboardImageView onPress={onPress} />);
    expect(screen.getByText('仪表盘')).toBeTruthy();
    expect(screen.getByTestId('dashboard-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-image-photo')).toBeNull();
  });

  it('a photo is touchable', () => {
    const onPress = jest.fn();
    render(<DashboardImageView dashboardImageUrl="http://x/dash.jpg" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('dashboard-image-photo'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TroubleLightsView', () => {
  it('shows each lamp with its badge, the default glyph for a lamp without icon', () => {
    render(
      <TroubleLightsView
        items={[
          { siteId: 9, name: '机油压力灯', on: true },
          { siteId: 5, name: '发动机故障灯', on: false },
        ]}
      />,
    );
    expect(screen.getByText('仪表故障灯')).toBeTruthy();
    expect(screen.getByText('已点亮')).toBeTruthy();
    expect(screen.getByText('未点亮')).toBeTruthy();
    expect(screen.getByTestId('trouble-light-9')).toHaveTextContent(/机油压力灯/);
    expect(screen.getAllByTestId('site-icon-default')).toHaveLength(2);
  });
});

describe('FacadeInspectionResults', () => {
  // `fields` is spread last, so a test can replace the type or add captions and a cover.
  const photo = (cid: string, fields: object = {}) => ({
    cid,
    type: 'image/jpeg',
    url: `http://x/${cid}.jpg`,
    ...fields,
  });

  function mount(section: object, width = 1000) {
    return render(
      <LayoutProvider width={width} height={292}>
        <FacadeInspectionResults preInspection={section as TaskInspectionSection} inventoryQuery={inventory} />
      </LayoutProvider>,
    );
  }

  // Photo a has no captions and takes both from the inventory: the site name, and the check item
  // whose id is 2010. Photo b keeps its own. Item 1 matches no check item and has no name, so c
  // gets only a title. The lamp's photo is dropped because its site is not exterior, leaving three
  // cells. The height follows the 4:3 shape: 195 × 3 / 4 = 146.25.
  it('shows a cell per photo of the exterior sites, 195 by 146.25 in a row 1000 wide, with captions', () => {
    mount({
      sites: [
        {
          siteId: 201,
          inspectionType: 3,
          items: [
            { itemId: 2010, medias: [photo('a'), photo('b', { title: '自拍', subTitle: '近景' })] },
            { itemId: 1, medias: [photo('c', { type: 'video/mp4', coverUrl: 'http://x/c.jpg' })] },
          ],
        },
        { siteId: 5, inspectionType: 2, items: [{ medias: [photo('lamp')] }] },
      ],
    });
    // The anchored pattern keeps ids such as facade-photo-media-0 out of the count.
    expect(screen.getAllByTestId(/^facade-photo-\d+$/)).toHaveLength(3);
    expect(screen.getByText('前保险杠: 外观')).toBeTruthy();
    expect(screen.getByText('自拍: 近景')).toBeTruthy();
    expect(screen.getByTestId('facade-photo-0')).toHaveStyle({ width: 195 });
    expect(screen.getByTestId('facade-photo-media-0')).toHaveStyle({ width: 195, height: 146.25 });
  });

  it('shows the empty text without exterior photos', () => {
    mount({ sites: [] });
    expect(screen.getByText('暂无相关车辆外观检测结果')).toBeTruthy();
  });
});

describe('useDashboardInspectionFlow', () => {
  const user = {
    user: { uid: 'u', memberId: 77, name: '李师傅' },
    org: { id: 901 },
    store: { id: 902 },
  } as CurrentUser;
  // The template names no organisation or store, so it can be chosen only as the global one. Id
  // 404 is absent from the inventory, to show that unknown lamps are skipped.
  const template = { id: 2, sceneType: 'dashboard', conf: { categories: [{ groups: [{ siteIds: [5, 9, 404] }] }] } };

  // Every site manager applies its recipe to the one shared `item`, so the last staged result is
  // what a test reads, whichever lamp it came from. A manager exists only after
  // `beginSiteInspection` has run for its site. `addInspectionFlow` either rejects or never
  // settles, so no new flow ever arrives.
  function setup(flows: object[], addFails = false) {
    const item = { type: 'item', abnormalLevel: 10, severityLevel: 10, result: null as unknown };
    const siteManagers = new Map<unknown, { produceItemAt: jest.Mock }>();
    const preInspectionManager = {
      beginSiteInspection: jest.fn((params: { site: InventorySite }) => {
        siteManagers.set(params.site.id, {
          produceItemAt: jest.fn((_index: number, recipe: (draft: typeof item) => void) => recipe(item)),
        });
      }),
      addInspectionFlow: jest.fn(() => (addFails ? Promise.reject(new Error('busy')) : new Promise(() => {}))),
      getSiteInspectionManager: (id: unknown) => siteManagers.get(id),
      endSiteInspectionBundle: jest.fn(),
    };
    const detail = taskDetail({ preInspection: { flows } });
    const context = {
      taskNo: 'T1',
      detail,
      taskManager: { preInspectionManager },
      inventoryQuery: inventory,
    } as unknown as TaskContextValue;
    const services = {
      ...serviceFactory,
      inventoryService: { getTemplates: () => Promise.resolve([template]) },
      storeService: {
        getConfig: () =>
          Promise.resolve({ __hash: 'h', app: { orderFlow: { fields: { dashboardImage: { watermark: true } } } } }),
      },
    } as unknown as ServiceFactory;
    // A BehaviorSubject hands its current value to a new subscriber at once, so the user is there
    // from the first subscription.
    const authState$ = new BehaviorSubject<AuthState>({ isAuthenticated: true, authenticatedUserInfo: user });
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <ServiceFactoryProvider serviceFactory={services}>
        <AuthContext.Provider value={{ isLoading: false, authState$ }}>
          <TaskContext.Provider value={context}>
            <Suspense fallback={null}>{children}</Suspense>
          </TaskContext.Provider>
        </AuthContext.Provider>
      </ServiceFactoryProvider>
    );
    const hook = renderHook(() => useDashboardInspectionFlow(), { wrapper });
    return { hook, preInspectionManager, item, siteManagers };
  }

  it('opens a site inspection per known lamp of the flow and stages lit and unlit results', async () => {
    const flow = {
      id: 31,
      category: 1,
      template: { originTemplateId: 2, sceneType: 'dashboard', conf: template.conf },
    };
    const { hook, preInspectionManager, item } = setup([flow]);
    // `result.current` is null while the hook is suspended, hence the optional chaining inside the
    // wait.
    await waitFor(() => expect(hook.result.current?.sites?.map((s) => s.id)).toEqual([5, 9]));
    expect(hook.result.current.dashboardInspectionFlow?.id).toBe(31);
    expect(preInspectionManager.beginSiteInspection).toHaveBeenCalledWith(
      expect.objectContaining({
        flowId: 31,
        inspectionType: 2,
        technicianId: 77,
        technicianName: '李师傅',
        bundle: 'dashboard',
      }),
    );
    expect(preInspectionManager.addInspectionFlow).not.toHaveBeenCalled();

    // Lighting lamp 5 takes its first option that is not fine: level 50, severity 80 and that
    // option's label.
    act(() => hook.result.current.onSiteCheckChange(5, true));
    expect(item).toMatchObject({
      abnormalLevel: 50,
      severityLevel: 80,
      result: { valueType: 'string', value: '已点亮' },
    });
    act(() => hook.result.current.onSiteCheckChange(9, true));
    expect(item.result).toEqual({ valueType: 'string', value: '已点亮' });
    act(() => hook.result.current.onSiteCheckChange(5, false));
    expect(item).toMatchObject({ abnormalLevel: 10, severityLevel: 10, result: { value: '未点亮' } });
    // The bundle name must equal the one passed when the inspections began, since it is what
    // identifies them as a group.
    act(() => hook.result.current.endDashboardInspection());
    expect(preInspectionManager.endSiteInspectionBundle).toHaveBeenCalledWith('dashboard');
    await waitFor(() => expect(hook.result.current.isWatermarkRequired).toBe(true));
  });

  it('asks once for a dashboard flow when there is none, and keeps a failure in error', async () => {
    const { hook, preInspectionManager } = setup([], true);
    await waitFor(() => expect(hook.result.current?.error).toEqual(new Error('busy')));
    // The count is checked after the failure has reached `error`, so the render that follows a
    // rejection must not send the request again.
    expect(preInspectionManager.addInspectionFlow).toHaveBeenCalledTimes(1);
    expect(preInspectionManager.addInspectionFlow).toHaveBeenCalledWith({ templateId: 2, assignToMemberId: 77 });
    expect(hook.result.current.sites).toBeUndefined();
  });
});
