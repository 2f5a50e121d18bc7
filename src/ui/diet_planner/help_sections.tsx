import type { CSSProperties } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { log } from '@/platform/logger';
import { pictoUrl } from '@/ui/diet_planner/planner_parts';
import styles from '@/ui/diet_planner/help_sections.module.css';
import { t } from '@/i18n/texts';

// The sections of a help page: a title and Markdown paragraphs whose pictures are the image
// server's pictograms and whose links open a page of the tab shell by its index.

/** The paragraph separator of the help texts. */
export const SECTION_SEPARATOR = '__||__';

export class SectionTitle {
  constructor(
    readonly text: string | null,
    readonly style: CSSProperties = {},
    readonly align: CSSProperties['textAlign'] = 'left',
  ) {}
}

export class Section {
  constructor(
    readonly title: SectionTitle,
    readonly paragraphs: readonly string[],
  ) {}
}

/** The paragraphs of one translated text, split at the separator (empty pieces stay). */
export function splitParagraphs(text: string): string[] {
  return text.split(SECTION_SEPARATOR);
}

/**
 * Sections 1 to `count` from the translations `titlePrefix` + N and `textPrefix` + N; the first
 * title is the page's heading, centred and larger.
 */
export function buildSections(titlePrefix: string, textPrefix: string, count: number): Section[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const title =
      i === 0
        ? new SectionTitle(t(`${titlePrefix}${n}`), { fontSize: 20 }, 'center')
        : new SectionTitle(t(`${titlePrefix}${n}`), { fontSize: 18 }, 'left');
    return new Section(title, splitParagraphs(t(`${textPrefix}${n}`)));
  });
}

/** A link's target as a page index of the tab shell: a whole number in decimal, else null. */
export function pageIndexOf(target: string | undefined | null): number | null {
  if (target == null || !/^\s*\d+\s*$/.test(target)) return null;
  return Number(target);
}

/** The pictogram of a picture's alternative text, inline; nothing without one. */
export function svgBuilder({ alt }: { src?: string; title?: string; alt?: string }) {
  if (!alt) return null;
  return <img className={styles.picto} src={pictoUrl(alt)} alt={alt} height={22} loading="lazy" />;
}

function components(onPage: (index: number) => void): Components {
  return {
    img: ({ src, title, alt }) => svgBuilder({ src: typeof src === 'string' ? src : undefined, title, alt }),
    a: ({ href, children }) => (
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          const index = pageIndexOf(href);
          if (index === null) log.warn('help', `not a page index: ${String(href)}`);
          else onPage(index);
        }}
      >
        {children}
      </button>
    ),
  };
}

/** One section: its title across the width, then each paragraph as Markdown (no raw HTML). */
export function HelpSection({ section, onPage }: { section: Section; onPage: (index: number) => void }) {
  const parts = components(onPage);
  return (
    <section className={styles.section}>
      {section.title.text !== null && section.title.text !== '' && (
        <h2 className={styles.title} style={{ ...section.title.style, textAlign: section.title.align }}>
          {section.title.text}
        </h2>
      )}
      {section.paragraphs.map((paragraph, i) => (
        <div key={i} className={`${styles.paragraph} help-paragraph`}>
          <Markdown components={parts} skipHtml>
            {paragraph}
          </Markdown>
        </div>
      ))}
    </section>
  );
}
