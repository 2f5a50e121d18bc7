import { t } from '@/i18n/texts';
import { useNavigator } from '@/navigation';
import styles from '@/pages/pdf_view.module.css';
import { PdfDocumentView } from '@/ui/ebook/pdf_document';
import { MainRegion } from '@/ui/common/main_region';

/** An ebook's PDF, the whole page; the back key closes it. */
export function PDFView({ url }: { url: string }) {
  const nav = useNavigator();
  return (
    <MainRegion className={styles.page} data-page="PDFView">
      <button type="button" className={styles.back} aria-label={t('pdf_back')} onClick={() => nav.pop()}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
        </svg>
      </button>
      {/* The pages scroll from the keyboard too: the arrows and Page Down once the box has focus. */}
      <div className={styles.body} tabIndex={0} role="region" aria-label={t('pdf_pages')}>
        <PdfDocumentView url={url} />
      </div>
    </MainRegion>
  );
}
