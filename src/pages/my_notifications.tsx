import { PlaceholderPage } from '@/pages/placeholder';
import type { NotificationFeed } from '@/models/notifications';

export interface MyNotificationsProps {
  notifications?: readonly NotificationFeed[];
}

/** Stands in for the page until it is built. */
export function MyNotifications(props: MyNotificationsProps) {
  return <PlaceholderPage title="MyNotifications" args={{ ...props }} />;
}
