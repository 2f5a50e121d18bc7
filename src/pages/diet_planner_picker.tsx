import { PlaceholderPage } from '@/pages/placeholder';

export interface DietPlannerPickerProps {
  date?: Date;
  recipe?: unknown;
  scroll?: boolean;
  fromRecipePage?: boolean;
}

/** Stands in for the page until it is built. */
export function DietPlannerPicker(props: DietPlannerPickerProps) {
  return <PlaceholderPage title="DietPlannerPicker" args={{ ...props }} />;
}
