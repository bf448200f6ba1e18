/*
 * Pins the three pure mappings of the task stages with tables of inputs and results. The rows
 * beyond the known values matter most: a status that is unknown, empty, missing or in another
 * letter case counts as finished, and a template without a scene serves no category.
 */
import { CommonTaskStatus, InspectionCategory } from '#/domain';

import {
  constructionJobStatusToTaskStatus,
  flowStatusToCommonTaskStatus,
  isInspectionTemplateNominatedFor,
} from './status-mappings';

describe('stage status mappings', () => {
  it.each([
    [1, CommonTaskStatus.Pending],
    [2, CommonTaskStatus.InProgress],
    [3, CommonTaskStatus.Finished],
    [0, CommonTaskStatus.Finished],
    [undefined, CommonTaskStatus.Finished],
  ])('construction job status %p is stage status %p', (status, expected) => {
    // The cast lets values outside the enum, such as 0, through the type check so that the default
    // branch is reached.
    expect(constructionJobStatusToTaskStatus(status as never)).toBe(expected);
  });

  it.each([
    ['pending', CommonTaskStatus.Pending],
    ['inprogress', CommonTaskStatus.InProgress],
    ['finished', CommonTaskStatus.Finished],
    ['', CommonTaskStatus.Finished],
    [undefined, CommonTaskStatus.Finished],
    ['PENDING', CommonTaskStatus.Finished],
  ])('flow status %p is stage status %p', (status, expected) => {
    expect(flowStatusToCommonTaskStatus(status)).toBe(expected);
  });

  // 'custom' is in the scene sets of both categories, while 'full' and 'facade' each belong to
  // one, so these rows would show the two sets being swapped.
  it.each([
    [InspectionCategory.Pre, 'facade', true],
    [InspectionCategory.Pre, 'dashboard', true],
    [InspectionCategory.Pre, 'custom', true],
    [InspectionCategory.Pre, 'full', false],
    [InspectionCategory.Normal, 'basic', true],
    [InspectionCategory.Normal, 'full', true],
    [InspectionCategory.Normal, 'custom', true],
    [InspectionCategory.Normal, 'facade', false],
    [InspectionCategory.Normal, undefined, false],
  ])('category %p nominates scene %p: %p', (category, sceneType, expected) => {
    expect(isInspectionTemplateNominatedFor(category, { sceneType })).toBe(expected);
  });
});
