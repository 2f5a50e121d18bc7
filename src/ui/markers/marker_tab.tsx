/*
 * Draws a single tab from a fixed table of looks. It keeps no state: the caller decides which tab
 * is current and what a tap does, and screen readers learn the selection from `aria-selected`.
 */
import { t } from '@/i18n/texts';
import { TintedPicture } from '@/ui/common/page_parts';
import type { MarkerKind } from '@/logic/categories';
import { colors } from '@/theme';
import styles from '@/ui/markers/marker_tab.module.css';

/**
 * The Record type makes the compiler demand an entry for each MarkerKind. Labels are text keys,
 * looked up at render.
 */
const TAB_LOOKS: Readonly<Record<MarkerKind, { label: string; icon: string }>> = {
  favorites: { label: 'my_markers_tab_favorites', icon: 'assets/icons/recipe/info/recipe-favorite.svg' },
  todo: { label: 'my_markers_tab_markers', icon: 'assets/icons/recipe/info/recipe-to-do.svg' },
  done: { label: 'my_markers_tab_done', icon: 'assets/icons/recipe/recipe-done.svg' },
};

/** One tab of a markers bar: the kind's icon, orange when current, above its label. */
export function MarkerTab({
  kind,
  current,
  divider,
  labelSize,
  onTap,
}: {
  kind: string;
  current: boolean;
  divider: boolean;
  labelSize: number;
  onTap: () => void;
}) {
  // The prop is a plain string, so the cast keeps undefined possible: an unknown kind yields a tab
  // without icon or label that still takes taps.
  const look = TAB_LOOKS[kind as MarkerKind] as { label: string; icon: string } | undefined;
  return (
    <div className={styles.cell}>
      <button
        type="button"
        role="tab"
        aria-selected={current}
        className={styles.tab}
        data-kind={kind}
        onClick={onTap}
      >
        {look && (
          <TintedPicture src={look.icon} color={current ? colors.highlight : colors.grey} width={25} />
        )}
        <span className={styles.label} style={{ fontSize: labelSize }}>
          {look ? t(look.label) : ''}
        </span>
      </button>
      {divider && <span className={styles.divider} data-testid="tab-divider" aria-hidden="true" />}
    </div>
  );
}
