import { PlaceholderPage } from '@/pages/placeholder';
import type { DietPlannerService } from '@/api/diet_planner_service';

export interface DietPlannerOptionsProps {
  date?: Date;
  showDayButton?: boolean;
  service?: DietPlannerService;
}

/** Stands in for the page until it is built. */
export function DietPlannerOptions(props: DietPlannerOptionsProps) {
  return <PlaceholderPage title="DietPlannerOptions" args={{ ...props }} />;
}
