import { EntryPopup } from '@/ui/recipe/ratings/entry_popup';
import type { EntryPopupArgs } from '@/ui/recipe/ratings/entry_popup_logic';

/** A new comment, an answer to a comment or to an answer, or an edit of the user's own. */
export function CommentPopup({ args, close }: { args: EntryPopupArgs; close: (saved: boolean) => void }) {
  return <EntryPopup kind="comment" args={args} close={close} />;
}
