import { PlaceholderPage } from '@/pages/placeholder';

export interface UserPageProps {
  niceName: string;
}

/** Stands in for the page until it is built. */
export function UserPage(props: UserPageProps) {
  return <PlaceholderPage title="UserPage" args={{ ...props }} />;
}
