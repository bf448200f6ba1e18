/** A phone number with its middle hidden: the first three characters, "****", the last four. */
export function maskedMobilePhone(phone: string | null | undefined): string {
  if (!phone) return '';
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** The name a user goes by: `name`, else `nick`, else `userName`; an empty text counts as given. */
export function displayNameOf(user: { name?: string | null; nick?: string | null; userName?: string | null }): string {
  return user.name ?? user.nick ?? user.userName ?? '';
}
