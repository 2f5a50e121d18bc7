/*
 * Turns translated texts into one long page that the reader moves through by jumping. helpSections
 * builds a flat list from the text keys, and RecipeFormHelperContainer cuts that list up again by
 * position, so the two must agree on the order. Presses on the index and "goTo" links inside the
 * texts end in the same scroll helper, which finds its targets through refs. RecipeFormHelperPage
 * puts this content in a scaffold and keeps a ref to the scrolling element for its back-to-top
 * button.
 */
import { IonIcon } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { useNavigator } from '@/navigation';
import { openInOtherApp } from '@/platform/browser';
import { log } from '@/platform/logger';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { Section, SectionTitle, splitParagraphs, svgBuilder } from '@/ui/diet_planner/help_sections';
import styles from '@/ui/recipe_form/help.module.css';
import { t } from '@/i18n/texts';

// The form's help: an index, four sections (the first with six parts of its own), drawn as
// Markdown without raw HTML. Links jump to a section ("goTo1" to "goTo4") or open an https
// address in another app.

/** An address the help texts may link to when a link should lead nowhere. */
export const HELP_PLACEHOLDER_URL = 'https://placeholder.invalid/';

/**
 * These words are pasted into the text keys, so "four" has to stay spelled as the keys spell it.
 * The position gives the number shown: "second" at index 0 becomes "2. ".
 */
const LATER_SECTIONS = ['second', 'third', 'four'] as const;

/**
 * Both carry no text of their own: section() copies only their style and alignment into a new
 * title.
 */
const big = new SectionTitle(null, { fontSize: 22 }, 'center');
const small = new SectionTitle(null, { fontSize: 18 }, 'left');

/**
 * The number goes straight in front of the translated title, so it brings its own dot and space.
 * The six parts pass none, and their headings stay unnumbered although the index lists them as 1.1
 * to 1.6.
 */
function section(titleKey: string, textKey: string, style: SectionTitle, number = ''): Section {
  return new Section(
    new SectionTitle(`${number}${t(titleKey)}`, style.style, style.align),
    splitParagraphs(t(textKey)),
  );
}

/** The help's sections in page order: section 1, its six parts, then sections 2 to 4. */
export function helpSections(): Section[] {
  // Index 0 is section 1, 1 to 6 are its parts and 7 to 9 the later sections; the container slices
  // at exactly these places.
  return [
    section('form_recipe_help_first_section_title', 'form_recipe_help_first_section_description', big, '1. '),
    ...[1, 2, 3, 4, 5, 6].map((k) =>
      section(`form_recipe_help_first_section_t${k}`, `form_recipe_help_first_section_p${k}`, small),
    ),
    ...LATER_SECTIONS.map((name, i) =>
      section(
        `form_recipe_help_${name}_section_title`,
        `form_recipe_help_${name}_section_description`,
        big,
        `${i + 2}. `,
      ),
    ),
  ];
}

/** What a link of the help does, by its target. */
export function linkAction(href: string | undefined | null): { goTo: number } | { open: string } | null {
  if (href === undefined || href === null || href === '') return null;
  // The pattern must match the whole target: "goTo3" gives { goTo: 3 }, while "goTo5" falls
  // through and ends as null.
  const jump = /^goTo([1-4])$/.exec(href);
  if (jump !== null) return { goTo: Number(jump[1]) };
  // Other schemes, such as http or mailto, and relative addresses lead nowhere.
  if (href.startsWith('https://') && href !== HELP_PLACEHOLDER_URL) return { open: href };
  return null;
}

/**
 * Renders one paragraph as its own Markdown document, replacing images and links with the form's
 * versions; a "goTo" link is handed up through onGoTo because the refs live in the container.
 */
function HelpParagraph({ text, onGoTo }: { text: string; onGoTo: (n: number) => void }) {
  const components: Components = {
    img: ({ src, title, alt }) => svgBuilder({ src: typeof src === 'string' ? src : undefined, title, alt }),
    // A button in place of an anchor keeps the web view from following the target itself;
    // linkAction decides at the press.
    a: ({ href, children }) => (
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          // The try catches what is thrown during the press; opening an address is not awaited, so
          // its rejection needs the catch of its own.
          try {
            const action = linkAction(href);
            if (action === null) return;
            if ('goTo' in action) onGoTo(action.goTo);
            else openInOtherApp(action.open).catch((error: unknown) => log.warn('help', error));
          } catch (error) {
            log.warn('help', error);
          }
        }}
      >
        {children}
      </button>
    ),
  };
  return (
    <div className={`${styles.paragraph} help-paragraph`}>
      <Markdown components={components} skipHtml>
        {text}
      </Markdown>
    </div>
  );
}

