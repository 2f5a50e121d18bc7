import { GlobalTranslations } from '@/i18n/global_translations';
import { TintedPicture } from '@/pages/page_parts';
import { colors, cssColor } from '@/theme';

/** Stands in place of a recipe or a user that does not exist; the back key leaves it. */
export function NotFound() {
  const t = (key: string) => GlobalTranslations.text(key);
  return (
    <div
      className="not-found-page"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 15,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        background: cssColor(colors.white),
        color: cssColor(colors.grey),
      }}
    >
      <p style={{ margin: 0 }}>{t('not_found')}</p>
      <div style={{ height: 15 }} />
      <TintedPicture src="assets/alert-nutritional.svg" color={colors.grey} width={91} />
      <div style={{ height: 15 }} />
      <p style={{ margin: 0, maxWidth: 300 }}>{t('copy_not_found')}</p>
    </div>
  );
}
