/*
 * Turns a history entry into the element the shell shows and into that page's name. `currentChild`
 * picks the element by the entry's index and passes the entry's fields on as props; the bar's
 * pages other than search come ready-made in `roots`, and notifications go through a loader that
 * queries first. `shownPageName` works out the name separately from the same index and fields, so
 * the two have to change together. Picking a markers page also reads or writes the marker index in
 * the global configuration.
 */
import { useEffect, type ReactNode } from 'react';
import { DietPlannerService, type PlannerDish } from '@/api/diet_planner_service';
import { globalConfiguration } from '@/config';
import { format, t } from '@/i18n/texts';
import { CenteredProgress } from '@/pages/page_parts';
import {
  BlockUsersList,
  categoriesPageCall,
  DietPlannerAddDish,
  DietPlannerConfig,
  DietPlannerHelp,
  DietPlannerNutritional,
  DietPlannerOptions,
  DietPlannerPage,
  DietPlannerPicker,
  DietPlannerSearchDish,
  EbookInfo,
  EditProfilePage,
  MachineDataPage,
  MyInfoPage,
  MyMarkersPage,
  myMarkersPageCall,
  MyNotifications,
  MyPreferencesPage,
  MyRecipesPage,
  PersonalDataPage,
  SearchPage,
  VorkelProfilePage,
} from '@/pages/shell_pages';
import { log } from '@/platform/logger';
import { useNotificationsQuery } from '@/queries/session';
import { TabIndex } from '@/shell/tab_index';
import type { HistoryState } from '@/shell/tabs_history';

// The shell's page table: the page each index shows, with the arguments of its history entry.

/** The analytics screen names of the pages that report one. */
export const SCREENS: Partial<Record<number, string>> = {
  [TabIndex.search]: 'search',
  [TabIndex.notifications]: 'notifications',
  [TabIndex.myInfo]: 'my_profile',
};

/** The page of the current entry. */
export function currentChild(
  entry: HistoryState,
  roots: ReactNode[],
  niceName: string,
  build: number,
): ReactNode {
  // Slots 0, 2, 3 and 4 of `roots` are read by bar index. Slot 1 is not, because search is built
  // here from the entry's body.
  switch (entry.index) {
    case TabIndex.home:
      return roots[0];
    case TabIndex.search:
      return entry.body ? <SearchPage topPadding={50} body={entry.body} /> : <SearchPage topPadding={50} />;
    case TabIndex.categories:
      // The entry stays in the history after its category is removed, so going back to it still
      // lands here, now with true as the second argument. The strict comparison turns an unset
      // flag into false.
      return entry.category === undefined
        ? roots[2]
        : categoriesPageCall(entry.category, entry.categoryRemoved === true);
    case TabIndex.shoppingList:
      return roots[3];
    case TabIndex.profile:
      return roots[4];
    case TabIndex.myMarkers: {
      if (entry.markers === undefined)
        return <MyMarkersPage initialTab={globalConfiguration.getMarkerIndex()} />;
      // Any type other than the first two, a missing one included, counts as done: 'other' gives
      // the list 'done' and index 2.
      const [type, markerIndex] =
        entry.type === 'favorites' ? ['favorites', 0] : entry.type === 'todo' ? ['todo', 1] : ['done', 2];
      globalConfiguration.putMarkerIndex(markerIndex);
      return myMarkersPageCall(entry.markers, type);
    }
    case TabIndex.myRecipes:
      return <MyRecipesPage niceName={niceName} />;
    case TabIndex.notifications:
      return <NotificationsLoader build={build} />;
    case TabIndex.editProfile:
      return <EditProfilePage />;
    case TabIndex.myInfo:
      return <MyInfoPage />;
    case TabIndex.personalData:
      return <PersonalDataPage niceName={niceName} user={entry.user} cities={globalConfiguration.cities} />;
    case TabIndex.vorkelProfile:
      return <VorkelProfilePage user={entry.user} />;
    case TabIndex.machineData:
      return <MachineDataPage niceName={niceName} machineList={entry.machineList} />;
    case TabIndex.myPreferences:
      return <MyPreferencesPage user={entry.user} />;
    case TabIndex.ebookInfo:
      return <EbookInfo ebook={entry.ebook} />;
    case TabIndex.dietPlanner:
      // The test is for undefined and not for truth, so a `scrollTo` of 0 still reaches the page.
      return entry.scrollTo === undefined ? (
        <DietPlannerPage date={entry.date} />
      ) : (
        <DietPlannerPage date={entry.date} scrollTo={entry.scrollTo} />
      );
    case TabIndex.dietPlannerOptions:
      return (
        <DietPlannerOptions
          date={entry.date}
          showDayButton={entry.showDayButton}
          service={new DietPlannerService()}
        />
      );
    case TabIndex.dietPlannerConfig:
      return <DietPlannerConfig config={entry.config} />;
    case TabIndex.dietPlannerPicker:
      // False is a real value here: `changeParam` can set it on the entry, and going back must
      // then show the picker with `scroll` false, not without the prop.
      return entry.scroll === undefined ? (
        <DietPlannerPicker date={entry.date} />
      ) : (
        <DietPlannerPicker date={entry.date} scroll={entry.scroll} />
      );
    case TabIndex.dietPlannerNutritional:
      return <DietPlannerNutritional meal={entry.meal} />;
    case TabIndex.dietPlannerHelp:
      return <DietPlannerHelp config={entry.config} />;
    case TabIndex.dietPlannerAddDish:
      return (
        <DietPlannerAddDish
          dish={entry.dish}
          meal={entry.meal}
          coursePos={entry.coursePos}
          note={entry.note}
          config={entry.config}
        />
      );
    case TabIndex.dietPlannerSearchDish:
      // The dish only shapes the title; the page gets the meal and the course position but not the
      // dish itself.
      return (
        <DietPlannerSearchDish
          title={searchDishTitle(entry.dish)}
          meal={entry.meal}
          coursePos={entry.coursePos}
        />
      );
    case TabIndex.blockUsersList:
      return <BlockUsersList />;
    default:
      // The shell never stores an index without a page; this is only a guard.
      return null;
  }
}

