import { t } from '@/i18n/texts';
import { useShoppingListQuery } from '@/queries/shopping_list';
import { QueryView } from '@/ui/common/query_view';
import { ShoppingList } from '@/ui/shopping_list/shopping_list';
import { ShoppingListScaffold } from '@/ui/shopping_list/shopping_list_scaffold';

export interface ShoppingListPageProps {
  /** Shows the copy stored on the device and sends no request. */
  offline: boolean;
}

/** The user's shopping list: from the web service, or offline from the copy on the device. */
export function ShoppingListPage({ offline }: ShoppingListPageProps) {
  const { data, error, isError, refetch, isPending, isFetchedAfterMount, isFetching } =
    useShoppingListQuery(offline);
  // A list kept from an earlier visit is not shown (nor stored as the copy) until this visit's
  // load has merged the ticks made offline meanwhile.
  const state = {
    data,
    error,
    isError,
    refetch,
    isPending: isPending || (!isFetchedAfterMount && isFetching),
  };
  return (
    <ShoppingListScaffold offline={offline}>
      {(open) => (
        <QueryView query={state} errorMessage={t('error_lost_connection')}>
          {(items) => <ShoppingList items={items} offline={offline} onEdit={open.edit} onNote={open.note} />}
        </QueryView>
      )}
    </ShoppingListScaffold>
  );
}
