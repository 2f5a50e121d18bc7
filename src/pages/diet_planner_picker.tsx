import { PlaceholderPage } from '@/pages/placeholder';
import type { Recipe } from '@/models/recipe';

export interface DietPlannerPickerProps {
  date?: Date;
  recipe?: Recipe;
  scroll?: boolean;
  fromRecipePage?: boolean;
}

/** Stands in for the page until it is built. */
export function DietPlannerPicker(props: DietPlannerPickerProps) {
  return <PlaceholderPage title="DietPlannerPicker" args={{ ...props }} />;
}
