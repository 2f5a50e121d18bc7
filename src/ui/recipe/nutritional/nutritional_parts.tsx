/*
 * Draws the small pieces of the nutrition screens: the level gradient, the note with its alert
 * mark and the energy pill.
 */
import { t } from '@/i18n/texts';
import { TintedPicture } from '@/ui/common/page_parts';
import { colors, cssColor } from '@/theme';
import { formatValue } from '@/ui/recipe/nutritional/nutrition';
import styles from '@/ui/recipe/nutritional/nutritional.module.css';

/**
 * Takes a colour pair in the order LEVELS holds it, start colour first.
 */
export const gradient = ([from, to]: [number, number]) =>
  `linear-gradient(to bottom right, ${cssColor(from)}, ${cssColor(to)})`;

/** The note of the nutrition data, with its alert mark. */
export function NoteRow({ note }: { note: string }) {
  return (
    <p className={styles.note}>
      <TintedPicture
        src="assets/icons/recipe/alert-nutritional.svg"
        color={colors.nutritionalAlert}
        width={15}
      />
      <em>{t(note)}</em>
    </p>
  );
}

/** The energy level as a small pill: its colours and the percentage. */
export function LevelPill({
  colours,
  percent,
}: {
  colours: [number, number] | null;
  percent: number | null;
}) {
  // Fill and text are independent: an unknown level name gives null colours with a percentage, so
  // the pill has text but no fill.
  return (
    <span className={styles.pill} data-level={colours !== null}>
      {colours && <span className={styles.pillFill} style={{ background: gradient(colours) }} />}
      {percent !== null && <span className={styles.pillText}>{formatValue(percent)}%</span>}
    </span>
  );
}
