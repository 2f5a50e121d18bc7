import { useCallback, useMemo } from 'react';
import { GlobalTranslations } from '@/i18n/global_translations';
import { t } from '@/i18n/texts';
import { sortShoppingList, type ShoppingListItem } from '@/models/shopping_list_item';
import { TintedPicture } from '@/ui/common/page_parts';
import { showSnackBar } from '@/ui/common/snack_bar';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import {
  useRemoveShoppingItemMutation,
  useShoppingListCopy,
  useShoppingTickMutation,
} from '@/queries/shopping_list';
import { colors } from '@/theme';
import styles from '@/ui/shopping_list/shopping_list.module.css';

const ICONS = 'assets/icons/shopping-list';

/** An analytics label: the name cut to its first 40 characters. */
function analyticsLabel(name: string | null): string {
  return (name ?? '').slice(0, 40);
}

/** A short message for a request of the list that failed; the error goes to the log. */
function useRequestFailure(): (error: unknown) => void {
  return useCallback((error: unknown) => {
    log.warn('shopping_list', error);
    showSnackBar(GlobalTranslations.text('shopping_list_request_error'));
  }, []);
}

/** Keys that tell rows apart by what they show; the tick is left out so a row keeps its key. */
function rowKeys(items: readonly ShoppingListItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = `${item.ingredient ?? ''}\u0000${item.unit ?? ''}\u0000${item.qty}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}\u0000${n}`;
  });
}

export interface ShoppingListProps {
  items: readonly ShoppingListItem[];
  offline: boolean;
  onEdit: (item: ShoppingListItem) => void;
  onNote: (note: string) => void;
}

/** The list in its order, unticked first; what it shows is kept as the device's copy. */
export function ShoppingList({ items, offline, onEdit, onNote }: ShoppingListProps) {
  const sorted = useMemo(() => sortShoppingList(items), [items]);
  useShoppingListCopy(sorted);
  const keys = rowKeys(sorted);

  if (sorted.length === 0) {
    return (
      <div className={styles.scroll}>
        <div className={`${styles.empty} shopping-list-empty`}>
          <p className={styles.emptyTitle}>{t('shopping_list_empty_list_title')}</p>
          <TintedPicture src={`${ICONS}/empty-shopping-list.svg`} color={colors.grey} width={96} />
          <p className={styles.emptyText}>{t('shopping_list_empty_list_text')}</p>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.scroll}>
      <ul className={styles.rows} aria-label={t('shopping_list_title')}>
        {sorted.map((item, i) => (
          <ShoppingIngredientCard
            key={keys[i]}
            item={item}
            offline={offline}
            onEdit={onEdit}
            onNote={onNote}
          />
        ))}
      </ul>
    </div>
  );
}

interface CardProps {
  item: ShoppingListItem;
  offline: boolean;
  onEdit: (item: ShoppingListItem) => void;
  onNote: (note: string) => void;
}

/** One item: its tick, its text, and its note, edit and remove buttons. */
function ShoppingIngredientCard({ item, offline, onEdit, onNote }: CardProps) {
  const tick = useShoppingTickMutation(offline);
  const remove = useRemoveShoppingItemMutation();
  const failed = useRequestFailure();
  const name = item.getFormattedName();

  // A second tap while the service has not answered yet is ignored: the row shows its answer.
  const toggle = () => {
    if (tick.isPending) return;
    tick.mutate({ item, checked: !item.checked }, { onError: failed });
  };
  const onRemove = () => {
    if (remove.isPending) return;
    remove.mutate(item, {
      onSuccess: () =>
        void analytics().logEvent('delete_ingredient', {
          category: 'shopping_list',
          label: analyticsLabel(item.ingredient),
        }),
      onError: failed,
    });
  };
  const onEditTap = () => {
    void analytics().logEvent('edit_ingredient', {
      category: 'shopping_list',
      label: analyticsLabel(item.ingredient),
    });
    onEdit(item);
  };

  return (
    <li className={`${styles.row} shopping-item`} data-checked={item.checked}>
      <button
        type="button"
        role="checkbox"
        aria-checked={item.checked}
        aria-label={name.trim()}
        aria-busy={tick.isPending || undefined}
        className={styles.check}
        onClick={toggle}
      >
        <span className={item.checked ? styles.boxChecked : styles.box} aria-hidden="true">
          {item.checked ? (
            <svg width="14" height="14" viewBox="0 0 24 24">
              <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="white" strokeWidth="3.5" />
            </svg>
          ) : null}
        </span>
      </button>
      <button
        type="button"
        tabIndex={-1}
        aria-hidden="true"
        className={item.checked ? styles.nameChecked : styles.name}
        onClick={toggle}
      >
        {name}
      </button>
      {item.note !== '' ? (
        <button
          type="button"
          className={styles.icon}
          aria-label={t('shopping_list_note_button')}
          onClick={() => onNote(item.note)}
        >
          <TintedPicture src={`${ICONS}/note-shopping-list.svg`} color={colors.grey} width={22} />
        </button>
      ) : null}
      {offline ? null : (
        <>
          <button
            type="button"
            className={styles.icon}
            aria-label={t('shopping_list_edit_button')}
            onClick={onEditTap}
          >
            <TintedPicture src={`${ICONS}/edit-shopping-list.svg`} color={colors.grey} width={22} />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label={t('shopping_list_remove_button')}
            disabled={remove.isPending}
            onClick={onRemove}
          >
            <TintedPicture src={`${ICONS}/remove-shopping-list.svg`} color={colors.grey} width={22} />
          </button>
        </>
      )}
    </li>
  );
}
