import { PlaceholderPage } from '@/pages/placeholder';

export interface SearchPageProps {
  topPadding: number;
  body?: Record<string, unknown>;
  query?: Record<string, unknown>;
  fromPlanner?: boolean;
  meal?: unknown;
  coursePos?: number;
}

/** Stands in for the page until it is built. */
export function SearchPage(props: SearchPageProps) {
  return <PlaceholderPage title="SearchPage" args={{ ...props }} />;
}
