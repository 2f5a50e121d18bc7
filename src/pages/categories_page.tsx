import { PlaceholderPage } from '@/pages/placeholder';

/** Stands in for the page until it is built. */
export function CategoriesPage() {
  return <PlaceholderPage title="CategoriesPage" />;
}
