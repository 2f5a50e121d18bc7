/*
 * Shows one user's recipes in a list that loads page by page, under that user's name as the title.
 * The user is fetched first by niceName, and the list mounts only once the user has arrived. The
 * list then asks for recipes with the niceName found in the loaded user.
 */
import { t } from '@/i18n/texts';
import type { User } from '@/models/user';
import { useNavigator } from '@/navigation';
import styles from '@/pages/my_recipes_page.module.css';
import { TintedPicture } from '@/ui/common/page_parts';
import { useUserQuery } from '@/queries/users';
import { userRecipesPage } from '@/logic/users';
import { colors } from '@/theme';
import { GenericList } from '@/ui/common/generic_list';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { QueryView } from '@/ui/common/query_view';
import { RecipeCard } from '@/ui/recipe/recipe_card';

export interface MyRecipesPageProps {
  niceName: string;
}

/** The paged list's loader: one page of the user's recipes, newest first. */
const getRecipesByUserNiceName = (niceName: string, skip: number) => userRecipesPage(niceName, skip);

/** The recipes a user wrote, newest first. */
export function MyRecipesPage({ niceName }: MyRecipesPageProps) {
  const nav = useNavigator();
  // One query serves both the title and the body; the title stays blank until it has data.
  const user = useUserQuery(niceName);
  return (
    <PageScaffold
      name="MyRecipesPage"
      data-nice-name={niceName}
      title={user.data ? displayNameOf(user.data) : ''}
      onBack={() => nav.pop()}
    >
      <QueryView query={user} errorMessage={t('error_lost_connection')}>
        {(data) => <MyRecipesMetaInfo user={data} />}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * Prefers the display name when it is a string, then the niceName, then an empty title, so a user
 * with neither field still gives a valid title.
 */
function displayNameOf(user: User): string {
  return typeof user.name?.displayName === 'string' ? user.name.displayName : (user.niceName ?? '');
}

function MyRecipesMetaInfo({ user }: { user: User }) {
  const niceName = user.niceName ?? '';
  // The url here is no web address but the niceName that the loader takes as its first argument.
  // The loader is defined outside the component, so it stays the same function from one render to
  // the next.
  return (
    <GenericList
      url={niceName}
      fetch={getRecipesByUserNiceName}
      itemBuilder={(recipe) => <RecipeCard recipe={recipe} pickMode={false} />}
      noItemsFoundBuilder={() => (
        <div className={styles.empty}>
          <TintedPicture
            src="assets/icons/search/search-no-results.svg"
            color={colors.lightGrey}
            width={100}
          />
          <p>{t('my_recipes_no_items_found')}</p>
        </div>
      )}
    />
  );
}
