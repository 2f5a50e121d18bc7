import { useNavigator } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import type { ShellPageArgs } from '@/shell/open_shell_page';
import { PageScaffold } from '@/ui/common/page_scaffold';
import styles from '@/pages/diet_planner_search_dish.module.css';

/** The shell's arguments, with the title the shell makes of the dish to replace. */
export type DietPlannerSearchDishProps = Omit<ShellPageArgs['dietPlannerSearchDish'], 'dish'> & {
  title: string;
};

/** The whole recipe search, for a dish of a planner meal: its recipe cards place the recipe there. */
export function DietPlannerSearchDish({ title, meal, coursePos }: DietPlannerSearchDishProps) {
  const nav = useNavigator();
  const { PageLoading, SearchPage } = pageRoutes();
  const planned = meal?.date ? { date: meal.date, niceName: meal.niceName } : undefined;
  return (
    <PageScaffold
      name="DietPlannerSearchDish"
      look="flat"
      className="diet-planner-search-dish"
      title={title}
      onBack={() => nav.pop()}
      fixedContent
    >
      <div className={styles.search}>
        <PageLoading>
          <SearchPage topPadding={15} fromPlanner meal={planned} coursePos={coursePos} />
        </PageLoading>
      </div>
    </PageScaffold>
  );
}
