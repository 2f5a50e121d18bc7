import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { Virtualizer } from 'virtua';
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
    showSnackBar(t('shopping_list_request_error'));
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

/** Room above the first row, inside the scroll area. */
const TOP_GAP = 8;
/** A one-line row's height (its least height and its border): the first draw fills the screen at once. */
const ROW_HEIGHT = 49;

/**
 * The keys of the rows whose request is under way, set at the tap so that a second tap is ignored.
 * Each row reads its own key: a tap draws that row again, not the list.
 */
class PendingRows {
  private readonly keys = new Set<string>();
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  has(key: string): boolean {
    return this.keys.has(key);
  }

  start(key: string): boolean {
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    this.notify();
    return true;
  }

  end(key: string): void {
    if (this.keys.delete(key)) this.notify();
  }

  private notify() {
    for (const listener of this.listeners) listener();
  }
}

function usePendingRow(rows: PendingRows, key: string): boolean {
  return useSyncExternalStore(rows.subscribe, () => rows.has(key));
}

/**
 * The list in its order, unticked first; what it shows is kept as the device's copy. Only the rows
 * in view (and a little around) are drawn; the list's requests go through one tick and one remove.
 */
export function ShoppingList({ items, offline, onEdit, onNote }: ShoppingListProps) {
  const sorted = useMemo(() => sortShoppingList(items), [items]);
  useShoppingListCopy(sorted);
  const keys = useMemo(() => rowKeys(sorted), [sorted]);
  const tick = useShoppingTickMutation(offline).mutateAsync;
  const remove = useRemoveShoppingItemMutation().mutateAsync;
  const failed = useRequestFailure();
  const [ticking] = useState(() => new PendingRows());
  const [removing] = useState(() => new PendingRows());
  // The scaffold hands new callbacks on each of its draws: the rows keep theirs.
  const opened = useRef({ onEdit, onNote });
  opened.current = { onEdit, onNote };

  // A second tap while the service has not answered yet is ignored: the row shows its answer.
  const toggle = useCallback(
    (item: ShoppingListItem, key: string) => {
      if (!ticking.start(key)) return;
      void tick({ item, checked: !item.checked })
        .catch(failed)
        .finally(() => ticking.end(key));
    },
    [tick, failed, ticking],
  );
  const removeItem = useCallback(
    (item: ShoppingListItem, key: string) => {
      if (!removing.start(key)) return;
      void remove(item)
        .then(
          () =>
            void analytics().logEvent('delete_ingredient', {
              category: 'shopping_list',
              label: analyticsLabel(item.ingredient),
            }),
          failed,
        )
        .finally(() => removing.end(key));
    },
    [remove, failed, removing],
  );
  const edit = useCallback((item: ShoppingListItem) => {
    void analytics().logEvent('edit_ingredient', {
      category: 'shopping_list',
      label: analyticsLabel(item.ingredient),
    });
    opened.current.onEdit(item);
  }, []);
  const note = useCallback((text: string) => opened.current.onNote(text), []);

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
    <div className={`${styles.scroll} ${styles.listScroll}`}>
      <Virtualizer as={RowList} item="li" data={sorted} startMargin={TOP_GAP} itemSize={ROW_HEIGHT}>
        {(item, i) => {
          const key = keys[i] ?? String(i);
          return (
            <ShoppingIngredientCard
              key={key}
              rowKey={key}
              item={item}
              offline={offline}
              ticking={ticking}
              removing={removing}
              onToggle={toggle}
              onRemove={removeItem}
              onEdit={edit}
              onNote={note}
            />
          );
        }}
      </Virtualizer>
    </div>
  );
}

function RowList({
  style,
  children,
  ref,
}: {
  style: CSSProperties;
  children: ReactNode;
  ref?: Ref<HTMLUListElement>;
}) {
  return (
    <ul ref={ref} style={style} className={styles.rows} aria-label={t('shopping_list_title')}>
      {children}
    </ul>
  );
}

interface CardProps {
  item: ShoppingListItem;
  /** The row's key in the list, handed back with each tap. */
  rowKey: string;
  offline: boolean;
  ticking: PendingRows;
  removing: PendingRows;
  onToggle: (item: ShoppingListItem, key: string) => void;
  onRemove: (item: ShoppingListItem, key: string) => void;
  onEdit: (item: ShoppingListItem) => void;
  onNote: (note: string) => void;
}

/** One item: its tick, its text, and its note, edit and remove buttons; drawn again only when it changes. */
const ShoppingIngredientCard = memo(function ShoppingIngredientCard({
  item,
  rowKey,
  offline,
  ticking: tickingRows,
  removing: removingRows,
  onToggle,
  onRemove,
  onEdit,
  onNote,
}: CardProps) {
  const ticking = usePendingRow(tickingRows, rowKey);
  const removing = usePendingRow(removingRows, rowKey);
  const name = item.getFormattedName();
  const toggle = () => onToggle(item, rowKey);

  return (
    <div className={`${styles.row} shopping-item`} data-checked={item.checked}>
      <button
        type="button"
        role="checkbox"
        aria-checked={item.checked}
        aria-label={name.trim()}
        aria-busy={ticking || undefined}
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
            onClick={() => onEdit(item)}
          >
            <TintedPicture src={`${ICONS}/edit-shopping-list.svg`} color={colors.grey} width={22} />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label={t('shopping_list_remove_button')}
            disabled={removing}
            onClick={() => onRemove(item, rowKey)}
          >
            <TintedPicture src={`${ICONS}/remove-shopping-list.svg`} color={colors.grey} width={22} />
          </button>
        </>
      )}
    </div>
  );
});
