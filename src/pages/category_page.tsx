import { PlaceholderPage } from '@/pages/placeholder';

export interface CategoryPageProps {
  niceName: string;
  allRecipes: boolean;
}

/** Stands in for the page until it is built. */
export function CategoryPage(props: CategoryPageProps) {
  return <PlaceholderPage title="CategoryPage" args={{ ...props }} />;
}
