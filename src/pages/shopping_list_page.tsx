import { PlaceholderPage } from '@/pages/placeholder';

export interface ShoppingListPageProps {
  /** Shows the copy stored on the device and sends no request. */
  offline: boolean;
}

/** Stands in for the page until it is built. */
export function ShoppingListPage(props: ShoppingListPageProps) {
  return <PlaceholderPage title="ShoppingListPage" args={{ ...props }} />;
}
