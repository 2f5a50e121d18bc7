import { PlaceholderPage } from '@/pages/placeholder';
import type { User } from '@/models/user';

export interface VorkelProfilePageProps {
  user?: User;
}

/** Stands in for the page until it is built. */
export function VorkelProfilePage(props: VorkelProfilePageProps) {
  return <PlaceholderPage title="VorkelProfilePage" args={{ ...props }} />;
}
