/**
 * The page indexes of the tab shell. 0 to 4 are the bottom bar's items; 14 and 19 have no page
 * (a link that carries them opens nothing).
 */
export const TabIndex = {
  home: 0,
  search: 1,
  categories: 2,
  shoppingList: 3,
  profile: 4,
  myMarkers: 5,
  myRecipes: 6,
  notifications: 7,
  editProfile: 8,
  myInfo: 9,
  personalData: 10,
  vorkelProfile: 11,
  machineData: 12,
  myPreferences: 13,
  noPage14: 14,
  ebookInfo: 15,
  dietPlanner: 16,
  dietPlannerOptions: 17,
  dietPlannerConfig: 18,
  noPage19: 19,
  dietPlannerPicker: 20,
  dietPlannerNutritional: 21,
  dietPlannerHelp: 22,
  dietPlannerAddDish: 23,
  dietPlannerSearchDish: 24,
  blockUsersList: 25,
} as const;

/** The highest page index. */
const LAST_INDEX = TabIndex.blockUsersList;

/** The page indexes that have a page. */
export function hasPage(index: number): boolean {
  return (
    Number.isInteger(index) &&
    index >= 0 &&
    index <= LAST_INDEX &&
    index !== TabIndex.noPage14 &&
    index !== TabIndex.noPage19
  );
}

/** Whether the index is one of the bottom bar's items. */
export function isBarIndex(index: number): boolean {
  return index >= TabIndex.home && index <= TabIndex.profile;
}
