import { PlaceholderPage } from '@/pages/placeholder';

export interface MyMarkersPageProps {
  initialTab: number;
}

/** Stands in for the page until it is built. */
export function MyMarkersPage(props: MyMarkersPageProps) {
  return <PlaceholderPage title="MyMarkersPage" args={{ ...props }} />;
}
