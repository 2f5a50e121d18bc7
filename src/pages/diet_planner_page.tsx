/*
 * Shows one day of a week plan: a header with options, date strip, nutrition and shopping-list
 * button, followed by a section for each meal. The outer component loads the configuration and the
 * week of the opening day, then hands both to the inner one, which keeps the day being shown.
 * Picking another day reads its week first and moves only when that succeeds. Other pages are
 * opened through the tab shell, and before most of them the row to scroll to is stored with
 * `changeParam`, so the same row numbers must be used for storing and for scrolling.
 */
import { useEffect, useRef, useState } from 'react';
import { getFormattedDate, getLastMonday } from '@/utils/planner_dates';
import { DietPlanMeal, type DietPlan, type DietPlanConfig, type DietPlanDish } from '@/models/dietplan';
import { log } from '@/platform/logger';
import { showDialog, useNavigator } from '@/navigation';
import { openDishDialog } from '@/pages/diet_planner_dishes';
import { TintedPicture } from '@/ui/common/page_parts';
import {
  useRefetchWeek,
  useDeleteDishMutation,
  useGenerateMealMutation,
  usePlannerConfigQuery,
  useWeekActionMutation,
  useWeekQuery,
} from '@/queries/planner';
import { useTabs } from '@/shell/tabs_controller';
import { colors, cssColor, withOpacity } from '@/theme';
import { VorkelButton } from '@/ui/common/button';
import { DatePickerTimeline } from '@/ui/common/date_picker';
import { QueryView } from '@/ui/common/query_view';
import { showSnackBar } from '@/ui/common/snack_bar';
import { useSingleFlight } from '@/ui/common/single_flight';
import {
  ConfirmDialog,
  getLocale,
  mealLabel,
  mealPictoName,
  NutritionLine,
  Picto,
  RecipePicture,
  spokenDay,
} from '@/ui/diet_planner/planner_parts';
import { columnKeys, weekDays } from '@/ui/diet_planner/week_grid';
import { PageScaffold } from '@/ui/common/page_scaffold';
import styles from '@/pages/diet_planner_page.module.css';
import { openShellPage } from '@/shell/open_shell_page';
import { t } from '@/i18n/texts';

export interface DietPlannerPageProps {
  /**
   * Without a date the page opens on today.
   */
  date?: Date;
  /**
   * Row 0 is the header and the meals follow from 1, so with three meals a day 2 is lunch.
   */
  scrollTo?: number;
}

