import { t } from '@/i18n/texts';
import type { Comment } from '@/models/recipe_comment';
import type { Recipe } from '@/models/recipe';
import {
  AnswerArrow,
  AnswerButton,
  CommentText,
  EntryPhoto,
  SafetyRows,
} from '@/ui/recipe/ratings/card_parts';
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
  const userNiceName = useObserveUserNiceName();
  const openAndReload = useOpenAndReload();
  const answer = (displayName: string | null, positions: number[]) =>
    void openAndReload('comment', {
      niceName: recipeNiceName,
      replyUserDisplayName: displayName ?? '',
      positions,
    });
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
        <CommentAnswer
          key={reply.id ?? index}
          reply={reply}
          address={[position, index]}
          answerPositions={[position, index]}
          recipeNiceName={recipeNiceName}
          userNiceName={userNiceName}
          answer={answer}
        />
      ))}
    </article>
  );
}

interface CommentAnswerProps {
  reply: Comment;
  /** The comment's position, the answer's index, then the indexes of answers to answers. */
  address: readonly [number, number, ...number[]];
  /** Where an answer to this one is posted: under the comment's answer it stands beneath. */
  answerPositions: readonly number[];
  recipeNiceName: string;
  userNiceName: string | null;
  answer: (displayName: string | null, positions: number[]) => void;
}

/** An answer with the answers it carries below it, each on the same card, one step further in. */
function CommentAnswer({
  reply,
  address,
  answerPositions,
  recipeNiceName,
  userNiceName,
  answer,
}: CommentAnswerProps) {
  const [position, replyPosition, ...deeper] = address;
  return (
    <div className={`comment-answer ${styles.reply}`}>
      <AnswerArrow />
      <div className={styles.replyBody}>
        <UserCommentCard
          date={reply.date}
          displayName={reply.displayName ?? ''}
          haveImage={reply.haveImage}
          id={reply.id ?? ''}
          isComment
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
        {reply.text !== null && reply.text !== '' && <CommentText text={reply.text} />}
        {reply.haveImage && <EntryPhoto recipeNiceName={recipeNiceName} id={reply.id ?? ''} />}
        <AnswerButton
          label={t('recipe_queries_answer_button')}
          onPressed={() => answer(reply.displayName, [...answerPositions])}
        />
        {(reply.comments ?? []).map((inner, index) => (
          <CommentAnswer
            key={inner.id ?? index}
            reply={inner}
            address={[...address, index]}
            answerPositions={answerPositions}
            recipeNiceName={recipeNiceName}
            userNiceName={userNiceName}
            answer={answer}
          />
        ))}
      </div>
    </div>
  );
}
