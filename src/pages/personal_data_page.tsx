import { PlaceholderPage } from '@/pages/placeholder';

export interface PersonalDataPageProps {
  niceName: string;
  user?: unknown;
  cities?: unknown;
}

/** Stands in for the page until it is built. */
export function PersonalDataPage(props: PersonalDataPageProps) {
  return <PlaceholderPage title="PersonalDataPage" args={{ ...props }} />;
}
