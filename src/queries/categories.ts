import { useQuery } from '@tanstack/react-query';
import { globalConfiguration } from '@/config';
import { getTypesByCategory, type MarkerKind } from '@/logic/categories';

export const categoriesKeys = {
  all: ['categories'] as const,
  markers: (kind: string, compat: readonly string[]) => ['categories', 'markers', kind, [...compat]] as const,
};

/** The categories of one kind of mark, for the markers page's tab of that kind. */
export function useMarkerCategoriesQuery(kind: MarkerKind) {
  const compat = globalConfiguration.allowedCompats;
  return useQuery({
    queryKey: categoriesKeys.markers(kind, compat),
    queryFn: () => getTypesByCategory(kind),
  });
}
