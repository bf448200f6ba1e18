import { useState } from 'react';

import { usePersistFn } from '#/utils';

/** The member record a picker hands back; only its id is compared. */
export interface PickedMember {
  readonly id?: number | string | null;
  readonly [field: string]: unknown;
}

export interface OrgMemberPickerOptions<M extends PickedMember> {
  /** The member assigned now; choosing that one again changes nothing. */
  currentMemberId?: number | string | null;
  onChange: (member: M) => void;
}

export interface OrgMemberPicker<M extends PickedMember> {
  isUserPickerVisible: boolean;
  onUserPickerPress: () => void;
  onUserPickerDismiss: () => void;
  onUserSelected: (member: M) => void;
}

/** The visibility of a member picker and its handlers; the handlers keep their identity for the caller's life. */
export function useOrgMemberPicker<M extends PickedMember>(options: OrgMemberPickerOptions<M>): OrgMemberPicker<M> {
  const [isUserPickerVisible, setVisible] = useState(false);
  const onUserPickerPress = usePersistFn(() => setVisible(true));
  const onUserPickerDismiss = usePersistFn(() => setVisible(false));
  const onUserSelected = usePersistFn((member: M) => {
    setVisible(false);
    const current = options.currentMemberId;
    if (current === undefined || current === null || member.id !== current) options.onChange(member);
  });
  return { isUserPickerVisible, onUserPickerPress, onUserPickerDismiss, onUserSelected };
}
