/*
 * Opens a dialog with a search field and turns its result into a callback. The dialog's close
 * function is handed to the chooser as `pick`, so tapping a name closes the dialog and resolves
 * its promise with that name.
 */
import { useState } from 'react';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { showDialog, type NavigatorController } from '@/navigation';
import styles from '@/ui/profile/ingredient_chooser.module.css';

/**
 * Lets the user pick one of the session cache's ingredient names, narrowed as they type; the
 * callback gets the name picked. Closing the dialog otherwise calls nothing.
 */
export function chooseIngredient(
  nav: NavigatorController | null,
  callback: (name: string) => void,
  startText: string,
): void {
  void showDialog<string>(
    (close) => <Chooser start={startText} pick={close} />,
    { name: 'choose_ingredient' },
    nav,
  ).then((name) => {
    // The test is on the type, so an empty name would still count as picked.
    if (typeof name === 'string') callback(name);
  });
}

function Chooser({ start, pick }: { start: string; pick: (name: string) => void }) {
  // The start text only seeds the field, so the list opens already narrowed by it.
  const [query, setQuery] = useState(start);
  const all = globalConfiguration.getTotalIngredients();
  const q = query.trim().toLowerCase();
  // Matches anywhere in the name, ignoring case and spaces around the query: " To " finds both
  // "Tomato" and "Potato", and a blank query shows all names.
  const shown = q === '' ? all : all.filter((name) => name.toLowerCase().includes(q));
  return (
    <div role="dialog" aria-modal="true" className={styles.dialog}>
      <input
        className={styles.search}
        type="search"
        autoFocus
        value={query}
        aria-label={GlobalTranslations.text('advanced_search_ingredient_label')}
        placeholder={GlobalTranslations.text('advanced_search_ingredient_label')}
        onChange={(e) => setQuery(e.target.value)}
      />
      <ul className={styles.list}>
        {shown.map((name) => (
          <li key={name}>
            <button type="button" onClick={() => pick(name)}>
              {name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
