import { PlaceholderPage } from '@/pages/placeholder';

export interface MyMarkersListProps {
  category: string;
  type: string;
}

/** Stands in for the page until it is built. */
export function MyMarkersList(props: MyMarkersListProps) {
  return <PlaceholderPage title="MyMarkersList" args={{ ...props }} />;
}
