import { ServerNoResponse, UnauthorizedUser } from '@/api/exceptions/common_exceptions';
import { UserAlreadyRated } from '@/api/exceptions/recipe_exceptions';
import { t } from '@/i18n/texts';
import { failureSentence } from '@/ui/recipe/failure_text';
import type { EntryKind, PhotoOutcome } from '@/logic/recipe_social';

/** What opens the rating or the comment popup; all but the nice name are optional. */
export interface EntryPopupArgs {
  niceName: string;
  /** The stars of a new rating or of the rating being edited; absent for answers and comments. */
  rate?: number;
  recipeTitle?: string;
  /** The name of the user answered; also given when editing. */
  replyUserDisplayName?: string;
  /**
   * [position] or [position, answer index], followed for an answer to an answer by the indexes
   * below it; absent for a new entry.
   */
  positions?: number[];
  isEditing?: boolean;
  haveImage?: boolean;
  imageId?: string;
  text?: string;
}

export interface PopupHeader {
  label: string;
  /** Shown in bold after the label. */
  name: string;
}

/** The one-line header of a new entry: the recipe's title, or "@" and the name answered. */
export function popupHeader(kind: EntryKind, args: EntryPopupArgs): PopupHeader {
  const prefix = kind === 'rating' ? 'recipe_rating_popup_box' : 'recipe_queries_popup_box';
  if (args.replyUserDisplayName !== undefined) {
    return { label: t(`${prefix}_answer_to`), name: `@${args.replyUserDisplayName}` };
  }
  return {
    label: t(kind === 'rating' ? 'recipe_rating_popup_box_rating' : 'recipe_queries_popup_box_query'),
    name: args.recipeTitle ?? '',
  };
}

/**
 * Whether the entry can go out only with a text: the service refuses a comment and an answer
 * without one, so the popup waits until something is written. A new rating may have none.
 */
export function needsText(kind: EntryKind, args: EntryPopupArgs, textFieldShown: boolean): boolean {
  if (!textFieldShown || args.isEditing === true) return false;
  return kind === 'comment' || args.rate === undefined;
}

/** The text the form starts with, and what is sent when the field is not shown. */
export function initialText(args: EntryPopupArgs, textFieldShown: boolean): string {
  if (!textFieldShown || args.isEditing !== true) return '';
  return args.text ?? '';
}

export interface PopupAlert {
  title: string;
  content: string;
  button: string;
  /** The button ends the session. */
  logout: boolean;
  /** Not one of the service's own refusals: log the details. */
  unexpected: boolean;
}

/**
 * The alert for a submit that failed, by the kind of error. The fixed openings of the last two are
 * followed by a sentence the user understands, never the error's own text.
 */
export function alertFor(kind: EntryKind, error: unknown): PopupAlert {
  const prefix = kind === 'rating' ? 'recipe_rating_popup_box_error' : 'recipe_queries_popup_box_error';
  if (error instanceof UserAlreadyRated) {
    return {
      title: t('recipe_rating_popup_box_error_already_rated_title'),
      content: t('recipe_rating_popup_box_error_already_rated_subtitle'),
      button: t('accept'),
      logout: false,
      unexpected: false,
    };
  }
  if (error instanceof UnauthorizedUser) {
    return {
      title: t(`${prefix}_session_expired_title`),
      content: t(`${prefix}_session_expired_subtitle`),
      button: t('accept'),
      logout: true,
      unexpected: false,
    };
  }
  if (error instanceof ServerNoResponse) {
    return {
      title: t('error_title'),
      content: `ServerNoResponse ${failureSentence(error)}`,
      button: t('close'),
      logout: false,
      unexpected: false,
    };
  }
  return {
    title: t('error_title'),
    content: `Unhanled error ${failureSentence(error)}`,
    button: t('close'),
    logout: false,
    unexpected: true,
  };
}

/** What the user is told about the photo of a saved entry; null when all went as asked. */
export function photoMessage(outcome: PhotoOutcome): string | null {
  switch (outcome) {
    case 'notSaved':
    case 'noId':
      return t('recipe_popup_photo_not_saved');
    case 'notRemoved':
      return t('recipe_popup_photo_not_removed');
    default:
      return null;
  }
}

/** The analytics label of a recipe: its nice name cut to 40 characters. */
export const analyticsLabel = (niceName: string) => niceName.slice(0, 40);
