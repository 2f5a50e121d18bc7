/*
 * Draws one rating as a card: author row, text, report and block rows, photo, answer button, then
 * a thread for each direct reply. The card itself sends nothing; pressing an answer button hands
 * the work to the popup host through `openAndReload`. The rating's position runs through all of
 * it: it is part of the card's `data-key`, the first step of a reply's address and the target of a
 * new answer. Who sees which button depends on comparing the current user's nice name with those
 * of the recipe's author and the entry's author.
 */
import { t } from '@/i18n/texts';
import type { Recipe } from '@/models/recipe';
import type { Rating } from '@/models/recipe_rating';
import { AnswerThread } from '@/ui/recipe/ratings/answer_thread';
import {
  AnswerButton,
  checkUserCanComment,
  EntryPhoto,
  RatingText,
  SafetyRows,
} from '@/ui/recipe/ratings/card_parts';
import { useOpenAndReload } from '@/ui/recipe/ratings/entry_popup_host';
import { UserCommentCard } from '@/ui/recipe/ratings/user_comment_card';
import { useObserveUserNiceName } from '@/ui/recipe/recipe_inherited';
import styles from '@/ui/recipe/ratings/cards.module.css';

export interface RatingCardProps {
  rating: Rating;
  /** The rating's index in the service's order. */
  position: number;
  /**
   * Compared with the user's nice name to decide who may answer; it stays null when the author is
   * unknown.
   */
  recipeAuthorNiceName: string | null;
  recipeNiceName: string;
  recipe: Recipe;
}

/** The key of a rating card: the recipe's nice name, "-rate-" and the position. */
export const ratingCardKey = (recipeNiceName: string, position: number) =>
  `${recipeNiceName}-rate-${position}`;

/** One rating with its author, text, photo, answers and what the user may do with them. */
export function RatingCard({
  rating,
  position,
  recipeAuthorNiceName,
  recipeNiceName,
  recipe,
}: RatingCardProps) {
  const userNiceName = useObserveUserNiceName();
  const openAndReload = useOpenAndReload();
  // The positions stop at the rating even when the button sits on a nested answer, so an answer to
  // an answer of rating 0 is still sent to rating 0. The display name only tells the popup whom
  // the user is answering.
  const answer = (displayName: string | null) =>
    void openAndReload('rating', {
      niceName: recipeNiceName,
      replyUserDisplayName: displayName ?? '',
      positions: [position],
    });
  // Without the null check, a null user name would equal the null nice name of a rating without
  // one, and the card would hide its safety rows as if the rating were the user's own.
  const mine = userNiceName !== null && rating.niceName === userNiceName;

  return (
    <article className={`rating-card ${styles.card}`} data-key={ratingCardKey(recipeNiceName, position)}>
      {rating.rate !== null && (
        <UserCommentCard
          date={rating.date}
          displayName={rating.displayName ?? ''}
          haveImage={rating.haveImage}
          id={rating.id ?? ''}
          isComment={false}
          isAnswer={false}
          authorNiceName={rating.niceName ?? ''}
          position={position}
          recipeNiceName={recipeNiceName}
          text={rating.text ?? ''}
          userNiceName={userNiceName}
          rate={rating.rate}
        />
      )}
      <div className={styles.gap15} />
      {rating.text !== null && rating.text !== '' && <RatingText text={rating.text} />}
      {!mine && (
        <SafetyRows
          type="rating"
          recipe={recipe}
          authorNiceName={rating.niceName}
          text={rating.text}
          id={rating.id}
        />
      )}
      {rating.haveImage && <EntryPhoto recipeNiceName={recipeNiceName} id={rating.id ?? ''} />}
      {checkUserCanComment(userNiceName, recipeAuthorNiceName, rating.niceName) && (
        <AnswerButton label={t('recipe_rating_answer_button')} onPressed={() => answer(rating.displayName)} />
      )}
      {(rating.replies ?? []).map((reply, index) => (
        <AnswerThread
          key={reply.id ?? index}
          answer={reply}
          address={[position, index]}
          answersOf={(entry) => entry.replies}
          isComment={false}
          recipeNiceName={recipeNiceName}
          userNiceName={userNiceName}
          // An answer to an answer is one more answer of the rating.
          answerButton={(entry) =>
            checkUserCanComment(userNiceName, recipeAuthorNiceName, entry.niceName) && (
              <AnswerButton
                label={t('recipe_rating_answer_button')}
                onPressed={() => answer(entry.displayName)}
              />
            )
          }
        />
      ))}
    </article>
  );
}
