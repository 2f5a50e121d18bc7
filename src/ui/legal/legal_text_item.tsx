import type { PrivacyModal } from '@/models/PrivacyModel';
import { SafeHtml } from '@/ui/common/safe_html';
import styles from '@/ui/legal/legal_text_item.module.css';

// An absent HTML text still takes a line.
const BLANKS = '  ';

function Html({ html }: { html: string | null | undefined }) {
  return <SafeHtml className={styles.html} html={html ?? BLANKS} />;
}

/**
 * One legal text: its title, its introduction (or its legal text), then each of its sections with
 * a title and a text (or, without sections, its legal text), and a dividing line.
 */
export function LegalTextItem({ document }: { document: PrivacyModal }) {
  const terms = document.legalterms;
  return (
    <article className={styles.item}>
      <h2 className={styles.title}>{terms?.introductionTitle ?? ''}</h2>
      {terms?.introductionText != null ? (
        <p className={styles.text}>{terms.introductionText}</p>
      ) : (
        <Html html={terms?.legalText} />
      )}
      {terms?.layer != null ? (
        terms.layer.map((layer, i) => (
          <section key={layer.id ?? i}>
            <h3 className={styles.title}>{layer.title ?? ''}</h3>
            <Html html={layer.legalText} />
          </section>
        ))
      ) : (
        <Html html={terms?.legalText} />
      )}
      <hr className={styles.divider} />
    </article>
  );
}
