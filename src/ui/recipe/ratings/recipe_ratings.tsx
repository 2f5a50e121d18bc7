/*
 * Draws the ratings tab of the observed recipe and opens the popup for a new rating. The popup
 * host wraps the content from outside its identity key, so a reload that brings a new recipe
 * object resets the content's state but not the host. The content then chooses between the user's
 * own rating, the box to rate, or neither, and adds the overview and, when comments are active,
 * the paged list. Figures come from two sources: the counter from the recipe's social data, the
 * bars and cards from the list of ratings, and the two need not agree.
 */
import { globalConfiguration } from '@/config';
import { countText, format, t } from '@/i18n/texts';
import type { Recipe } from '@/models/recipe';
import type { Rating } from '@/models/recipe_rating';
import { recipeAuthorOf } from '@/ui/recipe/ratings/card_parts';
import { EntryPopupHost, useOpenAndReload } from '@/ui/recipe/ratings/entry_popup_host';
import { usePagedEntries, useRecipeIdentity } from '@/ui/recipe/ratings/paged_entries';
import { RatingCard, ratingCardKey } from '@/ui/recipe/ratings/rating_card';
import { barLine, positionOf } from '@/ui/recipe/ratings/ratings_logic';
import { RecipePageTitle } from '@/ui/recipe/recipe_common';
import { useObserveRecipe, useObserveUserNiceName } from '@/ui/recipe/recipe_inherited';
import { StarRating } from '@/ui/recipe/star_rating';
import { getRatingStats, getUserRating } from '@/utils/recipe_utils';
import styles from '@/ui/recipe/ratings/recipe_ratings.module.css';

/** The ratings tab: the counter, the user's rating or the box to rate, the overview, the list. */
export function RecipeRatings() {
  const recipe = useObserveRecipe();
  // A reloaded recipe draws the tab anew: the list starts again at its first page.
  const identity = useRecipeIdentity(recipe);
  return (
    <EntryPopupHost>
      <RatingsContent key={identity} recipe={recipe} />
    </EntryPopupHost>
  );
}

function RatingsContent({ recipe }: { recipe: Recipe }) {
  const userNiceName = useObserveUserNiceName();
  const ratings = recipe.ratings ?? [];
  // A recipe without social data counts as 0 ratings, which `barLine` turns into empty bars.
  const counter = recipe.social?.ratings ?? 0;
  const author = recipeAuthorOf(recipe);
  // A missing status counts as not rated, so the box to rate shows unless the user is the recipe's
  // author.
  const rated = recipe.status?.rated === true;
  return (
    <section className={`recipe-ratings ${styles.tab}`}>
      <RecipePageTitle text={recipe.title ?? ''} />
      <hr className={styles.divider} />
      <p className={styles.counter}>{countText(counter, 'recipe_rating_title_one', 'recipe_rating_title')}</p>
      {rated ? (
        <UserRateBox recipe={recipe} userNiceName={userNiceName} />
      ) : (
        userNiceName !== author && <RatingBox recipe={recipe} />
      )}
      <Overview recipe={recipe} counter={counter} />
      {globalConfiguration.commentsActive === true && (
        <RatingsList recipe={recipe} ratings={ratings} author={author} userNiceName={userNiceName} />
      )}
    </section>
  );
}

/**
 * Shows nothing when the recipe is marked as rated but the list holds no rating of this user.
 */
function UserRateBox({ recipe, userNiceName }: { recipe: Recipe; userNiceName: string | null }) {
  const ratings = recipe.ratings ?? [];
  const rating = getUserRating(ratings, userNiceName);
  if (rating === undefined) return null;
  const niceName = recipe.niceName ?? '';
  // `indexOf` compares by identity, so `getUserRating` has to return the list's own object and not
  // a copy. With three ratings, the oldest is at index 2 and gets position 0.
  const position = positionOf(ratings.length, ratings.indexOf(rating));
  return (
    <div className={`user-rate-box ${styles.userBox}`}>
      <RatingCard
        key={ratingCardKey(niceName, position)}
        rating={rating}
        position={position}
        recipeAuthorNiceName={recipeAuthorOf(recipe)}
        recipeNiceName={niceName}
        recipe={recipe}
      />
    </div>
  );
}

function RatingBox({ recipe }: { recipe: Recipe }) {
  const openAndReload = useOpenAndReload();
  // A press only opens the popup with that star chosen. The row itself keeps a rating of 0, so
  // closing the popup leaves no star filled.
  const rate = (stars: number) =>
    void openAndReload('rating', {
      niceName: recipe.niceName ?? '',
      recipeTitle: recipe.title ?? '',
      rate: stars,
    });
  return (
    <div className={`rating-box ${styles.box}`}>
      <p className={styles.boxTitle}>{t('recipe_rating_box_title')}</p>
      <StarRating
        rating={0}
        size={35}
        onRatingChanged={rate}
        label={t('recipe_rating_box_title')}
        arrowKeys="focus"
      />
      <p className={styles.hint}>{t('recipe_rating_box_hint')}</p>
      <hr className={styles.divider} />
    </div>
  );
}

function Overview({ recipe, counter }: { recipe: Recipe; counter: number }) {
  const stats = getRatingStats(recipe.ratings ?? []);
  // The stars show the average with half stars; only the figure beside them is rounded.
  const average = recipe.rate ?? 0;
  return (
    <div className={`rating-overview ${styles.overview}`}>
      <h3 className={styles.heading}>{t('recipe_rating_overview_title')}</h3>
      <div className={styles.averageRow}>
        <StarRating rating={average} size={17} />
        <span>
          {format(
            t(counter === 1 ? 'recipe_rating_overview_rate_one' : 'recipe_rating_overview_rate'),
            Math.round(average).toFixed(0),
            counter,
          )}
        </span>
      </div>
      {[5, 4, 3, 2, 1].map((star) => {
        // With a counter of 3 and two fives, the bar is 66.67 pixels wide and reads 66. A counter
        // of 1 with two fives gives 200: the width stops at 100, the figure does not.
        const { percent, figure } = barLine(counter, stats, star);
        const template = t(
          star === 1 ? 'recipe_rating_overview_singular_rate' : 'recipe_rating_overview_plural_rate',
        );
        return (
          <div key={star} className={styles.barLine} data-star={star}>
            <span className={styles.track}>
              <span className={styles.fill} style={{ width: Math.min(percent, 100) }} />
            </span>
            <span>{format(template, star, figure)}</span>
          </div>
        );
      })}
    </div>
  );
}

function RatingsList({
  recipe,
  ratings,
  author,
  userNiceName,
}: {
  recipe: Recipe;
  ratings: readonly Rating[];
  author: string | null;
  userNiceName: string | null;
}) {
  // The paging runs before the user's own rating is left out, so a page of five may draw only four
  // cards.
  const shown = usePagedEntries(ratings);
  const niceName = recipe.niceName ?? '';
  return (
    <div className={`ratings-list ${styles.list}`}>
      {shown.map((rating, index) => {
        // The user's own rating shows in the box above.
        if (userNiceName !== null && rating.niceName === userNiceName) return null;
        // The index has to count the skipped rating as well; filtering the list first would shift
        // the positions, and answers would go to the wrong rating. The first of twelve gets 12 - 1
        // - 0 = 11, however many pages are shown.
        const position = positionOf(ratings.length, index);
        return (
          <RatingCard
            key={ratingCardKey(niceName, position)}
            rating={rating}
            position={position}
            recipeAuthorNiceName={author}
            recipeNiceName={niceName}
            recipe={recipe}
          />
        );
      })}
    </div>
  );
}
