// Which generations a recipe of this region may be written for.

/** The generations a new recipe may be written for. */
export function offeredCompats(privileged: boolean, allowed: readonly string[] | null | undefined): string[] {
  if (privileged) return ['S1', 'S2'];
  if (allowed === null || allowed === undefined || allowed.length === 0) return ['S1'];
  const keys = ['S1', 'S2'].filter((k) => allowed.includes(k));
  return keys.length === 0 ? ['S1'] : keys;
}

/** The generation a new recipe starts with: the user's robot's, when the region offers it. */
export function startingCompat(
  compat: string | null,
  privileged: boolean,
  allowed: readonly string[],
): string {
  const offered = offeredCompats(privileged, allowed);
  if (compat !== null && offered.includes(compat)) return compat;
  return offered[0] ?? 'S1';
}