/** The title of the planner's dish search: add, or replace the given dish. */
export function searchDishTitle(dish: PlannerDish | undefined): string {
  if (!dish) return t('diet_plan_add_dish');
  // With a dish titled 'Flan' the English text reads 'Replace Flan'; a dish without a title fills
  // the gap with an empty string.
  return format(t('diet_plan_replace_dish'), dish.title ?? '');
}

/** The notifications page, given the list once it has loaded (no list when loading failed). */
function NotificationsLoader({ build }: { build: number }) {
  const query = useNotificationsQuery(build);
  // Logging in an effect keyed on the error writes one line per error, not one per render.
  useEffect(() => {
    if (query.error) log.warn('tabs', query.error);
  }, [query.error]);
  // Checked before the data, since a query still loading has none either and would otherwise look
  // like a failed one.
  if (query.isPending) return <CenteredProgress />;
  return query.data ? <MyNotifications notifications={query.data} /> : <MyNotifications />;
}

/**
 * The type accepts any number as a key, so a missing page is not reported when compiling: a case
 * added to `currentChild` without a name here makes `shownPageName` return an empty string.
 */
const PAGE_NAMES: Readonly<Record<number, string>> = {
  [TabIndex.home]: 'Home',
  [TabIndex.search]: 'SearchPage',
  [TabIndex.categories]: 'CategoriesPage',
  [TabIndex.shoppingList]: 'ShoppingListPage',
  [TabIndex.profile]: 'ProfilePage',
  [TabIndex.myMarkers]: 'MyMarkersPage',
  [TabIndex.myRecipes]: 'MyRecipesPage',
  [TabIndex.notifications]: 'MyNotifications',
  [TabIndex.editProfile]: 'EditProfilePage',
  [TabIndex.myInfo]: 'MyInfoPage',
  [TabIndex.personalData]: 'PersonalDataPage',
  [TabIndex.vorkelProfile]: 'VorkelProfilePage',
  [TabIndex.machineData]: 'MachineDataPage',
  [TabIndex.myPreferences]: 'MyPreferencesPage',
  [TabIndex.ebookInfo]: 'EbookInfo',
  [TabIndex.dietPlanner]: 'DietPlannerPage',
  [TabIndex.dietPlannerOptions]: 'DietPlannerOptions',
  [TabIndex.dietPlannerConfig]: 'DietPlannerConfig',
  [TabIndex.dietPlannerPicker]: 'DietPlannerPicker',
  [TabIndex.dietPlannerNutritional]: 'DietPlannerNutritional',
  [TabIndex.dietPlannerHelp]: 'DietPlannerHelp',
  [TabIndex.dietPlannerAddDish]: 'DietPlannerAddDish',
  [TabIndex.dietPlannerSearchDish]: 'DietPlannerSearchDish',
  [TabIndex.blockUsersList]: 'BlockUsersList',
};

/** The name of the page the entry shows, as the shell's page says which page it holds. */
export function shownPageName(entry: HistoryState, logged: boolean): string {
  const { index } = entry;
  // `currentChild` returns slots 3 and 4 without looking at the login, so this name is right only
  // if the caller has put the not-logged page there for a guest. The special cases come before the
  // table because it knows one name per index.
  if ((index === TabIndex.shoppingList || index === TabIndex.profile) && !logged) return 'NotLoggedPage';
  // The same test for undefined as in `currentChild`, here and for the markers, keeps the name in
  // step with the element, even for an empty string.
  if (index === TabIndex.categories && entry.category !== undefined) return 'CategoryPage';
  if (index === TabIndex.myMarkers && entry.markers !== undefined) return 'MyMarkersList';
  return PAGE_NAMES[index] ?? '';
}
