/*
 * Builds the comments tab from the observed recipe: a counter, a box that opens the popup for a
 * new comment, and a paged list of cards. Box and cards open the popup through the same hook, so
 * the host wraps them all. Saving reloads the recipe, whose new identity starts the content
 * afresh.
 */
import { countText, t } from '@/i18n/texts';
import type { Comment } from '@/models/recipe_comment';
import type { Recipe } from '@/models/recipe';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { VorkelOutlineButton } from '@/ui/common/button';
import { CommentCard, commentCardKey } from '@/ui/recipe/comments/comment_card';
import { EntryPopupHost, useOpenAndReload } from '@/ui/recipe/ratings/entry_popup_host';
import { analyticsLabel } from '@/ui/recipe/ratings/entry_popup_logic';
import { usePagedEntries, useRecipeIdentity } from '@/ui/recipe/ratings/paged_entries';
import { positionOf } from '@/ui/recipe/ratings/ratings_logic';
import { RecipePageTitle } from '@/ui/recipe/recipe_common';
import { useObserveRecipe } from '@/ui/recipe/recipe_inherited';
import styles from '@/ui/recipe/ratings/recipe_ratings.module.css';

/** The comments tab: the counter, the box to write one, and the comments with their answers. */
export function RecipeComments() {
  const recipe = useObserveRecipe();
  // A reloaded recipe draws the tab anew: the list starts again at its first page.
  const identity = useRecipeIdentity(recipe);
  // The key sits on the content, inside the host, so a new identity resets the paging without
  // remounting the host itself.
  return (
    <EntryPopupHost>
      <CommentsContent key={identity} recipe={recipe} />
    </EntryPopupHost>
  );
}

/**
 * The counter uses the recipe's social total and not the length of the list, because the total
 * includes answers.
 */
function CommentsContent({ recipe }: { recipe: Recipe }) {
  const comments = recipe.comments ?? [];
  return (
    <section className={`recipe-comments ${styles.tab}`}>
      <RecipePageTitle text={recipe.title ?? ''} />
      <hr className={styles.divider} />
      <p className={styles.counter}>
        {countText(recipe.social?.comments ?? 0, 'recipe_queries_title_one', 'recipe_queries_title')}
      </p>
      <CommentBox recipe={recipe} />
      <h3 className={styles.heading}>{t('recipe_queries_overview_title')}</h3>
      <CommentsList recipe={recipe} comments={comments} />
    </section>
  );
}

function CommentBox({ recipe }: { recipe: Recipe }) {
  const openAndReload = useOpenAndReload();
  const niceName = recipe.niceName ?? '';
  // The event is logged before the popup opens, but a failure is only written to the log, so
  // analytics can't keep the user from writing.
  const write = async () => {
    try {
      await analytics().logEvent('open_comment_modal', {
        category: 'recipe',
        label: analyticsLabel(niceName),
      });
    } catch (error) {
      log.warn('RecipeComments', error);
    }
    // No positions are passed, which makes this a new comment and not an answer.
    await openAndReload('comment', { niceName, recipeTitle: recipe.title ?? '' });
  };
  return (
    <div className={`comment-box ${styles.box}`}>
      <p className={styles.boxTitle}>{t('recipe_queries_box_title')}</p>
      <VorkelOutlineButton label={t('recipe_queries_box_button')} onPressed={() => void write()} />
      <hr className={styles.divider} />
    </div>
  );
}

function CommentsList({ recipe, comments }: { recipe: Recipe; comments: readonly Comment[] }) {
  const shown = usePagedEntries(comments);
  const niceName = recipe.niceName ?? '';
  return (
    <div className={`comments-list ${styles.list}`}>
      {shown.map((comment, index) => {
        // Counts from the full list, not from the part shown. With 7 comments the first card is
        // position 6; using the 5 shown would give 4, and answers and edits would go to another
        // comment.
        const position = positionOf(comments.length, index);
        return (
          <CommentCard
            key={commentCardKey(niceName, position)}
            comment={comment}
            position={position}
            recipeNiceName={niceName}
            recipe={recipe}
          />
        );
      })}
    </div>
  );
}
