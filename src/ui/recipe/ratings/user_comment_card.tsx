import { t } from '@/i18n/texts';
import { symmetric, VorkelOutlineButton } from '@/ui/common/button';
import { useOpenAndReload } from '@/ui/recipe/ratings/entry_popup_host';
import type { EntryPopupArgs } from '@/ui/recipe/ratings/entry_popup_logic';
import { StarRating } from '@/ui/recipe/star_rating';
import { UserPicture } from '@/ui/user/user_picture';
import { dateToMomentAgo } from '@/utils/recipe_utils';
import styles from '@/ui/recipe/ratings/cards.module.css';

export interface UserCommentCardProps {
  date: Date | null;
  displayName: string;
  haveImage: boolean;
  /** The entry's identifier, also that of its photo. */
  id: string;
  /** Comments and their answers; ratings and theirs otherwise. */
  isComment: boolean;
  isAnswer: boolean;
  authorNiceName: string;
  /** The rating's or comment's position. */
  position: number;
  recipeNiceName: string;
  text: string;
  userNiceName: string | null;
  /** A rating's stars. */
  rate?: number;
  /** An answer's index among its rating's or comment's answers. */
  replyPosition?: number;
  /** For an answer to an answer: the indexes, answer by answer, below `replyPosition`. */
  deeperPositions?: readonly number[];
}

/** The popup that edits an entry, as the author's edit button opens it. */
export function editArgs(p: UserCommentCardProps): EntryPopupArgs {
  const positions =
    p.replyPosition === undefined
      ? [p.position]
      : [p.position, p.replyPosition, ...(p.deeperPositions ?? [])];
  const args: EntryPopupArgs = {
    niceName: p.recipeNiceName,
    replyUserDisplayName: p.displayName,
    positions,
    isEditing: true,
    haveImage: p.haveImage,
    imageId: p.id,
    text: p.text,
  };
  if (!p.isComment && !p.isAnswer && p.rate !== undefined) args.rate = p.rate;
  return args;
}

/** The author row of a rating, comment or answer: picture, name, age, stars, and the author's edit. */
export function UserCommentCard(props: UserCommentCardProps) {
  const openAndReload = useOpenAndReload();
  const mine = props.userNiceName !== null && props.authorNiceName === props.userNiceName;
  const ago = props.date === null ? '' : dateToMomentAgo(props.date);
  return (
    <div className={styles.author}>
      <UserPicture niceName={props.authorNiceName} radius={32} />
      <div className={styles.authorText}>
        <span className={styles.authorName}>@{props.displayName}</span>
        {props.date !== null && <span className={styles.ago}>{ago}</span>}
        {props.rate !== undefined && <StarRating rating={props.rate} size={17} />}
      </div>
      {mine && (
        <VorkelOutlineButton
          label={t('edit')}
          padding={symmetric(10, 5)}
          onPressed={() => void openAndReload(props.isComment ? 'comment' : 'rating', editArgs(props), true)}
        />
      )}
    </div>
  );
}
