/** The text with its first character in upper case. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The name a member map (of a followers record) shows: its "displayName", or the nice name when
 * the member has none, as a user record does.
 */
export function memberName(member: Readonly<Record<string, unknown>>): string {
  const shown = member.displayName;
  if (typeof shown === 'string' && shown !== '') return shown;
  return typeof member.niceName === 'string' ? member.niceName : '';
}
