import { RecipeCommentService } from '@/api/recipe_comment_service';
import { RecipeRatingService } from '@/api/recipe_rating_service';
import { RecipesService } from '@/api/recipes_service';
import type { PictureFile } from '@/utils/http_utils';

// Sending a rating or a comment with its photo.

export type EntryKind = 'rating' | 'comment';

/** What the rating or comment popup sends. */
export interface EntrySubmit {
  kind: EntryKind;
  recipeNiceName: string;
  isEditing: boolean;
  /** The stars: a new rating or an edited rating; null for comments and answers. */
  rate: number | null;
  /** The typed text; null where the popup has no text field (ratings with comments off). */
  text: string | null;
  /** The entry addressed: [] for a new entry, [position] or [position, answer index]. */
  positions: readonly number[];
  /** Editing: the entry's identifier, under which its photo is kept. */
  imageId: string;
  /** Editing: whether the entry had a photo on the service when the popup opened. */
  hadPhoto: boolean;
  /** Editing: whether that photo stays (the user did not remove it). */
  keepsPhoto: boolean;
  photo: PictureFile | null;
}

/** How a saved entry's photo fared: what the user must be told, if anything. */
export type PhotoOutcome = 'none' | 'saved' | 'kept' | 'removed' | 'notSaved' | 'notRemoved' | 'noId';

/** The position member of an edit: ratings address the user's own rating with none. */
export function editPosition(kind: EntryKind, positions: readonly number[]): string {
  if (positions.length === 0) return '';
  if (positions.length === 1) return kind === 'rating' ? '' : String(positions[0]);
  return positions.join('.');
}

async function sendPhoto(recipeNiceName: string, id: string, photo: PictureFile): Promise<PhotoOutcome> {
  return (await RecipesService.saveImageForRatingOrComment(recipeNiceName, id, photo)) ? 'saved' : 'notSaved';
}

/**
 * Sends a new rating, comment or answer, or an edit, then its photo. Refusals of the entry itself
 * reach the caller as the services' exceptions; the photo's fate is answered.
 */
export async function submitEntry(s: EntrySubmit): Promise<PhotoOutcome> {
  if (!s.isEditing) {
    let id: string;
    if (s.kind === 'comment') {
      id = await RecipeCommentService.sendComment(s.recipeNiceName, s.text ?? '', [...s.positions]);
    } else if (s.rate !== null) {
      id = await RecipeRatingService.sendRate(s.recipeNiceName, s.rate, s.text ?? '');
    } else {
      id = await RecipeRatingService.sendReply(s.recipeNiceName, s.text ?? '', [...s.positions]);
    }
    if (s.photo === null) return 'none';
    // Without the new entry's identifier there is nowhere to put its photo.
    if (id === '' || id === 'ok') return 'noId';
    return sendPhoto(s.recipeNiceName, id, s.photo);
  }

  const position = editPosition(s.kind, s.positions);
  if (s.kind === 'comment') {
    await RecipeCommentService.editComment(s.recipeNiceName, { position, text: s.text ?? '' });
  } else {
    // Without a text field the edit leaves the rating's text as it is: no "text" goes out.
    await RecipeRatingService.editRate(s.recipeNiceName, { position, text: s.text, rate: s.rate });
  }
  if (s.photo !== null) return sendPhoto(s.recipeNiceName, s.imageId, s.photo);
  if (s.keepsPhoto) return 'kept';
  const removed = await RecipesService.deleteImageForRatingOrComment(s.recipeNiceName, s.imageId);
  // The removal goes out for entries without a photo too; only a photo that stays is news.
  if (removed) return 'removed';
  return s.hadPhoto ? 'notRemoved' : 'none';
}
