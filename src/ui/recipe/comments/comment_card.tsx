/*
 * Draws one comment and its tree of answers, and turns each Answer tap into a popup request that
 * carries the address to post under. The comment's position starts that address and also forms the
 * card's key, so both must come from the service's order and not from the order on screen. Direct
 * answers go to AnswerThread, which gets the button to draw for its entries.
 */
import { t } from '@/i18n/texts';
import type { Comment } from '@/models/recipe_comment';
import type { Recipe } from '@/models/recipe';
import { AnswerThread } from '@/ui/recipe/ratings/answer_thread';
import { AnswerButton, CommentText, EntryPhoto, SafetyRows } from '@/ui/recipe/ratings/card_parts';
import { useOpenAndReload } from '@/ui/recipe/ratings/entry_popup_host';
import { UserCommentCard } from '@/ui/recipe/ratings/user_comment_card';
import { useObserveUserNiceName } from '@/ui/recipe/recipe_inherited';
import styles from '@/ui/recipe/ratings/cards.module.css';

export interface CommentCardProps {
  comment: Comment;
  /** The comment's index in the service's order. */
  position: number;
  recipeNiceName: string;
  recipe: Recipe;
}

/** The key of a comment card: the recipe's nice name, "-comment-" and the position. */
export const commentCardKey = (recipeNiceName: string, position: number) =>
  `${recipeNiceName}-comment-${position}`;

/** One comment with its author, text, photo and answers; everyone may answer. */
export function CommentCard({ comment, position, recipeNiceName, recipe }: CommentCardProps) {
  // Null here is handled below as having no user name to compare with.
  const userNiceName = useObserveUserNiceName();
  const openAndReload = useOpenAndReload();
  // The positions say what is being answered: [3] is comment 3, [3, 0] its first answer. A missing
  // display name becomes an empty string. The promise is dropped, so nothing here waits for the
  // popup to close.
  const answer = (displayName: string | null, positions: number[]) =>
    void openAndReload('comment', {
      niceName: recipeNiceName,
      replyUserDisplayName: displayName ?? '',
      positions,
    });
  // The null check comes first because a comment's own niceName may be null too: without it, null
  // would equal null and the report and block rows would vanish from that comment.
  const mine = userNiceName !== null && comment.niceName === userNiceName;

  return (
    <article className={`comment-card ${styles.card}`} data-key={commentCardKey(recipeNiceName, position)}>
      <UserCommentCard
        date={comment.date}
        displayName={comment.displayName ?? ''}
        haveImage={comment.haveImage}
        id={comment.id ?? ''}
        isComment
        isAnswer={false}
        authorNiceName={comment.niceName ?? ''}
        position={position}
        recipeNiceName={recipeNiceName}
        text={comment.text ?? ''}
        userNiceName={userNiceName}
      />
      <div className={styles.gap15} />
      {comment.text !== null && comment.text !== '' && <CommentText text={comment.text} />}
      {comment.haveImage && <EntryPhoto recipeNiceName={recipeNiceName} id={comment.id ?? ''} />}
      <AnswerButton
        label={t('recipe_queries_answer_button')}
        onPressed={() => answer(comment.displayName, [position])}
      />
      {!mine && (
        <SafetyRows
          type="comment"
          recipe={recipe}
          authorNiceName={comment.niceName}
          text={comment.text}
          id={comment.id}
        />
      )}
      {(comment.comments ?? []).map((reply, index) => (
        <AnswerThread
          key={reply.id ?? index}
          answer={reply}
          address={[position, index]}
          answersOf={(entry) => entry.comments}
          isComment
          recipeNiceName={recipeNiceName}
          userNiceName={userNiceName}
          // An answer further down is posted under the comment's answer it stands beneath.
          answerButton={(entry) => (
            <AnswerButton
              label={t('recipe_queries_answer_button')}
              onPressed={() => answer(entry.displayName, [position, index])}
            />
          )}
        />
      ))}
    </article>
  );
}
