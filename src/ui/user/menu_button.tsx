import { t } from '@/i18n/texts';
import { TintedPicture } from '@/ui/common/page_parts';
import { colors, cssColor } from '@/theme';
import type { MenuEntry } from '@/ui/profile/profile_menu';
import styles from '@/ui/user/menu_button.module.css';

/** One tile of the profile menu: its gradient, icon and text, and the red dot where asked. */
export function MenuButton({
  entry,
  disabled,
  onTap,
}: {
  entry: MenuEntry;
  disabled: boolean;
  onTap: (entry: MenuEntry) => void;
}) {
  const [top, bottom] = entry.color;
  return (
    <button
      type="button"
      className={styles.tile}
      data-url={entry.url}
      aria-disabled={disabled}
      style={{ background: `linear-gradient(${cssColor(top)}, ${cssColor(bottom)})` }}
      onClick={() => {
        // Every tile waits while a new recipe is being prepared.
        if (!disabled) onTap(entry);
      }}
    >
      <span className={styles.icon}>
        <TintedPicture src={entry.icon} color={colors.white} width={30} />
        {entry.red_dot && <span className={styles.dot} data-testid="red-dot" />}
      </span>
      <span className={styles.name}>{t(entry.name)}</span>
    </button>
  );
}
