import { DietPlanMeal } from '@/models/dietplan';
import { useNavigator } from '@/navigation';
import { PageLoading, SearchPage } from '@/pages/shell_pages';
import { t } from '@/ui/diet_planner/planner_parts';
import styles from '@/pages/diet_planner_search_dish.module.css';

export interface DietPlannerSearchDishProps {
  title: string;
  meal?: unknown;
  coursePos?: number;
}

/** The whole recipe search, for a dish of a planner meal: its recipe cards place the recipe there. */
export function DietPlannerSearchDish({ title, meal, coursePos }: DietPlannerSearchDishProps) {
  const nav = useNavigator();
  const planned =
    meal instanceof DietPlanMeal && meal.date ? { date: meal.date, niceName: meal.niceName } : undefined;
  return (
    <div className={`${styles.page} diet-planner-search-dish`}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label={t('back')} onClick={() => nav.pop()}>
          ←
        </button>
        <h1 className={styles.title}>{title}</h1>
      </div>
      <div className={styles.search}>
        <PageLoading>
          <SearchPage topPadding={15} fromPlanner meal={planned} coursePos={coursePos} />
        </PageLoading>
      </div>
    </div>
  );
}
