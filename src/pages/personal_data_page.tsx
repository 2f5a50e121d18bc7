import { PlaceholderPage } from '@/pages/placeholder';
import type { User } from '@/models/user';

export interface PersonalDataPageProps {
  niceName: string;
  user?: User;
  cities?: unknown;
}

/** Stands in for the page until it is built. */
export function PersonalDataPage(props: PersonalDataPageProps) {
  return <PlaceholderPage title="PersonalDataPage" args={{ ...props }} />;
}
