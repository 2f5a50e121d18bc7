/*
 * Draws the add and cancel buttons under a recipe that was opened to fill a meal in the planner.
 * Adding places the dish and, once that succeeds, leaves the same way cancel does; otherwise the
 * user stays on the recipe and gets a message.
 */
import { t } from '@/i18n/texts';
import type { Recipe } from '@/models/recipe';
import { useNavigator } from '@/navigation';
import { log } from '@/platform/logger';
import { usePlaceDishMutation } from '@/queries/recipes';
import { colors, cssColor } from '@/theme';
import { VorkelButton } from '@/ui/common/button';
import { showSnackBar } from '@/ui/common/snack_bar';
import { useSingleFlight } from '@/ui/common/single_flight';
import { FootPlacement } from '@/ui/recipe/foot_placement';
import styles from '@/ui/recipe/buttons_diet_planner.module.css';

/** The planner's add and cancel at the foot of a recipe opened to pick a dish. */
export function ButtonsDietPlanner({
  recipe,
  coursePos,
  mealKey,
  mealDate,
  contextSearch,
  currentTab,
}: {
  recipe: Recipe;
  coursePos?: number;
  mealKey: string;
  mealDate: Date;
  contextSearch?: boolean;
  currentTab: number;
}) {
  const nav = useNavigator();
  const place = usePlaceDishMutation();
  const once = useSingleFlight();
  // Back past the recipe and the dish search, and the search page when it was opened from the planner.
  const leave = () => {
    // The third pop is for the search page, which is on the stack only when contextSearch is true.
    const count = contextSearch === true ? 3 : 2;
    for (let i = 0; i < count; i++) nav.pop();
  };
  const add = async () => {
    try {
      // A falsy answer and a thrown error both end at the snack bar; only success returns before
      // it.
      if (await place.mutateAsync({ recipe, date: mealDate, mealKey, coursePos })) {
        leave();
        return;
      }
    } catch (error) {
      log.warn('ButtonsDietPlanner', error);
    }
    showSnackBar(t('diet_plan_dish_not_placed'));
  };
  // Both buttons are disabled while a dish is being placed. Otherwise cancel could pop the pages
  // first and the finished add would pop as many again.
  const button = (key: string, onPressed: () => void) => (
    <VorkelButton
      label={t(key)}
      color={cssColor(colors.highlight)}
      borderColor={cssColor(colors.white)}
      highlightColor={cssColor(colors.lightGrey)}
      splashColor={cssColor(colors.lightGrey)}
      textColor={cssColor(colors.onHighlight)}
      textStyle={{ fontSize: 20, fontWeight: 'bold' }}
      onPressed={place.isPending ? null : onPressed}
    />
  );
  return (
    <FootPlacement currentTab={currentTab}>
      <div className={styles.fade}>
        {button('add', () => once(add))}
        {button('cancel', leave)}
      </div>
    </FootPlacement>
  );
}
