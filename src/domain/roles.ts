import { OrgUserRoleType } from './enums/people';
import { ProductAuthorType } from './enums/construction';

const kRoleLabels: readonly (readonly [OrgUserRoleType, string])[] = [
  [OrgUserRoleType.Administrator, '管理员'],
  [OrgUserRoleType.Manager, '门店经理'],
  [OrgUserRoleType.ServiceAgents, '服务顾问'],
  [OrgUserRoleType.Technicians, '维保技师'],
];

/** The roles of a role text (values joined by half-width commas); repeats dropped, first kept. */
export function roleStringToUserRoles(text: string | null | undefined): string[] {
  if (!text) return [];
  const roles = text
    .split(/\s*,\s*/)
    .map((role) => role.trim())
    .filter((role) => role !== '');
  return [...new Set(roles)];
}

/** The Chinese labels of the labelled roles a role text holds, in a fixed order. */
export function getOrgUserRoleTypeLabels(text: string | null | undefined): string[] {
  const roles = roleStringToUserRoles(text);
  return kRoleLabels.filter(([role]) => roles.includes(role)).map(([, label]) => label);
}

export function orgUserRoleContains(text: string | null | undefined, role: OrgUserRoleType): boolean {
  return roleStringToUserRoles(text).includes(role);
}

/** The kind of author a member is when adding products: a service agent if the roles say so, else a technician. */
export function productAuthorTypeOfRoles(text: string | null | undefined): ProductAuthorType {
  return orgUserRoleContains(text, OrgUserRoleType.ServiceAgents)
    ? ProductAuthorType.ServiceAgent
    : ProductAuthorType.Technicians;
}
