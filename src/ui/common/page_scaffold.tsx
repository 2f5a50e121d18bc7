import type { ReactNode, Ref } from 'react';
import { t } from '@/i18n/texts';
import { MainRegion } from '@/ui/common/main_region';
import styles from '@/ui/common/page_scaffold.module.css';

/** How a top bar looks: white with a shadow, white and flat, or in the planner's colour. */
type TopBarLook = 'plain' | 'flat' | 'planner';

interface PageTopBarProps {
  title: ReactNode;
  onBack: () => void;
  /** What sits at the bar's end (a menu); the title stays centred without it. */
  end?: ReactNode;
  look?: TopBarLook;
}

/** A page's top bar: the back arrow, the centred title and room for a menu. */
function PageTopBar({ title, onBack, end, look = 'plain' }: PageTopBarProps) {
  return (
    <header className={`${styles.bar} ${styles[look]}`}>
      <button type="button" className={styles.back} aria-label={t('back')} onClick={onBack}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
        </svg>
      </button>
      <h1 className={styles.title} tabIndex={-1}>
        {title}
      </h1>
      <div className={styles.end}>{end}</div>
    </header>
  );
}

interface PageScaffoldProps extends PageTopBarProps {
  /** The page's name, as its `data-page`. */
  name: string;
  /** More classes of the frame: its background, the page's own class. */
  className?: string;
  /** More classes of the content area: its padding. */
  contentClassName?: string;
  contentRef?: Ref<HTMLDivElement>;
  /** The content area does not scroll: the page scrolls a part of it itself. */
  fixedContent?: boolean;
  children?: ReactNode;
  [data: `data-${string}`]: string | undefined;
}

/**
 * The frame of a pushed page: its top bar above a content area that fills the rest and scrolls.
 * What the content places absolutely (a bar of buttons at the bottom) sits on the frame and stays
 * where it is as the content scrolls.
 */
export function PageScaffold({
  name,
  title,
  onBack,
  end,
  look,
  className,
  contentClassName,
  contentRef,
  fixedContent = false,
  children,
  ...data
}: PageScaffoldProps) {
  const frame = className === undefined ? styles.page : `${styles.page} ${className}`;
  const content = [fixedContent ? styles.fixed : styles.content, contentClassName].filter(Boolean).join(' ');
  return (
    <div className={frame} data-page={name} {...data}>
      <PageTopBar title={title} onBack={onBack} end={end} look={look} />
      <MainRegion className={content} ref={contentRef}>
        {children}
      </MainRegion>
    </div>
  );
}
