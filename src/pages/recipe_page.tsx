import { PlaceholderPage } from '@/pages/placeholder';

export interface RecipePageProps {
  niceName: string;
  initialTab?: number;
  fromPlanner?: boolean;
  coursePos?: number;
  meal?: unknown;
  contextSearch?: boolean;
}

/** Stands in for the page until it is built. */
export function RecipePage(props: RecipePageProps) {
  return <PlaceholderPage title="RecipePage" args={{ ...props }} />;
}
