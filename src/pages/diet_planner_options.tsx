import { PlaceholderPage } from '@/pages/placeholder';

export interface DietPlannerOptionsProps {
  date?: Date;
  showDayButton?: boolean;
  service?: unknown;
}

/** Stands in for the page until it is built. */
export function DietPlannerOptions(props: DietPlannerOptionsProps) {
  return <PlaceholderPage title="DietPlannerOptions" args={{ ...props }} />;
}
