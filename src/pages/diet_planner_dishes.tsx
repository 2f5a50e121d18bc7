import type { DietPlanDish, DietPlanMeal } from '@/models/dietplan';
import { showDialog, type NavigatorController } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { NoteDishDialog, RecipeDishDialog } from '@/ui/diet_planner/planner_parts';

// The dialog a tap on a planned dish opens, on the day page and on the week page alike.

export interface OpenDish {
  nav: NavigatorController;
  dish: DietPlanDish;
  meal: DietPlanMeal;
  /** Opens the add-dish page to replace the dish: with the dish for a recipe, its text for a note. */
  replace: (fields: { dish?: DietPlanDish; note?: string }) => void;
  /** Removes the dish and reads the week again; answers whether the service accepted it. */
  remove: () => Promise<boolean>;
}

export function openDishDialog({ nav, dish, meal, replace, remove }: OpenDish): void {
  void showDialog<void>((close) => {
    const replaceWith = (fields: { dish?: DietPlanDish; note?: string }) => {
      close();
      replace(fields);
    };
    return dish.type === 'note' ? (
      <NoteDishDialog
        dish={dish}
        mealKey={meal.niceName}
        close={close}
        actions={{ onReplace: () => replaceWith({ note: dish.text ?? '' }), onRemove: remove }}
      />
    ) : (
      <RecipeDishDialog
        dish={dish}
        close={close}
        actions={{
          onSee: () => {
            // The navigator draws every dialog above every page, so a page pushed over the dialog
            // would stay hidden beneath it: the dialog closes first.
            close();
            void nav.push(pageRoutes().recipePageRoute(dish.niceName ?? ''));
          },
          onReplace: () => replaceWith({ dish }),
          onRemove: remove,
        }}
      />
    );
  });
}
