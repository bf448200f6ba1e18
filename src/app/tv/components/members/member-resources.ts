import { serviceFactory, useServiceFactory } from '#/backend/service-factory';
import type { OrgMemberDetail, SimpleMember } from '#/backend/services';
import { useCurrentStoreId } from '#/session';
import { makeDebug, useAsyncResource, useConditionalAsyncResource } from '#/utils';

const log = makeDebug('members');

export type MemberId = string | number;

/** The resource key of a member's detail: the same for every screen and store. */
export function memberDetailKey(memberId: MemberId): string {
  return `member/${memberId}/detail`;
}

/** The resource key of a store's members of one role (all roles for none). */
export function memberListKey(storeId: MemberId, role?: string | null): string {
  return `store/${storeId}/members/${role || '__all__'}`;
}

export function simpleMemberListKey(storeId: MemberId): string {
  return `store/${storeId}/simple-member-list`;
}

function useStoreService() {
  return (useServiceFactory() ?? serviceFactory).storeService;
}

/**
 * A member's detail, shared by every reader of the member (its avatars and
 * its card load it once); nothing when the server has none. Suspends while
 * it loads; a failed load goes to the nearest error boundary.
 */
export function useOrgMemberDetail(memberId: MemberId): OrgMemberDetail | null {
  const storeService = useStoreService();
  return useAsyncResource(() => storeService.getMember(memberId), memberDetailKey(memberId));
}

/** The photo of a member, or nothing. */
export function useMemberAvatar(memberId: MemberId): string | undefined {
  return useOrgMemberDetail(memberId)?.avatar || undefined;
}

/**
 * The signed-in store's members of one role, all of them without a role, as
 * the server gives them; nothing while nobody is signed in. Failures are the
 * caller's (the nearest error boundary).
 */
export function useMemberList(role?: string | null, deps?: readonly unknown[]): unknown[] | undefined {
  const storeService = useStoreService();
  const storeId = useCurrentStoreId();
  return useConditionalAsyncResource(
    () => storeService.listMembers(role ? { role } : undefined),
    storeId === undefined ? null : memberListKey(storeId, role),
    deps,
  );
}

/**
 * The signed-in store's members in the order the server gives them; nothing
 * while nobody is signed in. A failed load is logged and gives the empty
 * list, so this never fails. Forgotten once nobody reads it.
 */
export function useSimpleMemberList(): SimpleMember[] | undefined {
  const storeService = useStoreService();
  const storeId = useCurrentStoreId();
  return useConditionalAsyncResource(
    () =>
      storeService.getSimpleMemberList().catch((error: unknown) => {
        log('[%s] failed to load the simple member list: %O', storeId, error);
        return [];
      }),
    storeId === undefined ? null : simpleMemberListKey(storeId),
    undefined,
    { autoClear: true },
  );
}
