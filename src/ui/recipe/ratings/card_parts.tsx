import { useMemo, useState, type MouseEvent } from 'react';
import Markdown, { type Components } from 'react-markdown';
import TurndownService from 'turndown';
import { t } from '@/i18n/texts';
import type { Recipe } from '@/models/recipe';
import { useBlockUserMutation } from '@/queries/recipes';
import { colors } from '@/theme';
import { NetImage } from '@/ui/common/net_image';
import { TintedPicture } from '@/ui/common/page_parts';
import { openLink, SafeHtml } from '@/ui/common/safe_html';
import { useSingleFlight } from '@/ui/common/single_flight';
import { entryPhotoUrl } from '@/ui/recipe/ratings/entry_popup';
import { openReportAbuse } from '@/ui/recipe/report_abuse/report_abuse';
import { isHtml } from '@/utils/recipe_utils';
import { blockAndTell } from '@/ui/recipe/block_author';
import styles from '@/ui/recipe/ratings/cards.module.css';

/** Who may answer a rating or an answer of one: the recipe's author and the entry's author. */
export function checkUserCanComment(
  userNiceName: string | null,
  recipeAuthor: string | null,
  entryAuthor: string | null,
): boolean {
  if (userNiceName === null || userNiceName === '') return false;
  return userNiceName === recipeAuthor || userNiceName === entryAuthor;
}

/** The recipe author's nice name: the "niceName" of the recipe's "user". */
export function recipeAuthorOf(recipe: Recipe): string | null {
  const niceName = recipe.user?.niceName;
  return typeof niceName === 'string' ? niceName : null;
}

let turndown: TurndownService | null = null;

/** A rating's HTML as Markdown; plain text comes out with its Markdown characters escaped. */
export function ratingMarkdown(html: string): string {
  turndown ??= new TurndownService({ headingStyle: 'atx', bulletListMarker: '-' });
  return turndown.turndown(html);
}

const markdownParts: Components = {
  a: ({ href, children }) => (
    <a
      href={href}
      onClick={(e: MouseEvent) => {
        e.preventDefault();
        openLink(href);
      }}
    >
      {children}
    </a>
  ),
  // Pictures in a rating's text are not shown: only its own photo is.
  img: () => null,
};

/** A rating's or a rating answer's text: its HTML through Markdown, without raw HTML. */
export function RatingText({ text }: { text: string }) {
  const markdown = useMemo(() => ratingMarkdown(text), [text]);
  return (
    <div className={`rating-text ${styles.ratingText}`}>
      <Markdown components={markdownParts} skipHtml>
        {markdown}
      </Markdown>
    </div>
  );
}

/** A comment's or a comment answer's text: its HTML sanitised, or plain text. */
export function CommentText({ text }: { text: string }) {
  if (isHtml(text)) return <SafeHtml html={text} className={`comment-text ${styles.commentText}`} />;
  return <p className={`comment-text ${styles.commentText}`}>{text}</p>;
}

/** An entry's photo; the address carries the time the card was made, so a changed photo loads anew. */
export function EntryPhoto({ recipeNiceName, id }: { recipeNiceName: string; id: string }) {
  const [time] = useState(() => new Date().toString());
  return (
    <NetImage
      className={styles.photo}
      src={entryPhotoUrl(recipeNiceName, id, time)}
      fallback="assets/icons/recipe/no-photo.svg"
      width={400}
      height={170}
    />
  );
}

/** The arrow before an answer. */
export function AnswerArrow() {
  return <TintedPicture src="assets/icons/recipe/response-arrow.svg" color={colors.grey} width={30} />;
}

export function AnswerButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className={`answer-button ${styles.answer}`} onClick={onPressed}>
      {label}
    </button>
  );
}

export interface SafetyTarget {
  type: 'rating' | 'comment';
  recipe: Recipe;
  authorNiceName: string | null;
  text: string | null;
  id: string | null;
}

/**
 * The report and block rows of a rating or comment of someone else. An entry whose author has no
 * nice name has neither: there is nobody to name in a report or to block.
 */
export function SafetyRows(target: SafetyTarget) {
  if (target.authorNiceName === null || target.authorNiceName === '') return null;
  return <KnownAuthorSafetyRows {...target} reported={target.authorNiceName} />;
}

function KnownAuthorSafetyRows({ type, recipe, text, id, reported }: SafetyTarget & { reported: string }) {
  const block = useBlockUserMutation();
  // A report or a block at a time, each until its dialog has closed.
  const once = useSingleFlight();

  const report = () => {
    const creationDate = recipe.info?.creationDate;
    return openReportAbuse({
      creationDate: typeof creationDate === 'string' ? creationDate : '',
      reportedUser: reported,
      type,
      recipe: recipe.niceName ?? 'Anonymous',
      reportedText: text ?? '',
      elementId: id ?? '',
    });
  };

  const blockAuthor = () => once(() => blockAndTell(block, reported, 'block'));

  return (
    <>
      <div className={styles.linkRow}>
        <button type="button" className={styles.link} onClick={() => once(report)}>
          {t('recipe_report_abuse')}
        </button>
      </div>
      <div className={styles.linkRow}>
        <button type="button" className={styles.link} disabled={block.isPending} onClick={blockAuthor}>
          {t('user_block')}
        </button>
      </div>
    </>
  );
}
