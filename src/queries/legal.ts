import { useQueries, useQuery } from '@tanstack/react-query';
import { PrivacyPolicyService } from '@/api/privacyPolicyService';

/** The legal texts of a region's service; `api` is the service's address. */
export const legalKeys = {
  all: ['legal'] as const,
  list: (api: string) => ['legal', 'list', api] as const,
  text: (api: string, identifier: string) => ['legal', 'text', api, identifier] as const,
};

/** The identifiers of the region's legal texts. */
export function useLegalListQuery(api: string) {
  return useQuery({ queryKey: legalKeys.list(api), queryFn: () => PrivacyPolicyService.fetchLegalList() });
}

/** The legal texts of the identifiers, each loaded on its own, side by side. */
export function useLegalTextQueries(api: string, identifiers: readonly string[]) {
  return useQueries({
    queries: identifiers.map((identifier) => ({
      queryKey: legalKeys.text(api, identifier),
      queryFn: () => PrivacyPolicyService.fetchLegalinfo(identifier),
    })),
  });
}
