import { PlaceholderPage } from '@/pages/placeholder';

export interface DietPlannerPageProps {
  date?: Date;
  scrollTo?: number;
}

/** Stands in for the page until it is built. */
export function DietPlannerPage(props: DietPlannerPageProps) {
  return <PlaceholderPage title="DietPlannerPage" args={{ ...props }} />;
}
