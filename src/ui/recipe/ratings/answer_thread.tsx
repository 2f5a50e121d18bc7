import type { ReactNode } from 'react';
import { AnswerArrow, CommentText, EntryPhoto, RatingText } from '@/ui/recipe/ratings/card_parts';
import { UserCommentCard } from '@/ui/recipe/ratings/user_comment_card';
import styles from '@/ui/recipe/ratings/cards.module.css';

/** What an answer of a comment or of a rating holds. */
interface Answer {
  displayName: string | null;
  niceName: string | null;
  text: string | null;
  date: Date | null;
  haveImage: boolean;
  id: string | null;
}

interface AnswerThreadProps<A extends Answer> {
  answer: A;
  /** The comment's or rating's position, the answer's index, then the indexes of answers to answers. */
  address: readonly [number, number, ...number[]];
  /** The answers that this answer carries. */
  answersOf: (answer: A) => readonly A[] | null;
  isComment: boolean;
  recipeNiceName: string;
  userNiceName: string | null;
  /** Its answer button, where the user may answer it. */
  answerButton: (answer: A) => ReactNode;
}

/** An answer with the answers it carries below it, each on the same card, one step further in. */
export function AnswerThread<A extends Answer>(props: AnswerThreadProps<A>) {
  const { answer, address, answersOf, isComment, recipeNiceName, userNiceName, answerButton } = props;
  const [position, replyPosition, ...deeper] = address;
  const Text = isComment ? CommentText : RatingText;
  return (
    <div className={`${isComment ? 'comment-answer' : 'rating-answer'} ${styles.reply}`}>
      <AnswerArrow />
      <div className={styles.replyBody}>
        <UserCommentCard
          date={answer.date}
          displayName={answer.displayName ?? ''}
          haveImage={answer.haveImage}
          id={answer.id ?? ''}
          isComment={isComment}
          isAnswer
          authorNiceName={answer.niceName ?? ''}
          position={position}
          recipeNiceName={recipeNiceName}
          text={answer.text ?? ''}
          userNiceName={userNiceName}
          replyPosition={replyPosition}
          deeperPositions={deeper}
        />
        <div className={styles.gap15} />
        {answer.text !== null && answer.text !== '' && <Text text={answer.text} />}
        {answer.haveImage && <EntryPhoto recipeNiceName={recipeNiceName} id={answer.id ?? ''} />}
        {answerButton(answer)}
        {(answersOf(answer) ?? []).map((inner, index) => (
          <AnswerThread key={inner.id ?? index} {...props} answer={inner} address={[...address, index]} />
        ))}
      </div>
    </div>
  );
}
