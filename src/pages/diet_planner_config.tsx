import { PlaceholderPage } from '@/pages/placeholder';

export interface DietPlannerConfigProps {
  config?: unknown;
}

/** Stands in for the page until it is built. */
export function DietPlannerConfig(props: DietPlannerConfigProps) {
  return <PlaceholderPage title="DietPlannerConfig" args={{ ...props }} />;
}
