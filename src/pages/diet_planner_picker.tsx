/*
 * Shows a week of planned meals as a grid, in two modes: the normal planner, where taps open shell
 * pages and dish dialogs, and the placing of a given recipe, where a button in each planned cell
 * asks for confirmation and sends the dish. The outer component holds the Monday asked for, loads
 * the configuration and the week, and hands what has come to the inner one, which draws it and
 * reports a change of week back. When there is a recipe, `tabs` is null in the inner component,
 * and that one value switches off the shell calls of the grid. After a successful placement the
 * dialog closes first and the page second.
 */
import { useEffect, useRef, useState } from 'react';
import type { DietPlanConfig, DietPlanDay, DietPlanDish, DietPlanMeal } from '@/models/dietplan';
import { getLastMonday } from '@/utils/planner_dates';
import type { Recipe } from '@/models/recipe';
import { showDialog, useNavigator } from '@/navigation';
import { TintedPicture } from '@/ui/common/page_parts';
import { openDishDialog } from '@/pages/diet_planner_dishes';
import {
  useDeleteDishMutation,
  useMovingWeekQuery,
  usePlaceDishMutation,
  usePlannerConfigQuery,
} from '@/queries/planner';
import { useTabs, type TabsController } from '@/shell/tabs_controller';
import { colors, cssColor } from '@/theme';
import { VorkelButton } from '@/ui/common/button';
import { QueryError, QueryView } from '@/ui/common/query_view';
import { WeekPickerTimeline } from '@/ui/common/week_picker';
import { ConfirmDialog, getLocale, mealLabel, Picto, spokenDay } from '@/ui/diet_planner/planner_parts';
import { columnKeys, isToday, mealWidth, weekDays } from '@/ui/diet_planner/week_grid';
import { PageScaffold } from '@/ui/common/page_scaffold';
import styles from '@/pages/diet_planner_picker.module.css';
import { openShellPage } from '@/shell/open_shell_page';
import { format, t } from '@/i18n/texts';

/** The "+" of a meal cell in place mode, small enough to stand beside the dishes' names. */
const PLACE_ICON_WIDTH = 22;

/**
 * Without `date` the page opens on the current week. `recipe` alone switches to placing mode;
 * `fromRecipePage` changes the title and keeps the shown week from being written to the shell.
 */
export interface DietPlannerPickerProps {
  date?: Date;
  recipe?: Recipe;
  scroll?: boolean;
  fromRecipePage?: boolean;
}

