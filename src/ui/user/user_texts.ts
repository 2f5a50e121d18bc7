/** A translated printf-style format with its "%s" and "%d" filled in order; extra ones stay empty. */
export function formatText(format: string, ...args: ReadonlyArray<string | number>): string {
  let next = 0;
  return format.replace(/%%|%[sd]/g, (token) => {
    if (token === '%%') return '%';
    const value = args[next++];
    return value === undefined ? '' : String(value);
  });
}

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
