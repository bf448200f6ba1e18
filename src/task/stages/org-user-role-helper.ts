import { roleStringToUserRoles } from '#/domain';

/** Answers role questions about a user from the role text of its record. */
export class OrgUserRoleHelper {
  /** The roles of the text: split at commas, trimmed, empty parts and repeats dropped. */
  readonly roleSet: ReadonlySet<string>;

  constructor(role: string | null | undefined) {
    this.roleSet = new Set(roleStringToUserRoles(role));
  }

  hasRole(role: string): boolean {
    return this.roleSet.has(role);
  }

  hasAnyRole(...roles: string[]): boolean {
    return roles.some((role) => this.roleSet.has(role));
  }

  /** The user has at least one role and every role of the list; an empty list matches any user with a role. */
  matchesAll(roles: readonly string[]): boolean {
    return this.roleSet.size > 0 && roles.every((role) => this.roleSet.has(role));
  }

  matchesAny(roles: readonly string[]): boolean {
    return roles.some((role) => this.roleSet.has(role));
  }
}
