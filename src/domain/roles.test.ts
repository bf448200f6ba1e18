/*
 * Checks how a comma-joined role text is split and what is derived from it: labels, membership and
 * the kind of product author. Those three go through the same split, so its handling of blanks,
 * repeats and null carries over to them.
 */
import { OrgUserRoleType } from './enums/people';
import {
  getOrgUserRoleTypeLabels,
  orgUserRoleContains,
  productAuthorTypeOfRoles,
  roleStringToUserRoles,
} from './roles';

describe('role texts', () => {
  it.each([
    ['admin , tech,admin', ['admin', 'tech']],
    [' service_agent ', ['service_agent']],
    ['admin,,tech,', ['admin', 'tech']],
    ['admin，tech', ['admin，tech']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%p holds %p', (text, roles) => {
    expect(roleStringToUserRoles(text)).toEqual(roles);
  });

  it.each([
    ['tech,admin,quoter', ['管理员', '维保技师']],
    ['service_agent,manager,admin,tech', ['管理员', '门店经理', '服务顾问', '维保技师']],
    ['financial', []],
    ['agent_manager,quality_inspector', []],
    [undefined, []],
  ])('labels %p as %p', (text, labels) => {
    // Labels follow the order of the label table, not of the text, and a role without an entry
    // there yields nothing.
    expect(getOrgUserRoleTypeLabels(text)).toEqual(labels);
  });

  it('finds a role only by its exact text', () => {
    expect(orgUserRoleContains('tech, service_agent', OrgUserRoleType.ServiceAgents)).toBe(true);
    // Whole entries are compared, so a role name inside a longer one does not count, and case
    // matters.
    expect(orgUserRoleContains('agent_manager', OrgUserRoleType.Manager)).toBe(false);
    expect(orgUserRoleContains('Admin', OrgUserRoleType.Administrator)).toBe(false);
    expect(orgUserRoleContains(null, OrgUserRoleType.Administrator)).toBe(false);
  });

  it.each([
    ['service_agent,tech', 'sa'],
    ['service_agent', 'sa'],
    ['tech', 'tech'],
    ['admin', 'tech'],
    [null, 'tech'],
  ])('a member with the roles %p adds products as %p', (text, author) => {
    expect(productAuthorTypeOfRoles(text)).toBe(author);
  });
});
