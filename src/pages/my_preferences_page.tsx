import { PlaceholderPage } from '@/pages/placeholder';

export interface MyPreferencesPageProps {
  user?: unknown;
}

/** Stands in for the page until it is built. */
export function MyPreferencesPage(props: MyPreferencesPageProps) {
  return <PlaceholderPage title="MyPreferencesPage" args={{ ...props }} />;
}
