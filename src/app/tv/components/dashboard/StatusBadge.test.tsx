/*
 * Pins down how a task's status and its four stage statuses become one label and colour, and how
 * the badge then draws it. The first two groups call `statusBadgeLabel` without rendering, for the
 * whole task and for a single named stage; the last renders `StatusBadge` and reads the flattened
 * styles. `info` and `inprogress` leave out the stages a case does not name, because a missing
 * status and a pending one can give different labels.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CommonTaskStatus, InspectionTaskStatus, type TaskStatusInfo } from '#/domain';
import { darkPalette } from '#/theme';

import { StatusBadge, statusBadgeLabel } from './StatusBadge';

const { Pending: P, InProgress: I, Finished: F } = CommonTaskStatus;

/**
 * `stages` is spread last, so a case can also turn on `isConstructionJobScheduled`.
 */
function info(status: TaskStatusInfo['status'], stages: Partial<TaskStatusInfo> = {}): TaskStatusInfo {
  return { status, isConstructionJobScheduled: false, isObdInspected: false, ...stages };
}

const inprogress = (stages: Partial<TaskStatusInfo>) => info(InspectionTaskStatus.InProgress, stages);
const allPending = { preInspectionStatus: P, inspectionStatus: P, constructionStatus: P, deliveryCheckStatus: P };

describe('the label of a whole task', () => {
  // For a task in progress the later stage decides: delivery check, construction, inspection, then
  // pre-inspection. A waiting label needs the stage before it finished: construction F with
  // delivery check P reads 待质检, while all four pending read 已建单. Scheduled jobs make pending
  // construction read as under way. For the other task statuses the stages are ignored, as the
  // cancelled task with a finished delivery check shows.
  it.each([
    ['all four stages pending, no jobs', inprogress(allPending), '已建单', '#939393'],
    [
      'delivery check finished, whatever else',
      inprogress({ ...allPending, deliveryCheckStatus: F }),
      '已质检',
      '#00AA55',
    ],
    ['delivery check in progress', inprogress({ constructionStatus: F, deliveryCheckStatus: I }), '质检中', '#4f01bb'],
    [
      'construction finished, delivery check pending',
      inprogress({ constructionStatus: F, deliveryCheckStatus: P }),
      '待质检',
      '#06a7c4',
    ],
    ['construction finished, no delivery check status', inprogress({ constructionStatus: F }), '已施工', '#00AA55'],
    ['construction in progress', inprogress({ constructionStatus: I }), '施工中', '#2e3191'],
    [
      'construction pending but jobs scheduled',
      inprogress({ ...allPending, isConstructionJobScheduled: true }),
      '施工中',
      '#2e3191',
    ],
    ['inspection finished', inprogress({ preInspectionStatus: F, inspectionStatus: F }), '待施工', '#8e78ff'],
    ['inspection in progress', inprogress({ inspectionStatus: I }), '检测中', '#2e3191'],
    ['pre-inspection in progress', inprogress({ preInspectionStatus: I }), '预检中', '#2e3191'],
    ['only the pre-inspection finished', inprogress({ ...allPending, preInspectionStatus: F }), '待检测', '#fc7d7b'],
    ['no stage status at all', inprogress({}), '已建单', '#939393'],
    ['a pending task', info(InspectionTaskStatus.Pending, { deliveryCheckStatus: F }), '已建单', '#939393'],
    ['a finished task', info(InspectionTaskStatus.Finished, allPending), '已完工', '#00AA55'],
    ['a cancelled task', info(InspectionTaskStatus.Cancelled, { deliveryCheckStatus: F }), '已取消', '#f6ae05'],
    ['an unknown task status', info('archived' as never, { deliveryCheckStatus: F }), '已建单', '#939393'],
  ])('%s: %s', (_case, statusInfo, text, color) => {
    expect(statusBadgeLabel(statusInfo)).toEqual({ text, color });
  });
});

describe('the label of one stage', () => {
  // Construction without a status reads as finished here, 已施工, though a whole task with no stage
  // status reads 已建单.
  it.each([
    ['construction', { constructionStatus: P }, '待施工'],
    ['construction', { constructionStatus: I }, '施工中'],
    ['construction', { constructionStatus: F }, '已施工'],
    ['construction', {}, '已施工'],
    ['preInspection', { preInspectionStatus: I }, '预检中'],
    ['deliveryCheck', { deliveryCheckStatus: P }, '待质检'],
    ['inspection', { inspectionStatus: F }, '已检测'],
  ])('%s with %j: %s', (targetStatus, stages, text) => {
    expect(statusBadgeLabel(inprogress(stages), { targetStatus })?.text).toBe(text);
  });

  // `delivery` is not the stage name `deliveryCheck`, and an unmatched target does not fall back
  // to the whole task's label.
  it.each(['task', 'delivery', ''])('a target %j gives no label', (targetStatus) => {
    expect(statusBadgeLabel(inprogress({}), { targetStatus })).toBeNull();
  });

  it('the rework label wins over any target', () => {
    // The target `task` alone would give null, so this label shows that `isRollback` takes effect
    // before the target does.
    expect(statusBadgeLabel(inprogress({}), { targetStatus: 'task', isRollback: true })).toEqual({
      text: '返单中',
      color: 'red',
    });
  });

  it("takes the colours of a caller's table", () => {
    const label = statusBadgeLabel(inprogress({ inspectionStatus: I }), { theme: darkPalette.statusBadge });
    // Only the colour follows the table; without one the same text comes with #2e3191.
    expect(label).toEqual({ text: '检测中', color: 'rgba(48, 117, 221, 1)' });
  });
});

describe('StatusBadge drawing', () => {
  // Functions, so that the styles are read after each case has rendered.
  const box = () => StyleSheet.flatten(screen.getByTestId('status-badge').props.style);
  const text = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

  // Shading is the label's colour at 0.15 opacity: #00AA55 is 0, 170, 85. `toMatchObject` leaves
  // styles that are not listed unchecked.
  it.each([
    ['filled', {}, { backgroundColor: '#00AA55' }, '#fff'],
    [
      'outlined',
      { bordered: true },
      { backgroundColor: 'transparent', borderColor: '#00AA55', borderWidth: 1 },
      '#00AA55',
    ],
    [
      'outlined and shaded',
      { bordered: true, shade: true },
      { backgroundColor: 'rgba(0, 170, 85, 0.15)', borderWidth: 1 },
      '#00AA55',
    ],
  ])('%s', (_case, props, boxStyle, textColor) => {
    render(<StatusBadge statusInfo={info(InspectionTaskStatus.Finished)} {...props} />);
    expect(box()).toMatchObject(boxStyle);
    expect(text('已完工')).toMatchObject({ color: textColor });
  });

  it('shades the rework label too', () => {
    render(<StatusBadge statusInfo={inprogress({})} isRollback bordered shade />);
    // A colour given by name has to be shaded as well: red becomes 255, 0, 0.
    expect(box()).toMatchObject({ backgroundColor: 'rgba(255, 0, 0, 0.15)', borderColor: 'red' });
  });

  it('draws nothing when no label applies', () => {
    render(<StatusBadge statusInfo={inprogress({})} targetStatus="task" />);
    expect(screen.queryByTestId('status-badge')).toBeNull();
  });
});
