import type { ReactNode } from 'react';
import { GlobalTranslations } from '@/i18n/global_translations';
import styles from '@/ui/user/user_top_bar.module.css';

/** The bar above a profile page: a grey back arrow, the centred title and room for a menu. */
export function UserTopBar({ title, onBack, end }: { title: string; onBack: () => void; end?: ReactNode }) {
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={GlobalTranslations.text('user_page_back')}
        onClick={onBack}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
        </svg>
      </button>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.end}>{end}</div>
    </header>
  );
}
