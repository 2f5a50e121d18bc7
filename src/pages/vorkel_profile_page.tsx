import { PlaceholderPage } from '@/pages/placeholder';

export interface VorkelProfilePageProps {
  user?: unknown;
}

/** Stands in for the page until it is built. */
export function VorkelProfilePage(props: VorkelProfilePageProps) {
  return <PlaceholderPage title="VorkelProfilePage" args={{ ...props }} />;
}
