/*
 * Caches the preselected region under a key made of both inputs of its load, so a render with
 * other regions or another device language loads anew.
 */
import { useQuery } from '@tanstack/react-query';
import { globalConfiguration } from '@/config';
import { deviceLanguageCode } from '@/platform/locale';
import { loadPreselectedRegion } from '@/utils/init_region';

export const initKeys = {
  all: ['init'] as const,
  // The regions are joined in order, so the same ones in another order make another key.
  region: (regions: readonly string[], deviceLanguage: string) =>
    ['init', 'region', regions.join(','), deviceLanguage] as const,
};

/** The region the first-start page preselects, its translation set loaded. */
export function useInitRegionQuery() {
  const regions = globalConfiguration.availableRegions;
  const language = deviceLanguageCode();
  return useQuery({
    queryKey: initKeys.region(regions, language),
    queryFn: () => loadPreselectedRegion(regions, language),
  });
}
