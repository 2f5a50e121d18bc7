/*
 * Lets the user mark a recipe as favourite or to-do and send it to the planner. A tap on a mark
 * first checks for a signed-in user, then sends the change, and the view changes only once the
 * service has answered. The answer goes into the recipe object as well as the local state, and a
 * changed favourite also moves the recipe's counter and tells the parent.
 */
import { useRef, useState } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import type { Recipe } from '@/models/recipe';
import { pageRoute, useNavigator } from '@/navigation';
import { getAlertDialogToLogin } from '@/ui/common/login_dialog';
import { TintedPicture } from '@/ui/common/page_parts';
import { pageRoutes } from '@/navigation/page_routes';
import { log } from '@/platform/logger';
import { useMarkMutation } from '@/queries/recipes';
import { type MarkKind } from '@/logic/recipes';
import { colors } from '@/theme';
import { showSnackBar } from '@/ui/common/snack_bar';
import styles from '@/ui/recipe/info/add_to_favorites.module.css';

/**
 * The name comes without its extension: "recipe-favorite" gives
 * "assets/icons/recipe/info/recipe-favorite.svg".
 */
const icon = (name: string) => `assets/icons/recipe/info/${name}.svg`;

function Action({
  name,
  picture,
  color,
  label,
  pressed,
  busy,
  onTap,
}: {
  name: string;
  picture: string;
  color: number;
  label: string;
  /**
   * Left out for the planner: React then writes no aria-pressed, and the button is not announced
   * as a toggle.
   */
  pressed?: boolean;
  busy?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      data-action={name}
      aria-pressed={pressed}
      aria-busy={busy}
      onClick={onTap}
    >
      <TintedPicture src={picture} color={color} width={30} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

interface AddToProps {
  recipe: Recipe;
  notFromPlanner: boolean;
  /** The recipe's favourites counter changed with a tap. */
  onFavoritesCounted?: () => void;
}

/** Favourite, to-do and the planner; the marks show what the service holds. */
export function AddToFavorites({ recipe, notFromPlanner, onFavoritesCounted }: AddToProps) {
  const nav = useNavigator();
  // Read once on mount, a missing status counting as unmarked; afterwards the marks change through
  // toggle.
  const [marks, setMarks] = useState(() => ({
    favorite: recipe.status?.favorite === true,
    todo: recipe.status?.todo === true,
  }));
  // Keeps the recipe the component was mounted with, so the planner receives that one even if the
  // prop changes later.
  const [plannerRecipe] = useState(recipe);
  // One mutation for each mark, so that a pending favourite does not show the to-do as busy.
  const favorite = useMarkMutation();
  const todo = useMarkMutation();
  // Taps while a request of the same mark runs are ignored, even before the view redraws.
  const running = useRef(new Set<MarkKind>());

  const toggle = async (kind: MarkKind) => {
    const mutation = kind === 'favorite' ? favorite : todo;
    // Checked before the lock is taken: a guest gets the dialog and no request is sent.
    if (!globalConfiguration.logged) {
      await getAlertDialogToLogin();
      return;
    }
    if (running.current.has(kind)) return;
    running.current.add(kind);
    try {
      // Resolves to the mark as it now stands, which is used below instead of the value asked for.
      const now = await mutation.mutateAsync({
        kind,
        recipeNiceName: recipe.niceName ?? '',
        set: !marks[kind],
      });
      // Written into the recipe object itself, so a later mount with the same object starts from
      // the current mark.
      if (recipe.status) recipe.status[kind] = now;
      // The counter beside the marks follows the user's own mark, both ways.
      if (kind === 'favorite' && now !== marks.favorite && recipe.social) {
        // From 12, removing the mark gives 11 and setting it again 12; a missing count starts at
        // 0, and the result does not fall below 0. The object is changed in place, which React
        // does not notice, hence the callback.
        recipe.social.favorite = Math.max(0, (recipe.social.favorite ?? 0) + (now ? 1 : -1));
        onFavoritesCounted?.();
      }
      // Built from the latest state, since a request for the other mark may have finished in the
      // meantime.
      setMarks((m) => ({ ...m, [kind]: now }));
    } catch (error) {
      // Nothing has to be rolled back when the request fails: the marks are touched only after its
      // answer.
      log.warn('AddToFavorites', `Something happened: ${String(error)}`);
      showSnackBar(t('recipe_mark_error'));
    } finally {
      // Released after success and failure alike; otherwise the mark would ignore every later tap.
      running.current.delete(kind);
    }
  };

  const planner = async () => {
    if (!globalConfiguration.logged) {
      await getAlertDialogToLogin();
      return;
    }
    try {
      // Looked up at the tap and inside the try, so a failure here is logged and does not escape
      // the handler.
      const { DietPlannerPicker, PageLoading } = pageRoutes();
      void nav.push(
        pageRoute(
          <PageLoading>
            <DietPlannerPicker date={new Date()} recipe={plannerRecipe} scroll={false} fromRecipePage />
          </PageLoading>,
          { name: 'DietPlannerPicker' },
        ),
      );
    } catch (error) {
      log.warn('AddToFavorites', `Something happened: ${String(error)}`);
    }
  };

  return (
    <div className={styles.row}>
      <Action
        name="favorite"
        picture={icon(marks.favorite ? 'recipe-favorite-solid' : 'recipe-favorite')}
        color={marks.favorite ? colors.highlight : colors.grey}
        label={t('my_favorites')}
        pressed={marks.favorite}
        busy={favorite.isPending}
        onTap={() => void toggle('favorite')}
      />
      <Action
        name="todo"
        picture={icon(marks.todo ? 'recipe-to-do-solid' : 'recipe-to-do')}
        color={marks.todo ? colors.highlight : colors.grey}
        label={t('to_do')}
        pressed={marks.todo}
        busy={todo.isPending}
        onTap={() => void toggle('todo')}
      />
      {notFromPlanner && globalConfiguration.dietPlan === true ? (
        <Action
          name="planner"
          picture="assets/icons/user/menu/planner.svg"
          color={colors.grey}
          label={t('diet_plan_add_recipe')}
          onTap={() => void planner()}
        />
      ) : (
        <span className={styles.action} />
      )}
    </div>
  );
}

/** The "add to" band of the information tab. */
export function AddToBlock(props: AddToProps) {
  return (
    <div className={styles.band}>
      <h2 className={styles.title}>{t('recipe_info_add_to')}</h2>
      <AddToFavorites {...props} />
    </div>
  );
}
