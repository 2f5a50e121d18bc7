import { t } from '@/i18n/texts';
import type { User } from '@/models/user';
import { useNavigator } from '@/navigation';
import styles from '@/pages/my_recipes_page.module.css';
import frame from '@/ui/user/page_frame.module.css';
import { TintedPicture } from '@/ui/common/page_parts';
import { useUserQuery } from '@/queries/users';
import { userRecipesPage } from '@/logic/users';
import { colors } from '@/theme';
import { GenericList } from '@/ui/common/generic_list';
import { QueryView } from '@/ui/common/query_view';
import { RecipeCard } from '@/ui/recipe/recipe_card';
import { UserTopBar } from '@/ui/user/user_top_bar';

export interface MyRecipesPageProps {
  niceName: string;
}

/** The paged list's loader: one page of the user's recipes, newest first. */
const getRecipesByUserNiceName = (niceName: string, skip: number) => userRecipesPage(niceName, skip);

/** The recipes a user wrote, newest first. */
export function MyRecipesPage({ niceName }: MyRecipesPageProps) {
  const user = useUserQuery(niceName);
  return (
    <div className={frame.page} data-page="MyRecipesPage" data-nice-name={niceName}>
      <QueryView query={user} errorMessage={t('error_lost_connection')}>
        {(data) => <MyRecipesMetaInfo user={data} />}
      </QueryView>
    </div>
  );
}

function MyRecipesMetaInfo({ user }: { user: User }) {
  const nav = useNavigator();
  const niceName = user.niceName ?? '';
  const displayName = typeof user.name?.displayName === 'string' ? user.name.displayName : niceName;
  return (
    <>
      <UserTopBar title={displayName} onBack={() => nav.pop()} />
      <div className={styles.body}>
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
      </div>
    </>
  );
}
