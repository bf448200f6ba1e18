/*
 * Renders the stage cards from hand-built task details and checks their texts, presses and entry
 * delays. One helper mounts all three views together, for the tests that depend on which cards
 * appear or in what order; the others mount a single view. Several cards repeat the same labels
 * and status texts, so most lookups are narrowed to one card or row by its testID.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { MotionView } from '#/components/motion';
import { loadIconFont } from '#/components/testing';

import { taskDetail } from '../../testing/detail';
import { ConstructionProgressView, InspectionProgressView, PreInspectionProgressView } from './StageProgressViews';

// Each card draws a chevron icon, so the icon font is loaded once before the first test.
beforeAll(loadIconFont);

/**
 * The second flow has a status the mapping doesn't know, which covers the fall-through to 已完成; the
 * first covers 检测中.
 */
const flows = [
  { id: 1, name: '全车检测A', status: 'inprogress', assignedTo: { name: '张师傅' }, createdAt: '2025-06-02T01:00:00' },
  { id: 2, name: '复检', status: 'whatever', assignedTo: { name: '王师傅' }, createdAt: '2025-06-02T02:00:00' },
];

/**
 * Only the inspection view gets a handler. The order of the views matters to the delay test, which
 * reads them in tree order.
 */
function Cards({ detail, onInspection }: { detail: ReturnType<typeof taskDetail>; onInspection?: jest.Mock }) {
  return (
    <>
      <PreInspectionProgressView detail={detail} />
      <InspectionProgressView detail={detail} onPress={onInspection} />
      <ConstructionProgressView detail={detail} />
    </>
  );
}

describe('progress cards', () => {
  it('a task without flows shows the pre-inspection, the placeholder and the construction card', () => {
    const onInspection = jest.fn();
    render(<Cards detail={taskDetail({ inspection: { status: 0, flows: [] } })} onInspection={onInspection} />);
    // The pattern also matches the `progress-card-status` buttons, so the check asks that the
    // three ids are among the results and allows others.
    expect(screen.getAllByTestId(/^progress-card-/).map((n) => n.props.testID)).toEqual(
      expect.arrayContaining([
        'progress-card-pre-inspection',
        'progress-card-inspection',
        'progress-card-construction',
      ]),
    );
    const placeholder = within(screen.getByTestId('progress-card-inspection'));
    expect(placeholder.getByText('全车检测')).toBeTruthy();
    // Two of the three facts read 未派工, the state and the dispatch time; the result reads 0.
    expect(placeholder.getAllByText('未派工')).toHaveLength(2);
    expect(placeholder.getByText('未开始')).toBeTruthy();
    // The title has no handler, so the press travels up to the card's touchable.
    fireEvent.press(placeholder.getByText('全车检测'));
    // Passes only for a call without arguments; a touch event leaking through as the flow id would
    // fail here.
    expect(onInspection).toHaveBeenCalledWith();
  });

  it('one card per flow, its status button by the flow status, a press gives its id', () => {
    const onInspection = jest.fn();
    render(<Cards detail={taskDetail({ inspection: { status: 1, flows } })} onInspection={onInspection} />);
    const first = within(screen.getByTestId('progress-card-inspection-1'));
    expect(first.getByText('全车检测A')).toBeTruthy();
    expect(first.getByText('检测中')).toBeTruthy();
    expect(first.getByText('张师傅')).toBeTruthy();
    expect(first.getByText('2025-06-02 01:00')).toBeTruthy();
    expect(within(screen.getByTestId('progress-card-inspection-2')).getByText('已完成')).toBeTruthy();
    // Presses the inner status button, where the placeholder test pressed the card, so both ways
    // of opening a stage are covered.
    fireEvent.press(within(screen.getByTestId('progress-card-inspection-2')).getByTestId('progress-card-status'));
    expect(onInspection).toHaveBeenCalledWith(2);
    // A string id must match in full, so the flow cards with their "-1" and "-2" endings don't
    // count as the placeholder.
    expect(screen.queryByTestId('progress-card-inspection')).toBeNull();
  });

  it('the cards enter one after another: the flow cards 50 ms apart, pre-inspection and construction at once', () => {
    render(<Cards detail={taskDetail({ inspection: { flows } })} />);
    // Relies on one MotionView per card; another one inside a card would lengthen this list.
    const delays = screen.UNSAFE_getAllByType(MotionView).map((view) => view.props.transition?.delay ?? 0);
    // Pre-inspection 0 × 50, the two flows 1 × 50 and 2 × 50, construction 0 × 50.
    expect(delays).toEqual([0, 50, 100, 0]);
  });

  it('a flow with nothing inspected reads 0; one with only custom issues shows an empty chart row', () => {
    // Nothing refers to flow 1, so it reads 0. The custom issue makes flow 2 count as inspected,
    // but with no sites its chart has no counts to draw.
    const detail = taskDetail({
      inspection: { flows, sites: [], customIssues: [{ flowId: 2, abnormalLevel: 100 }] },
    });
    render(<InspectionProgressView detail={detail} />);
    const first = within(screen.getByTestId('progress-card-inspection-1'));
    expect(first.getByText('0')).toBeTruthy();
    const second = within(screen.getByTestId('progress-card-inspection-2'));
    expect(second.getByTestId('defective-chart')).toBeTruthy();
    expect(second.queryAllByTestId('defective-chart-count')).toHaveLength(0);
  });

  it('the pre-inspection card: advisor, arrival and findings, "检测中" while it runs', () => {
    // The single site is an exterior finding, so the result reads 1 for the exterior and 0 for
    // warning lights.
    const detail = taskDetail({
      basicInfo: { serviceAgentName: '李娜', createdAt: '2025-06-02T08:05:00' },
      preInspection: { status: 1, sites: [{ inspectionType: 3, abnormalLevel: 50 }] },
    });
    render(<PreInspectionProgressView detail={detail} />);
    expect(screen.getByText('服务顾问: ')).toBeTruthy();
    expect(screen.getByText('李娜')).toBeTruthy();
    expect(screen.getByText('2025-06-02 08:05')).toBeTruthy();
    expect(screen.getByText('1外观异常/0故障灯亮')).toBeTruthy();
    expect(screen.getByText('检测中')).toBeTruthy();
  });

  it('the construction card counts the jobs: one in progress raises only the dispatched count', () => {
    // The stage status and the job status are both 2 but mean different things: the stage reads as
    // finished while its job is still in progress.
    render(<ConstructionProgressView detail={taskDetail({ construction: { status: 2, jobs: [{ status: 2 }] } })} />);
    // The digits-only pattern skips the label in the same row. The cell turns numbers into
    // strings, so the expected values are '1' and '0', not 1 and 0.
    const values = ['已派工项目', '已完成项目', '待施工项目'].map(
      (label) => within(screen.getByTestId(`progress-info-${label}`)).getByText(/^\d+$/).props.children,
    );
    expect(values).toEqual(['1', '0', '0']);
    expect(screen.getByText('已完成')).toBeTruthy();
  });
});
