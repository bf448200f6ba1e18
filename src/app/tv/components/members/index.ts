export { DefaultUserAvatar, kDefaultUserAvatarColor, type DefaultUserAvatarProps } from './DefaultUserAvatar';
export { MemberAvatar, WiredMemberAvatar, type MemberAvatarProps, type WiredMemberAvatarProps } from './MemberAvatar';
export {
  memberDetailKey,
  memberListKey,
  simpleMemberListKey,
  useMemberAvatar,
  useMemberList,
  useOrgMemberDetail,
  useSimpleMemberList,
  type MemberId,
} from './member-resources';
export { kDefaultMemberTitle, memberTitleText } from './member-title';
export { MemberTitle, type MemberTitleProps } from './MemberTitle';