/** The week planner: a grid of the week's days by the configured meals; or, given a recipe, where to place it. */
export function DietPlannerPicker({
  date,
  recipe,
  scroll = true,
  fromRecipePage = false,
}: DietPlannerPickerProps) {
  const nav = useNavigator();
  // Taken once, at the first render: a later change of the `date` prop does not move the page to
  // another week.
  const [start] = useState(() => date ?? new Date());
  // The Monday asked for; the grid shows its week once it has come.
  const [asked, setAsked] = useState(() => getLastMonday(start));
  const config = usePlannerConfigQuery();
  // While another week is loading, `asked` is already ahead of the week on screen. The grid
  // therefore takes its dates from `week.monday`, so that days and dishes belong to the same week.
  const week = useMovingWeekQuery(asked);
  // For a recipe titled "Flan" the English title is "Adding Flan"; a missing title leaves only the
  // first word.
  const title = fromRecipePage ? `${t('adding')} ${recipe?.title ?? ''}` : t('my_profile_menu_diet_planner');

  // The week is put into the shape of a query by hand for `QueryView`. It is pending or failed
  // only while no week has come at all; once there is one, a later failure goes down through
  // `weekLoad` and the grid stays.
  return (
    <PageScaffold
      name="DietPlannerPicker"
      look="planner"
      className={`${styles.page} diet-planner-picker`}
      title={title}
      onBack={() => nav.pop()}
    >
      {/* A later week that fails to come leaves the shown one in place, with its own "try again". */}
      <QueryView
        queries={[
          config,
          {
            data: week.week,
            isPending: week.week === undefined && !week.failed,
            isError: week.failed && week.week === undefined,
            refetch: week.retry,
          },
        ]}
        errorMessage={t('error_lost_connection')}
      >
        {([loadedConfig, shownWeek]) => (
          <PickerPlan
            config={loadedConfig}
            week={weekDays(shownWeek, week.monday)}
            weekStart={week.monday}
            onWeekChange={setAsked}
            weekLoad={{ failed: week.failed, loading: week.loading, retry: week.retry }}
            scroll={scroll}
            recipe={recipe}
            fromRecipePage={fromRecipePage}
          />
        )}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * Draws the grid and holds the actions of its cells. Days are rows and meals are columns, but the
 * day names stand in a container of their own beside the meals, so both sides must use the same
 * row height and the same order of days.
 */
function PickerPlan({
  config,
  week,
  weekStart,
  onWeekChange,
  weekLoad,
  scroll,
  recipe,
  fromRecipePage,
}: {
  config: DietPlanConfig;
  week: DietPlanDay[];
  /** The Monday of the week shown. */
  weekStart: Date;
  /** Asks for another week; the grid keeps the week it shows until that one has come. */
  onWeekChange: (monday: Date) => void;
  /** How the week asked for is coming along. */
  weekLoad: { failed: boolean; loading: boolean; retry: () => void };
  scroll: boolean;
  recipe?: Recipe;
  fromRecipePage: boolean;
}) {
  const nav = useNavigator();
  const shell = useTabs();
  // The shell is only called in normal tab use: not when placing a recipe.
  const tabs = recipe === undefined ? shell : null;
  // Fixed at mount. A new date at each render would run the scroll effect again each time, since
  // the effect depends on it.
  const [currentDate] = useState(() => new Date());
  // One element for each day row, with Monday at index 0; the day buttons fill it and the scroll
  // effect reads it.
  const rows = useRef<Array<HTMLElement | null>>([]);
  // Kept in state so that a resize renders again and the column width is worked out anew.
  const [width, setWidth] = useState(() => window.innerWidth);
  const remove = useDeleteDishMutation();
  const place = usePlaceDishMutation();

  useEffect(() => {
    const resize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);

  // Scrolls to the row of today's weekday after mounting, whichever week is shown, because only
  // the weekday is looked at.
  useEffect(() => {
    if (!scroll) return;
    // `getDay` gives 0 for Sunday, which has to be the last row here. Sunday becomes 7 and so row
    // 6; Wednesday is 3 and so row 2.
    const weekday = currentDate.getDay() === 0 ? 7 : currentDate.getDay();
    // Waits for the next frame, and the cleanup cancels it if the page goes away first. The
    // optional calls skip a row that is not there and environments without `scrollIntoView`, such
    // as jsdom.
    const id = requestAnimationFrame(() =>
      rows.current[weekday - 1]?.scrollIntoView?.({ behavior: 'smooth', block: 'start' }),
    );
    return () => cancelAnimationFrame(id);
  }, [scroll, currentDate]);

  // The header and the rows of cells both run through this one list, which keeps each meal's name
  // above its own column.
  const keys = columnKeys(config.mealsPerDay);
  const columnWidth = mealWidth(width, config.mealsPerDay);
  // The header and the seven days make eight rows, so the grid takes 8/11 of the window's height.
  const rowHeight = 'calc(100vh / 11)';

  // The shell reopens the page on a week once that week has been shown, not on a week that failed.
  const shownTime = weekStart.getTime();
  // Starts as the week first shown, so mounting writes nothing to the shell. The week is compared
  // as a number because two `Date` objects for the same Monday are never equal.
  const written = useRef(shownTime);
  useEffect(() => {
    // The effect also runs when `tabs` changes; this stops the same week from being written twice.
    if (written.current === shownTime) return;
    written.current = shownTime;
    if (!fromRecipePage) tabs?.changeParam({ date: new Date(shownTime) });
  }, [shownTime, fromRecipePage, tabs]);

  // Opens the dialog of one dish with its two actions. `index` is the dish's place in the meal: it
  // tells the deletion which dish to take, and goes along as `coursePos` when the dish is to be
  // replaced.
  const openDish = (dish: DietPlanDish, meal: DietPlanMeal, index: number, controller: TabsController) => {
    // A meal without a date of its own counts as one of the shown week's Monday.
    const date = meal.date ?? weekStart;
    openDishDialog({
      nav,
      dish,
      meal,
      remove: () => remove.mutateAsync({ date, mealKey: meal.niceName ?? '', index, weekDate: weekStart }),
      replace: (fields) => {
        controller.changeParam({ date });
        openShellPage(controller, 'dietPlannerAddDish', { ...fields, meal, coursePos: index, config });
      },
    });
  };

  // Asks for confirmation, sends the recipe and leaves the page if it was taken. Cancelling, or an
  // answer that refuses the recipe, leaves the page open.
  const placeIn = async (meal: DietPlanMeal) => {
    // A meal without a date cannot be placed on, so the tap does nothing.
    if (!recipe || !meal.date) return;
    // Held in a constant because the check above does not narrow `meal.date` inside the callback
    // further down.
    const mealDate = meal.date;
    // Months count from zero, hence the added one: 5 June 2024 reads "5/6/2024".
    const text = format(
      t('diet_plan_confirmation_add_dish'),
      recipe.title ?? '',
      mealLabel(meal.niceName),
      `${mealDate.getDate()}/${mealDate.getMonth() + 1}/${mealDate.getFullYear()}`,
    );
    // Gives 'placed' only by way of `close('placed')`; cancelling closes without a value, and the
    // page then stays.
    const placed = await showDialog<'placed'>((close) => (
      <ConfirmDialog
        title={t('diet_plan_add_recipe')}
        text={text}
        close={() => close('placed')}
        onCancel={() => close()}
        onAccept={async () => {
          // The dish carries only the recipe's title and nice name. The text returned after a
          // refusal is shown as an error in the dialog, which stays open; `undefined` means
          // success.
          const accepted = await place.mutateAsync({
            date: mealDate,
            mealKey: meal.niceName ?? '',
            dish: { title: recipe.title, niceName: recipe.niceName },
          });
          return accepted ? undefined : t('diet_plan_add_dish_error');
        }}
      />
    ));
    // The dialog has closed; the week page closes too, back to the recipe page.
    if (placed === 'placed') nav.pop();
  };

  return (
    <div className={styles.body}>
      {recipe === undefined && (
        <div className={styles.optionsRow}>
          <VorkelButton
            label={t('diet_plan_options_button')}
            prefixIcon={
              <TintedPicture src="assets/icons/search/more-filters.svg" color={colors.white} width={20} />
            }
            onPressed={() => {
              tabs?.changeParam({ scroll: false });
              openShellPage(tabs, 'dietPlannerOptions', { date: weekStart, showDayButton: false });
            }}
            borderColor={cssColor(colors.white)}
            textColor={cssColor(colors.white)}
            highlightColor={cssColor(colors.highlight)}
            splashColor={cssColor(colors.white)}
          />
        </div>
      )}
      <WeekPickerTimeline
        firstWeekStart={getLastMonday(currentDate)}
        selectedDate={weekStart}
        width={50}
        weekCount={2}
        textStyle={{ color: cssColor(colors.white) }}
        locale={getLocale()}
        onWeekChange={onWeekChange}
      />
      {weekLoad.failed && (
        <div className={styles.weekError}>
          <QueryError message={t('diet_plan_week_load_error')} onRetry={weekLoad.retry} />
        </div>
      )}
      <div
        className={`${styles.grid} ${weekLoad.loading ? styles.gridLoading : ''}`}
        aria-busy={weekLoad.loading}
      >
        <div className={styles.daysColumn}>
          <div className={styles.corner} style={{ height: rowHeight }} />
          {week.map((day, k) => {
            const today = isToday(day.date);
            return (
              <button
                key={k}
                type="button"
                ref={(el) => {
                  // React calls this with null when the button goes away, so the list does not
                  // hold on to removed elements.
                  rows.current[k] = el;
                }}
                className={`${styles.dayBox} ${today ? styles.today : ''} planner-day`}
                style={{ height: rowHeight }}
                onClick={() => {
                  // Day buttons do nothing while a recipe is being placed, as `tabs` is null then.
                  if (!tabs || !day.date) return;
                  tabs.changeParam({ date: day.date });
                  openShellPage(tabs, 'dietPlanner', { date: day.date });
                }}
              >
                <span className={styles.dayName}>{t(`diet_plan_day_${day.niceName ?? ''}`)}</span>
                <span className={styles.dayDate}>
                  {day.date ? `${day.date.getDate()}/${day.date.getMonth() + 1}` : ''}
                </span>
              </button>
            );
          })}
        </div>
        <div className={styles.mealsArea}>
          <div className={styles.row}>
            {keys.map((key) => (
              <div key={key} className={styles.headerCell} style={{ width: columnWidth, height: rowHeight }}>
                {mealLabel(key)}
              </div>
            ))}
          </div>
          {week.map((day, k) => {
            const today = isToday(day.date);
            return (
              <div key={k} className={styles.row}>
                {keys.map((key) => {
                  // A null meal still draws its cell, which keeps the columns in line, but the
                  // cell has no dishes, no place button and no reaction to a tap.
                  const meal = day[key];
                  return (
                    <div
                      key={key}
                      className={`${styles.cell} ${today ? styles.today : ''} ${recipe !== undefined ? styles.placing : ''} planner-meal`}
                      data-meal={key}
                      style={{ width: columnWidth, height: rowHeight }}
                      onClick={() => {
                        // A tap on the cell itself adds a dish: no `coursePos` is sent, unlike the
                        // replacing of a dish from its dialog.
                        if (!tabs || !meal) return;
                        tabs.changeParam({ date: meal.date ?? weekStart });
                        openShellPage(tabs, 'dietPlannerAddDish', { meal, config });
                      }}
                    >
                      {meal?.dishes.map((dish, index) => (
                        <DishView
                          key={index}
                          dish={dish}
                          onTap={tabs ? () => openDish(dish, meal, index, tabs) : undefined}
                        />
                      ))}
                      {recipe !== undefined && meal !== null && (
                        <button
                          type="button"
                          className={styles.placeButton}
                          aria-label={`${t('diet_plan_add_recipe')}: ${day.date ? `${spokenDay(day.date)}, ` : ''}${mealLabel(key)}`}
                          onClick={(event) => {
                            // Keeps the tap with the button, so that the click handler of the cell
                            // around it does not run as well.
                            event.stopPropagation();
                            void placeIn(meal);
                          }}
                        >
                          <span className={styles.placeIcon}>
                            <TintedPicture
                              src="assets/icons/shopping-list/remove-shopping-list.svg"
                              color={colors.white}
                              width={PLACE_ICON_WIDTH}
                            />
                          </span>
                        </button>
                      )}
                    </div>
                  );
                })}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** A dish of a meal cell: a button that opens it, or only its name where a tap does nothing (placing a recipe). */
function DishView({ dish, onTap }: { dish: DietPlanDish; onTap?: () => void }) {
  const tap = (event: { stopPropagation: () => void }) => {
    // A tap on a dish is the dish's alone, not the meal cell's.
    event.stopPropagation();
    onTap?.();
  };
  // A dish of type 'vorkel' shows its title and a note shows its text beside a pictogram; other
  // types have no content.
  const content =
    dish.type === 'vorkel' ? (
      dish.title
    ) : dish.type === 'note' ? (
      <>
        <Picto name="function-note" height={19} />
        <span className={styles.noteText}>{dish.text}</span>
      </>
    ) : null;
  // Such a dish draws nothing, yet it still counts in the meal: the index given to `openDish` is
  // the position in the full list, not among the dishes drawn.
  if (content === null) return null;
  const className = `${dish.type === 'vorkel' ? styles.dish : styles.note} planner-dish`;
  // A plain span, so that placing mode offers no button that would do nothing.
  if (onTap === undefined) return <span className={className}>{content}</span>;
  return (
    <button type="button" className={className} onClick={tap}>
      {content}
    </button>
  );
}