/**
 * The alignment is spread after the title's style and wins over a textAlign in it. Later sections
 * pass no anchor, since an empty div before their heading is the scroll target.
 */
function Heading({ title, anchor }: { title: SectionTitle; anchor?: RefObject<HTMLHeadingElement | null> }) {
  return (
    <h2 ref={anchor} className={styles.heading} style={{ ...title.style, textAlign: title.align }}>
      {title.text}
    </h2>
  );
}

export function RecipeFormHelperContainer() {
  // Passing the function itself makes React build the sections once, at mount, and keep them over
  // later renders.
  const [sections] = useState(helpSections);
  const first = useRef<HTMLHeadingElement | null>(null);
  // Written out one by one because hooks must run in the same number and order on each render;
  // parts[k] belongs to part 1.(k + 1).
  const parts = [
    useRef<HTMLHeadingElement | null>(null),
    useRef<HTMLHeadingElement | null>(null),
    useRef<HTMLHeadingElement | null>(null),
    useRef<HTMLHeadingElement | null>(null),
    useRef<HTMLHeadingElement | null>(null),
    useRef<HTMLHeadingElement | null>(null),
  ];
  const later = [
    useRef<HTMLDivElement | null>(null),
    useRef<HTMLDivElement | null>(null),
    useRef<HTMLDivElement | null>(null),
  ];
  const show = (el: HTMLElement | null) => el?.scrollIntoView({ behavior: 'instant', block: 'start' });
  // Section 1 has its own ref and the others start at index 0 of later: goTo(3) scrolls to
  // later[1], the "third" section. A missing element makes show do nothing.
  const goTo = (n: number) => show(n === 1 ? first.current : (later[n - 2]?.current ?? null));
  const paragraphs = (s: Section) =>
    s.paragraphs.map((p, i) => <HelpParagraph key={i} text={p} onGoTo={goTo} />);
  // The label doubles as the React key, which its leading number keeps distinct within the list.
  const entry = (label: string, onTap: () => void, indent = false): ReactNode => (
    <li key={label} className={indent ? styles.indented : undefined}>
      <button type="button" className={styles.indexEntry} onClick={onTap}>
        {label}
      </button>
    </li>
  );
  const firstPart = sections[0];
  const partSections = sections.slice(1, 7);
  const laterSections = sections.slice(7);
  return (
    <div className={`${styles.body} form-help`}>
      <ul className={styles.index}>
        {entry(`1. ${t('form_recipe_help_first_section_title')}`, () => show(first.current))}
        {[1, 2, 3, 4, 5, 6].map((k) =>
          entry(
            `1.${k} ${t(`form_recipe_help_first_section_t${k}`)}`,
            () => show(parts[k - 1]?.current ?? null),
            true,
          ),
        )}
        {LATER_SECTIONS.map((name, i) =>
          entry(`${i + 2}. ${t(`form_recipe_help_${name}_section_title`)}`, () => goTo(i + 2)),
        )}
      </ul>
      {firstPart !== undefined && (
        <>
          <Heading title={firstPart.title} anchor={first} />
          {paragraphs(firstPart)}
        </>
      )}
      {partSections.map((s, k) => (
        <div key={k}>
          <Heading title={s.title} anchor={parts[k]} />
          {paragraphs(s)}
        </div>
      ))}
      {laterSections.map((s, i) => (
        <div key={i}>
          <div ref={later[i]} />
          <Heading title={s.title} />
          {paragraphs(s)}
        </div>
      ))}
      <div className={styles.space} />
    </div>
  );
}

/**
 * The scaffold fills scroller with its content element, the one the arrow button scrolls; while
 * the ref is empty a press has no effect.
 */
export function RecipeFormHelperPage() {
  const nav = useNavigator();
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <PageScaffold
      name="RecipeFormHelperPage"
      look="flat"
      className="recipe-form-help-page"
      title={t('form_recipe_help_title')}
      onBack={() => nav.pop()}
      contentRef={scroller}
    >
      <RecipeFormHelperContainer />
      <button
        type="button"
        className={styles.top}
        aria-label={t('form_recipe_help_top')}
        onClick={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })}
      >
        <IonIcon icon={arrowUp} aria-hidden="true" />
      </button>
    </PageScaffold>
  );
}
