import { PlaceholderPage } from '@/pages/placeholder';
import type { User } from '@/models/user';

export interface MyPreferencesPageProps {
  user?: User;
}

/** Stands in for the page until it is built. */
export function MyPreferencesPage(props: MyPreferencesPageProps) {
  return <PlaceholderPage title="MyPreferencesPage" args={{ ...props }} />;
}
