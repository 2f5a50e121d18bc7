import { PlaceholderPage } from '@/pages/placeholder';

export interface DietPlannerNutritionalProps {
  meal?: unknown;
}

/** Stands in for the page until it is built. */
export function DietPlannerNutritional(props: DietPlannerNutritionalProps) {
  return <PlaceholderPage title="DietPlannerNutritional" args={{ ...props }} />;
}
