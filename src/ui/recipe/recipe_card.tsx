import type { Recipe } from '@/models/recipe';
import { pageRoute, useNavigator } from '@/navigation';
import { RecipePage } from '@/pages/shell_pages';

/** The planner meal a card in pick mode fills: its date and the meal's nice name. */
export interface PlannerMealRef {
  date: Date;
  niceName: string | null;
}

export interface RecipeCardProps {
  recipe: Recipe;
  /** The list picks a dish for the meal planner. */
  pickMode: boolean;
  contextSearch?: boolean;
  /** In pick mode, the position of the dish the recipe replaces; absent to add a dish. */
  coursePos?: number;
  meal?: PlannerMealRef;
}

/** How every list shows one recipe; a tap opens its page. */
export function RecipeCard({ recipe, pickMode, contextSearch, coursePos, meal }: RecipeCardProps) {
  const nav = useNavigator();
  const niceName = recipe.niceName ?? '';
  const open = () =>
    void nav.push(
      pageRoute(
        <RecipePage
          niceName={niceName}
          fromPlanner={pickMode}
          meal={meal}
          coursePos={coursePos}
          contextSearch={contextSearch}
        />,
      ),
    );
  return (
    <button type="button" className="recipe-card" onClick={open}>
      {recipe.title ?? niceName}
    </button>
  );
}
