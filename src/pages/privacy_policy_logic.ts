import type { PrivacyModal } from '@/models/PrivacyModel';

/** The legal texts shown before the login, of those the region's service lists. */
export const LEGAL_DOCUMENTS: readonly string[] = ['memberConditions', 'communityConditions'];

/** The identifiers of the list that the page shows, in the list's order, each once. */
export function shownDocuments(list: readonly unknown[]): string[] {
  const shown: string[] = [];
  for (const id of list) {
    if (typeof id === 'string' && LEGAL_DOCUMENTS.includes(id) && !shown.includes(id)) shown.push(id);
  }
  return shown;
}

interface LoadedText {
  data?: PrivacyModal | undefined;
  dataUpdatedAt: number;
}

/** The texts that have arrived, in the order of their arrival. */
export function inArrivalOrder(texts: readonly LoadedText[]): PrivacyModal[] {
  return texts
    .filter((t): t is LoadedText & { data: PrivacyModal } => t.data !== undefined)
    .sort((a, b) => a.dataUpdatedAt - b.dataUpdatedAt)
    .map((t) => t.data);
}
