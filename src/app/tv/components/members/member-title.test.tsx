/*
 * Checks the title text as a pure function over a table of roles and job titles, then checks that
 * the component recomputes that text on a rerender.
 */
import { render, screen } from '@testing-library/react-native';

import { memberTitleText } from './member-title';
import { MemberTitle } from './MemberTitle';

describe('member titles', () => {
  // The rows pin the rule order: "admin,manager" reads as the manager because that rule stands
  // before the administrator's. Order, spaces and repeats within the role text must not matter.
  it.each([
    ['tech,service_agent', undefined, '服务顾问/维保技师'],
    ['service_agent, tech', null, '服务顾问/维保技师'],
    ['service_agent', '', '服务顾问'],
    [' tech , tech ', undefined, '维保技师'],
    ['admin,manager', undefined, '门店经理'],
    ['quoter', undefined, '报价专员'],
    ['financial,admin', undefined, '财务专员'],
    ['admin', undefined, '门店管理'],
    ['agent_manager', undefined, '门店员工'],
    ['quality_inspector', undefined, '门店员工'],
    ['', undefined, '门店员工'],
    [undefined, undefined, '门店员工'],
    ['tech,service_agent', '钣喷技师', '钣喷技师'],
    [undefined, '店长', '店长'],
  ])('role %j with job title %j reads %s', (role, jobTitle, text) => {
    expect(memberTitleText(role, jobTitle)).toBe(text);
  });

  // Rerendering keeps the mounted component, so the new text proves the memoised title depends on
  // the role.
  it('redraws its text when the role changes', () => {
    const { rerender } = render(<MemberTitle role="tech" />);
    expect(screen.getByText('维保技师')).toBeTruthy();
    rerender(<MemberTitle role="financial" />);
    expect(screen.getByText('财务专员')).toBeTruthy();
  });
});
