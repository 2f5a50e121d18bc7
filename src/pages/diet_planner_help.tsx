import { PlaceholderPage } from '@/pages/placeholder';

export interface DietPlannerHelpProps {
  config?: unknown;
}

/** Stands in for the page until it is built. */
export function DietPlannerHelp(props: DietPlannerHelpProps) {
  return <PlaceholderPage title="DietPlannerHelp" args={{ ...props }} />;
}
