import { t } from '@/i18n/texts';
import { IonIcon } from '@ionic/react';
import { useState, type PointerEvent, type TouchEvent } from 'react';
import { add } from 'ionicons/icons';
import { globalConfiguration } from '@/config';
import type { PlannerMealRef } from '@/models/dietplan';
import type { Recipe } from '@/models/recipe';
import { SizesForDevice } from '@/models/sizesForDevice';
import { pageRoute, useNavigator } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { NetImage } from '@/ui/common/net_image';
import { TintedPicture } from '@/ui/common/page_parts';
import { log } from '@/platform/logger';
import { usePlaceDishMutation, usePrefetchRecipePage } from '@/queries/recipes';
import { colors } from '@/theme';
import { showSnackBar } from '@/ui/common/snack_bar';
import { useSingleFlight } from '@/ui/common/single_flight';
import {
  CommentsMeta,
  CompatibilityInfo,
  currentPax,
  FavoritesMeta,
  hasNutrition,
  NutritionalMark,
  RecipePaxMeta,
  RecipeRatingsMeta,
  TotalTimeMeta,
  VerifiedMark,
} from '@/ui/recipe/metas/recipe_metas';
import { RecipeStatusMark } from '@/ui/recipe/recipe_marks';
import { buildUrl } from '@/utils/http_utils';
import styles from '@/ui/recipe/recipe_card.module.css';

/** The planner meal a card in pick mode fills. */
export type { PlannerMealRef };

export interface RecipeCardProps {
  recipe: Recipe;
  /** The list picks a dish for the meal planner. */
  pickMode: boolean;
  contextSearch?: boolean;
  /** In pick mode, the position of the dish the recipe replaces; absent to add a dish. */
  coursePos?: number;
  meal?: PlannerMealRef;
}

const NO_PHOTO = 'assets/default-nophoto.gif';

/** The address of a recipe's picture for a screen this wide; `time` makes every opening fetch it anew. */
export function recipePictureUrl(niceName: string, screenWidth: number, time?: Date): string {
  const size = new SizesForDevice().getSizesForDevices(screenWidth).url;
  const query = time === undefined ? undefined : { time: localTimeText(time) };
  return buildUrl(globalConfiguration.apiUrl, ['image', 'recipe', size, niceName], query);
}

/** The local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
function localTimeText(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

/** The card's metas, in one wrapping row. */
function CardMetas({ recipe }: { recipe: Recipe }) {
  const pax = currentPax(recipe);
  return (
    <div className={styles.metas}>
      <RecipeRatingsMeta rating={recipe.rate ?? 0} ratings={recipe.social?.ratings ?? 0} />
      <CommentsMeta comments={recipe.social?.comments ?? 0} />
      <FavoritesMeta favorites={recipe.social?.favorite ?? 0} />
      {pax !== null && <RecipePaxMeta pax={pax} />}
      {recipe.totalTime !== null && <TotalTimeMeta totalTime={recipe.totalTime} />}
      <CompatibilityInfo compat={recipe.compatibility} />
      {hasNutrition(recipe) && <NutritionalMark width={24} />}
      {recipe.status?.verified === true && <VerifiedMark width={20} />}
    </div>
  );
}

/** How every list shows one recipe; a tap opens its page, in pick mode the picture places it. */
export function RecipeCard({ recipe, pickMode, contextSearch, coursePos, meal }: RecipeCardProps) {
  const nav = useNavigator();
  const place = usePlaceDishMutation();
  const once = useSingleFlight();
  const prefetch = usePrefetchRecipePage();
  const niceName = recipe.niceName ?? '';
  const [screenWidth] = useState(() => window.innerWidth);
  const [picture] = useState(() => recipePictureUrl(niceName, screenWidth, new Date()));
  const size = new SizesForDevice().getSizesForDevices(screenWidth);
  const title = recipe.title ?? niceName;

  // The recipe's load, and its page's code if not there yet, start as the finger goes down; the
  // tap's click then opens the page.
  const press = (event: PointerEvent | TouchEvent) => {
    if (event.target instanceof Element && event.target.closest('[data-pick]') !== null) return;
    prefetch(niceName);
    pageRoutes()
      .preloadRecipePage()
      .catch((error: unknown) => log.warn('RecipeCard', error));
  };

  const open = () => {
    const { RecipePage } = pageRoutes();
    globalConfiguration.searchFocusNode.unfocus();
    void nav.push(
      pageRoute(
        pickMode ? (
          <RecipePage
            niceName={niceName}
            fromPlanner
            meal={meal}
            coursePos={coursePos}
            contextSearch={contextSearch}
          />
        ) : (
          <RecipePage niceName={niceName} />
        ),
        { name: 'RecipePage', arguments: { niceName } },
      ),
    );
  };

  const pick = async () => {
    if (!meal) return;
    try {
      const placed = await place.mutateAsync({
        recipe,
        date: meal.date,
        mealKey: meal.niceName ?? '',
        coursePos,
      });
      if (placed) {
        nav.pop();
        if (contextSearch === true) nav.pop();
        return;
      }
    } catch (error) {
      log.warn('RecipeCard', error);
    }
    showSnackBar(t('diet_plan_dish_not_placed'));
  };

  return (
    // A tap anywhere on the card opens the page; for the keyboard and screen readers the title is
    // the button that does, beside the pick button rather than around it.
    <div
      className={`recipe-card ${styles.card}`}
      data-nice-name={niceName}
      onClick={(e) => {
        if (e.target instanceof Element && e.target.closest('button') !== null) return;
        open();
      }}
      onPointerDown={press}
      onTouchStart={press}
    >
      <div className={styles.pictureBox} style={{ aspectRatio: `${size.width} / ${size.height}` }}>
        <NetImage
          className={styles.picture}
          src={picture}
          fallback={NO_PHOTO}
          placeholder
          width={size.width}
          height={size.height}
        />
        {pickMode ? (
          <button
            type="button"
            data-pick
            className={styles.overlayButton}
            aria-label={t('diet_plan_add_recipe')}
            disabled={place.isPending}
            onClick={() => once(pick)}
          >
            <span className={styles.circle} data-overlay="pick">
              <IonIcon icon={add} className={styles.plus} aria-hidden="true" />
            </span>
          </button>
        ) : (
          recipe.video !== null &&
          recipe.video !== '' && (
            <span className={`${styles.overlay} ${styles.circle}`} data-overlay="video">
              <TintedPicture
                src="assets/icons/recipe/info/play.svg"
                color={colors.white}
                width={60}
                className={styles.playPicture}
              />
            </span>
          )
        )}
        <span className={styles.shade} />
        <span className={styles.triangle} />
      </div>
      <div className={styles.body}>
        <div className={styles.titleRow}>
          <RecipeStatusMark recipe={recipe} />
          <h2 className={styles.title}>
            <button type="button" className={styles.open} onClick={open}>
              <span className={styles.titleText}>{title}</span>
            </button>
          </h2>
        </div>
        {typeof recipe.user?.displayName === 'string' && (
          <p className={styles.author}>@{recipe.user.displayName}</p>
        )}
        <CardMetas recipe={recipe} />
      </div>
    </div>
  );
}
