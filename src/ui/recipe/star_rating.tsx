import { useRef, useState, type KeyboardEvent } from 'react';
import { countText, format, t } from '@/i18n/texts';
import { colors } from '@/theme';
import { SpokenText } from '@/ui/common/spoken_text';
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

/** A rating in words, as a screen reader reads the row: "4.5 of 5 stars". */
function ratingWords(rating: number, starCount: number): string {
  const shown = Math.min(starCount, Math.max(0, Math.round(rating * 10) / 10));
  return format(t('recipe_rating_shown'), shown, starCount);
}

function starName(star: number): string {
  return countText(star, 'recipe_rating_star_one', 'recipe_rating_star_other');
}

const NEXT_KEYS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * A rating as a row of stars; with `onRatingChanged` a tap on a star picks that many stars. The
 * picker is a radio group (the star of the rating checked, arrow keys move the pick, or only the
 * focus when `arrowKeys` is "focus"); the row alone is one picture named by the rating in words.
 */
export function StarRating({
  rating,
  starCount = 5,
  size = 17,
  onRatingChanged,
  label,
  arrowKeys = 'pick',
}: {
  rating: number;
  starCount?: number;
  size?: number;
  onRatingChanged?: (rating: number) => void;
  /** The accessible name of the row; the rating in words when absent. */
  label?: string;
  /**
   * "focus" where a pick opens something: the arrow keys only move between the stars, and Enter,
   * Space or a tap picks the star that has the focus.
   */
  arrowKeys?: 'pick' | 'focus';
}) {
  const kinds = starKinds(rating, starCount);
  const stars = useRef<Array<HTMLButtonElement | null>>([]);
  // The star that the arrow keys reached, where the focus moves without picking.
  const [reached, setReached] = useState<number | null>(null);
  if (!onRatingChanged) {
    return (
      <div
        className={styles.row}
        role="img"
        aria-label={label ?? ratingWords(rating, starCount)}
        data-rating={rating}
      >
        {kinds.map((kind, i) => (
          <span key={i} className={styles.star} data-star={kind}>
            <Star kind={kind} size={size} />
          </span>
        ))}
      </div>
    );
  }
  // The last star lit is the one checked; none before a pick.
  const checked = Math.min(starCount, Math.max(0, Math.ceil(rating)));
  const pickOnArrows = arrowKeys === 'pick';
  // The star the arrow keys start from, and the one stop in the tab order.
  const current = pickOnArrows ? checked : (reached ?? checked);
  const pick = (star: number) => {
    stars.current[star - 1]?.focus();
    onRatingChanged(star);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = NEXT_KEYS[event.key];
    const target =
      event.key === 'Home'
        ? 1
        : event.key === 'End'
          ? starCount
          : step === undefined
            ? undefined
            : Math.min(starCount, Math.max(1, current + step));
    if (target === undefined) return;
    event.preventDefault();
    if (!pickOnArrows) {
      setReached(target);
      stars.current[target - 1]?.focus();
    } else if (target !== checked) pick(target);
  };
  return (
    <div
      className={styles.row}
      role="radiogroup"
      aria-label={label ?? ratingWords(rating, starCount)}
      data-rating={rating}
      onKeyDown={onKeyDown}
    >
      {kinds.map((kind, i) => (
        <button
          key={i}
          ref={(button) => {
            stars.current[i] = button;
          }}
          type="button"
          role="radio"
          aria-checked={i + 1 === checked}
          // One stop in the tab order: the checked (or reached) star, else the first.
          tabIndex={i + 1 === Math.max(1, current) ? 0 : -1}
          className={styles.star}
          data-star={kind}
          aria-label={starName(i + 1)}
          onClick={() => onRatingChanged(i + 1)}
          onFocus={pickOnArrows ? undefined : () => setReached(i + 1)}
        >
          <Star kind={kind} size={size} />
        </button>
      ))}
    </div>
  );
}

/** The number of ratings in full, read as "12 ratings". */
export function RatingsCount({ ratings, className }: { ratings: number; className?: string }) {
  const spoken = countText(ratings, 'recipe_meta_ratings_one', 'recipe_meta_ratings_other');
  return <SpokenText className={className} shown={String(ratings)} spoken={spoken} />;
}
