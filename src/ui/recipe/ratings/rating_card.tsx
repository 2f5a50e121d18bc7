import { t } from '@/i18n/texts';
import type { Recipe } from '@/models/recipe';
import type { Rating } from '@/models/recipe_rating';
import type { RatingReply } from '@/models/recipe_rating_reply';
import {
  AnswerArrow,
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
  const answer = (displayName: string | null) =>
    void openAndReload('rating', {
      niceName: recipeNiceName,
      replyUserDisplayName: displayName ?? '',
      positions: [position],
    });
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
        <RatingAnswer
          key={reply.id ?? index}
          reply={reply}
          address={[position, index]}
          recipeAuthorNiceName={recipeAuthorNiceName}
          recipeNiceName={recipeNiceName}
          userNiceName={userNiceName}
          answer={answer}
        />
      ))}
    </article>
  );
}

interface RatingAnswerProps {
  reply: RatingReply;
  /** The rating's position, the answer's index, then the indexes of answers to answers. */
  address: readonly [number, number, ...number[]];
  recipeAuthorNiceName: string | null;
  recipeNiceName: string;
  userNiceName: string | null;
  answer: (displayName: string | null) => void;
}

/** An answer with the answers it carries below it, each on the same card, one step further in. */
function RatingAnswer({
  reply,
  address,
  recipeAuthorNiceName,
  recipeNiceName,
  userNiceName,
  answer,
}: RatingAnswerProps) {
  const [position, replyPosition, ...deeper] = address;
  return (
    <div className={`rating-answer ${styles.reply}`}>
      <AnswerArrow />
      <div className={styles.replyBody}>
        <UserCommentCard
          date={reply.date}
          displayName={reply.displayName ?? ''}
          haveImage={reply.haveImage}
          id={reply.id ?? ''}
          isComment={false}
          isAnswer
          authorNiceName={reply.niceName ?? ''}
          position={position}
          recipeNiceName={recipeNiceName}
          text={reply.text ?? ''}
          userNiceName={userNiceName}
          replyPosition={replyPosition}
          deeperPositions={deeper}
        />
        <div className={styles.gap15} />
        {reply.text !== null && reply.text !== '' && <RatingText text={reply.text} />}
        {reply.haveImage && <EntryPhoto recipeNiceName={recipeNiceName} id={reply.id ?? ''} />}
        {checkUserCanComment(userNiceName, recipeAuthorNiceName, reply.niceName) && (
          // An answer to an answer is one more answer of the rating.
          <AnswerButton
            label={t('recipe_rating_answer_button')}
            onPressed={() => answer(reply.displayName)}
          />
        )}
        {(reply.replies ?? []).map((inner, index) => (
          <RatingAnswer
            key={inner.id ?? index}
            reply={inner}
            address={[...address, index]}
            recipeAuthorNiceName={recipeAuthorNiceName}
            recipeNiceName={recipeNiceName}
            userNiceName={userNiceName}
            answer={answer}
          />
        ))}
      </div>
    </div>
  );
}
