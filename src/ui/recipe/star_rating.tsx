import { colors } from '@/theme';
import { TintedPicture } from '@/ui/common/page_parts';
import styles from '@/ui/recipe/star_rating.module.css';

export type StarKind = 'empty' | 'half' | 'full';

/** What each of the stars shows for a rating: any fraction above a whole number is a half star. */
export function starKinds(rating: number, starCount = 5): StarKind[] {
  const kinds: StarKind[] = [];
  for (let i = 0; i < starCount; i++) {
    if (rating <= i) kinds.push('empty');
    else if (i > rating - 1) kinds.push('half');
    else kinds.push('full');
  }
  return kinds;
}

function Star({ kind, size }: { kind: StarKind; size: number }) {
  if (kind === 'half') {
    return (
      <img
        src="assets/icons/recipe/rating/star-half.svg"
        width={size}
        height={size}
        alt=""
        aria-hidden="true"
      />
    );
  }
  return (
    <TintedPicture
      src="assets/icons/recipe/rating/star-empty.svg"
      color={kind === 'full' ? colors.starYellow : colors.lightGrey}
      width={size}
    />
  );
}

/** A rating as a row of stars; with `onRatingChanged` a tap on a star picks that many stars. */
export function StarRating({
  rating,
  starCount = 5,
  size = 17,
  onRatingChanged,
  label,
}: {
  rating: number;
  starCount?: number;
  size?: number;
  onRatingChanged?: (rating: number) => void;
  /** The accessible name of the row; the rating's figure when absent. */
  label?: string;
}) {
  const kinds = starKinds(rating, starCount);
  return (
    <div
      className={styles.row}
      role={onRatingChanged ? 'radiogroup' : 'img'}
      aria-label={label ?? String(rating)}
      data-rating={rating}
    >
      {kinds.map((kind, i) =>
        onRatingChanged ? (
          <button
            key={i}
            type="button"
            className={styles.star}
            data-star={kind}
            aria-label={String(i + 1)}
            onClick={() => onRatingChanged(i + 1)}
          >
            <Star kind={kind} size={size} />
          </button>
        ) : (
          <span key={i} className={styles.star} data-star={kind}>
            <Star kind={kind} size={size} />
          </span>
        ),
      )}
    </div>
  );
}
