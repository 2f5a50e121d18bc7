import { PlaceholderPage } from '@/pages/placeholder';

export interface DietPlannerSearchDishProps {
  title: string;
  meal?: unknown;
  coursePos?: number;
}

/** Stands in for the page until it is built. */
export function DietPlannerSearchDish(props: DietPlannerSearchDishProps) {
  return <PlaceholderPage title="DietPlannerSearchDish" args={{ ...props }} />;
}
