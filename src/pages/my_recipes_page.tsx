import { PlaceholderPage } from '@/pages/placeholder';

export interface MyRecipesPageProps {
  niceName: string;
}

/** Stands in for the page until it is built. */
export function MyRecipesPage(props: MyRecipesPageProps) {
  return <PlaceholderPage title="MyRecipesPage" args={{ ...props }} />;
}
