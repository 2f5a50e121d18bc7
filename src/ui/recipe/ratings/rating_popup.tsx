import { EntryPopup } from '@/ui/recipe/ratings/entry_popup';
import type { EntryPopupArgs } from '@/ui/recipe/ratings/entry_popup_logic';

/** A new rating with its stars, an answer to a rating, or an edit of the user's own. */
export function RatePopup({ args, close }: { args: EntryPopupArgs; close: (saved: boolean) => void }) {
  return <EntryPopup kind="rating" args={args} close={close} />;
}
