import { OrgUserRoleType, roleStringToUserRoles } from '#/domain';

// The first rule whose roles all stand in the member's role text names the member.
const kTitleRules: readonly (readonly [readonly OrgUserRoleType[], string])[] = [
  [[OrgUserRoleType.ServiceAgents, OrgUserRoleType.Technicians], '服务顾问/维保技师'],
  [[OrgUserRoleType.ServiceAgents], '服务顾问'],
  [[OrgUserRoleType.Technicians], '维保技师'],
  [[OrgUserRoleType.Manager], '门店经理'],
  [[OrgUserRoleType.Quoter], '报价专员'],
  [[OrgUserRoleType.Financial], '财务专员'],
  [[OrgUserRoleType.Administrator], '门店管理'],
];

export const kDefaultMemberTitle = '门店员工';

/** A member's title: the job title when there is one, else the first role rule that matches. */
export function memberTitleText(role: string | null | undefined, jobTitle: string | null | undefined): string {
  if (jobTitle) return jobTitle;
  const roles = roleStringToUserRoles(role);
  const rule = kTitleRules.find(([wanted]) => wanted.every((r) => roles.includes(r)));
  return rule ? rule[1] : kDefaultMemberTitle;
}
