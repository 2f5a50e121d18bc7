import { PlaceholderPage } from '@/pages/placeholder';

export interface DietPlannerAddDishProps {
  dish?: unknown;
  meal?: unknown;
  coursePos?: number;
  note?: string;
  config?: unknown;
}

/** Stands in for the page until it is built. */
export function DietPlannerAddDish(props: DietPlannerAddDishProps) {
  return <PlaceholderPage title="DietPlannerAddDish" args={{ ...props }} />;
}
