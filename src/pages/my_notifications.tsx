import { PlaceholderPage } from '@/pages/placeholder';

export interface MyNotificationsProps {
  notifications?: readonly unknown[];
}

/** Stands in for the page until it is built. */
export function MyNotifications(props: MyNotificationsProps) {
  return <PlaceholderPage title="MyNotifications" args={{ ...props }} />;
}