/** The day of the week plan at `date`, with its meals; the list starts at row `scrollTo`. */
export function DietPlannerPage({ date, scrollTo = 0 }: DietPlannerPageProps) {
  const nav = useNavigator();
  // Fixed at the first render. A fresh `new Date()` on each render would hand the week query a new
  // moment every time, and a later change of the `date` prop does not move the page: picked days
  // live in `MyPlan`.
  const [start] = useState(() => date ?? new Date());
  const config = usePlannerConfigQuery();
  const week = useWeekQuery(start);
  return (
    <PageScaffold
      name="DietPlannerPage"
      look="planner"
      className={`${styles.page} diet-planner-page`}
      title={t('my_profile_menu_diet_planner_day')}
      onBack={() => nav.pop()}
    >
      {/* A later read of the week that fails (another day picked) leaves the day shown as it is. */}
      <QueryView queries={[config, week]} keepDataOnError errorMessage={t('error_lost_connection')}>
        {([loadedConfig, loadedWeek]) => (
          <MyPlan config={loadedConfig} initialWeek={loadedWeek} initialDate={start} scrollTo={scrollTo} />
        )}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * `getDay()` counts from Sunday as 0, while the week's list starts on Monday. Adding 6 modulo 7
 * shifts it: Monday 1 becomes 0, Wednesday 3 becomes 2 and Sunday 0 becomes 6. The result can be
 * undefined, which callers handle with `?.`.
 */
function dayOf(week: DietPlan, date: Date) {
  return weekDays(week, getLastMonday(date))[(date.getDay() + 6) % 7];
}

function MyPlan({
  config,
  initialWeek,
  initialDate,
  scrollTo,
}: {
  config: DietPlanConfig;
  initialWeek: DietPlan;
  initialDate: Date;
  scrollTo: number;
}) {
  const nav = useNavigator();
  const tabs = useTabs();
  const refetchWeek = useRefetchWeek();
  const [date, setDate] = useState(initialDate);
  // While the query for the shown date has no data, the week the page was opened with stands in,
  // so `week` is never undefined.
  const week = useWeekQuery(date).data ?? initialWeek;
  // The shopping-list button follows the day the page was opened on.
  const [emptyDay] = useState(() => dayOf(initialWeek, initialDate)?.isEmpty() ?? true);
  // Elements by row number, filled by the ref callbacks below and read by the scroll effect.
  const rows = useRef<Array<HTMLElement | null>>([]);
  const remove = useDeleteDishMutation();
  const generate = useGenerateMealMutation();
  // One guard for all meals of the day, not one for each: two taps in the same frame, before
  // `turning` is drawn, must still send a single request.
  const generateOnce = useSingleFlight();
  const dayAction = useWeekActionMutation();
  // Key of the meal whose suggest icon is turning, or null. It only sets a class; the button
  // itself stays enabled.
  const [turning, setTurning] = useState<string | null>(null);

  // Refs are set before effects run, so the rows exist by now. Row 0 needs no scrolling, as the
  // list starts there, and a row without an element is passed over. The call is optional because a
  // DOM without layout, such as jsdom, has no `scrollIntoView`. Picking another day does not rerun
  // this, since it depends on `scrollTo` alone.
  useEffect(() => {
    log.info('planner', `Scroll: ${scrollTo}`);
    if (scrollTo !== 0) rows.current[scrollTo]?.scrollIntoView?.({ block: 'start' });
  }, [scrollTo]);

  const day = dayOf(week, date);
  // Only a value of exactly 5 gives five meals; anything else, a missing value included, falls
  // back to three.
  const keys = config.mealsPerDay === 5 ? columnKeys(5) : columnKeys(3);

  // Date and shell parameter change together, and only after the picked day's week has been read.
  // If the read fails, both keep their old value, the day on screen stays, and the error goes to
  // the log alone. The page test taps the same tile again after such a failure and expects it to
  // move then.
  const pickDay = (picked: Date) => {
    refetchWeek(picked).then(
      () => {
        setDate(picked);
        tabs?.changeParam({ date: picked });
      },
      (error: unknown) => log.warn('planner', error),
    );
  };

  const addDayToShoppingList = () => {
    if (emptyDay) return;
    // Nothing is sent until the user accepts; closing the dialog leaves the shopping list as it
    // was.
    void showDialog<void>((close) => (
      <ConfirmDialog
        title={t('diet_plan_add_day_shopping_list')}
        text={
          <>
            <strong>{t('diet_plan_add_day_shopping_list')}</strong>
            <br />
            {t('diet_plan_confirmation_add_day_shopping_list_box_content')}
          </>
        }
        close={close}
        onAccept={async () => {
          // The service can answer and still say no: a falsy result picks the "ko" text. A
          // rejected request is not caught here and passes on to the dialog.
          const done = await dayAction.mutateAsync({ action: 'dayToShoppingList', date });
          showSnackBar(
            t(done ? 'diet_plan_add_day_to_shopping_list_ok' : 'diet_plan_add_day_to_shopping_list_ko'),
          );
          return undefined;
        }}
      />
    ));
  };

  // Has three outcomes. A truthy answer shows no message, as the new dish is the feedback; a falsy
  // one says that no meal could be generated; a thrown error is logged and reported as a lost
  // connection. Because errors are caught inside, the guard around it sees a run that ends
  // normally.
  const regenerate = (meal: DietPlanMeal) =>
    generateOnce(async () => {
      const key = meal.niceName ?? '';
      setTurning(key);
      try {
        if (!(await generate.mutateAsync({ date, mealKey: key }))) {
          showSnackBar(t('diet_plan_generate_meal_error'));
        }
      } catch (error) {
        log.warn('planner', error);
        showSnackBar(t('error_lost_connection'));
      } finally {
        // The icon keeps its turning class for 550 ms after the answer, so even a very quick one
        // leaves a visible movement.
        setTimeout(() => setTurning(null), 550);
      }
    });

  // `index` is the dish's place in the full `meal.dishes`, counting entries of other types that
  // are not drawn. With an undrawn entry at 0, the first visible dish has index 1, and that is the
  // position to remove or replace.
  const openDish = (dish: DietPlanDish, meal: DietPlanMeal, index: number, row: number) => {
    openDishDialog({
      nav,
      dish,
      meal,
      // The promise is handed back to the dialog, which needs its rejection to stay open and show
      // the failure.
      remove: () => remove.mutateAsync({ date, mealKey: meal.niceName ?? '', index, weekDate: date }),
      replace: (fields) => {
        // Stores the meal's row before leaving, so that a page built again with these parameters
        // scrolls back to the meal.
        tabs?.changeParam({ scrollTo: row });
        log.info('planner', `scrollIndex: ${row}`);
        // `meal` and `coursePos` come after the spread and so win over fields of the same name.
        // `coursePos` says which dish is to be replaced; the add button below sends none.
        openShellPage(tabs, 'dietPlannerAddDish', { ...fields, meal, coursePos: index, config });
      },
    });
  };

  return (
    <div className={styles.list}>
      <div
        className={styles.header}
        ref={(el) => {
          // Braces keep the callback from returning the assigned element: React expects a ref
          // callback to return nothing or, in newer versions, a cleanup function.
          rows.current[0] = el;
        }}
      >
        <VorkelButton
          label={t('diet_plan_options_button')}
          prefixIcon={
            <TintedPicture src="assets/icons/search/more-filters.svg" color={colors.white} width={20} />
          }
          onPressed={() => {
            // The options button sits in the header, so coming back should start at the top,
            // whatever row was stored earlier.
            tabs?.changeParam({ scrollTo: 0 });
            openShellPage(tabs, 'dietPlannerOptions', { date, showDayButton: true });
          }}
          borderColor={cssColor(colors.white)}
          textColor={cssColor(colors.white)}
          highlightColor={cssColor(colors.highlight)}
          splashColor={cssColor(colors.white)}
        />
        <DatePickerTimeline
          startDate={initialDate}
          locale={getLocale()}
          dateTextStyle={{ color: cssColor(colors.white) }}
          dayTextStyle={{ color: cssColor(colors.white) }}
          onDateChange={pickDay}
        />
        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{t('diet_plan_nutritional_info_title')}</h2>
          <hr className={styles.divider} />
          <NutritionLine
            map={day?.nutritional}
            noInfoKey="diet_plan_nutritional_no_info_week"
            of={spokenDay(date)}
            onMore={() =>
              openShellPage(tabs, 'dietPlannerNutritional', {
                meal: new DietPlanMeal({
                  niceName: getFormattedDate(date),
                  nutritional: day?.nutritional ?? null,
                }),
              })
            }
          />
        </section>
        <span className={emptyDay ? styles.disabledButton : undefined}>
          <VorkelButton
            label={t('diet_plan_add_day_shopping_list')}
            onPressed={emptyDay ? null : addDayToShoppingList}
            color={emptyDay ? withOpacity(colors.grey, 0.6) : cssColor(colors.white)}
            borderColor={cssColor(colors.white)}
            textColor={emptyDay ? cssColor(colors.white) : cssColor(colors.grey)}
            highlightColor={cssColor(colors.highlight)}
            splashColor={cssColor(colors.white)}
          />
        </span>
      </div>
      {keys.map((key, i) => {
        // Shifted by one because the header holds row 0: with three meals, dinner has i = 2 and
        // row 3.
        const row = i + 1;
        const meal = day?.[key];
        // A day without this meal still gets an element at its row, so the numbers of the later
        // meals hold and scrolling to this one has a target. Having no `planner-day-meal` class,
        // it is not counted as a meal by the tests.
        if (!meal) return <div key={key} ref={(el) => void (rows.current[row] = el)} />;
        return (
          <section
            key={key}
            className={`${styles.meal} planner-day-meal`}
            data-meal={key}
            ref={(el) => {
              rows.current[row] = el;
            }}
          >
            <div className={styles.mealHeader}>
              <Picto name={mealPictoName(key)} height={30} />
              <span>{mealLabel(key)}</span>
            </div>
            {meal.dishes.map((dish, index) =>
              dish.type === 'vorkel' || dish.type === 'note' ? (
                <button
                  key={index}
                  type="button"
                  className={`${styles.dishRow} planner-dish`}
                  onClick={() => openDish(dish, meal, index, row)}
                >
                  {dish.type === 'vorkel' ? (
                    <RecipePicture niceName={dish.niceName ?? ''} size="40x40" />
                  ) : (
                    <Picto name="function-note" height={40} />
                  )}
                  <span className={styles.dishTitle}>{dish.type === 'vorkel' ? dish.title : dish.text}</span>
                </button>
              ) : null,
            )}
            {meal.dishes.length > 0 && <hr className={styles.divider} />}
            <NutritionLine
              map={meal.nutritional}
              noInfoKey="diet_plan_nutritional_no_info"
              of={mealLabel(key)}
              onMore={() => openShellPage(tabs, 'dietPlannerNutritional', { meal })}
            />
            <div className={styles.actions}>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={`${t('diet_plan_add_dish')}: ${mealLabel(key)}`}
                onClick={() => {
                  tabs?.changeParam({ scrollTo: row });
                  // Sent without `coursePos`, so the chosen dish is added to the meal instead of
                  // taking the place of one.
                  openShellPage(tabs, 'dietPlannerAddDish', { meal, config });
                }}
              >
                <Picto name="add-recipe" height={40} />
              </button>
              <button
                type="button"
                className={`${styles.iconButton} ${turning === key ? styles.turning : ''}`}
                aria-label={`${t('diet_plan_generate_meal')}: ${mealLabel(key)}`}
                onClick={() => regenerate(meal)}
              >
                <Picto name="update-recipe" height={40} />
              </button>
            </div>
          </section>
        );
      })}
    </div>
  );
}
