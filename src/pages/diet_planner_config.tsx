/*
 * Lets the user choose three or five meals a day and the courses of each meal, and stores the
 * result only on "Save". The outer component supplies a configuration, either the one passed in or
 * the stored one, and the inner one edits a clone of it in place, asking for a new render after
 * each change. Meal blocks write straight into the meal objects of that clone, so saving sends the
 * clone as it stands. After a successful save the page waits a moment and then closes itself if it
 * is still on top.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { DietPlanConfigCourses, type DietPlanConfig, type DietPlanConfigMeal } from '@/models/dietplan';
import { showDialog, useNavigator } from '@/navigation';
import { TintedPicture } from '@/ui/common/page_parts';
import { log } from '@/platform/logger';
import { usePlannerConfigQuery, useSaveConfigMutation } from '@/queries/planner';
import type { ShellPageArgs } from '@/shell/open_shell_page';
import { colors } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';
import { QueryView } from '@/ui/common/query_view';
import { showSnackBar } from '@/ui/common/snack_bar';
import { ConfirmDialog, mealLabel, mealPictoName, Picto, useOnce } from '@/ui/diet_planner/planner_parts';
import { PageScaffold } from '@/ui/common/page_scaffold';
import styles from '@/pages/diet_planner_config.module.css';
import { t } from '@/i18n/texts';

export type DietPlannerConfigProps = ShellPageArgs['dietPlannerConfig'];

/** The courses a meal can be given, in the order the add menu offers them. */
export const COURSE_CHOICES = [
  'Breakfast',
  'Morning snack',
  'Afternoon snack',
  'Starter dish',
  'Main dish',
  'Desert',
] as const;

/** The meals shown: all five with five meals a day, else the first, third and fifth. */
export function getElements(config: DietPlanConfig): DietPlanConfigMeal[] {
  // The five meals have fixed positions, so three a day means indexes 0, 2 and 4: breakfast, lunch
  // and dinner in the default configuration. Positions that a short list lacks are dropped. The
  // meals returned are the configuration's own objects, so a change to one of them changes the
  // configuration.
  const meals = config.meals ?? [];
  // Any other value, a missing one included, falls through to the three-meal choice.
  if (config.mealsPerDay === 5) return meals;
  return [meals[0], meals[2], meals[4]].filter((m): m is DietPlanConfigMeal => m !== undefined);
}

/** How many meals a day the planner has and which courses each meal has, saved on "save". */
export function DietPlannerConfig({ config }: DietPlannerConfigProps) {
  const nav = useNavigator();
  const given = config ?? null;
  // Opened without a configuration (not from the options page), the stored one is loaded.
  const loaded = usePlannerConfigQuery(given === null);
  return (
    <PageScaffold
      name="DietPlannerConfig"
      look="planner"
      className="diet-planner-config"
      fixedContent
      title={t('diet_plan_options_planner_configuration')}
      onBack={() => nav.pop()}
    >
      {given !== null ? (
        <Config config={given} />
      ) : (
        <QueryView query={loaded} keepDataOnError errorMessage={t('error_lost_connection')}>
          {(stored) => <Config config={stored} />}
        </QueryView>
      )}
    </PageScaffold>
  );
}

/**
 * The clone is made on the first render only: a different `config` passed later to the same
 * mounted component does not replace the edits.
 */
function Config({ config }: { config: DietPlanConfig }) {
  const nav = useNavigator();
  // The page edits a copy: leaving without saving changes nothing.
  const [cfg] = useState(() => config.clone());
  // Edits change `cfg` in place, which React cannot notice. Every handler that edits it must call
  // this afterwards, or the screen keeps showing the old courses.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const save = useSaveConfigMutation();
  const { busy, run } = useOnce();
  const leave = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page by hand within the delay cancels the pending close, so the timer does not run
  // after unmounting.
  useEffect(() => () => clearTimeout(leave.current), []);

  // Handles both ways a save can fail, so callers need no catch for it: a rejected request is
  // logged, a null answer is not, and both show the same error message.
  const changeConfig = async (page: unknown): Promise<void> => {
    let saved: boolean;
    try {
      saved = (await save.mutateAsync(cfg)) !== null;
    } catch (error) {
      log.warn('planner', error);
      showSnackBar(t('diet_plan_config_error_message'), 1500);
      return;
    }
    showSnackBar(
      t(saved ? 'diet_plan_config_correct_saved_message' : 'diet_plan_config_error_message'),
      1500,
    );
    // A refused save keeps the page and its edits.
    if (!saved) return;
    // Routes are compared by identity when the timer fires. With options, config and help stacked,
    // the last one is help, so nothing is popped, and no second attempt follows: the page then
    // stays until the user closes it.
    leave.current = setTimeout(() => {
      // Only the page itself is closed: not a page or dialog opened above it meanwhile.
      if (page !== undefined && nav.routes[nav.routes.length - 1] === page) nav.pop();
    }, 2000);
  };

  const onSave = () =>
    run(async () => {
      // The route that shows this page, before any dialog opens above it.
      const page = nav.routes[nav.routes.length - 1];
      // With courses present the save starts at once. Otherwise the user is asked first, and the
      // save runs from the dialog's accept. That handler returns undefined after a failed save
      // too, since changeConfig has already shown the outcome.
      if (!cfg.isEmpty()) return changeConfig(page);
      await showDialog<void>((close) => (
        <ConfirmDialog
          title={t('diet_plan_options_planner_configuration')}
          text={t('diet_plan_advice_fill_week_no_action')}
          close={close}
          onAccept={async () => {
            await changeConfig(page);
            return undefined;
          }}
        />
      ));
    });

  // Clears the clone only. Nothing is sent until "Save" is pressed.
  const emptyList = () =>
    void showDialog<void>((close) => (
      <ConfirmDialog
        title={t('diet_plan_config_empty_list')}
        text={t('diet_plan_confirmation_empty_config_list')}
        close={close}
        onAccept={async () => {
          // Walks all the meals rather than those getElements shows, so with three meals a day the
          // hidden snacks lose their courses as well.
          for (const meal of cfg.meals ?? []) meal.courses = [];
          rebuild();
          return undefined;
        }}
      />
    ));

  return (
    <>
      <div className={styles.body}>
        <p className={styles.title}>{t('diet_plan_config_title')}</p>
        <label>
          {t('diet_plan_config_select_meals')}
          <br />
          <select
            className={styles.select}
            value={cfg.mealsPerDay ?? ''}
            onChange={(event) => {
              // The select gives a string, and getElements compares with the number 5, so without
              // the conversion choosing "5" would still show three meals.
              cfg.mealsPerDay = Number(event.target.value);
              rebuild();
            }}
          >
            {[3, 5].map((n) => (
              <option key={n} value={n}>{`${n} ${t(`diet_plan_config_${n}`)}`}</option>
            ))}
          </select>
        </label>
        {getElements(cfg).map((meal, i) => (
          <MealBlock key={`${meal.name ?? ''}-${i}`} meal={meal} onChange={rebuild} />
        ))}
        <div className={styles.space} />
      </div>
      <div className={styles.bottomBar}>
        <VorkelOutlineButton label={t('save')} onPressed={busy ? null : () => void onSave()} />
        <VorkelOutlineButton label={t('diet_plan_config_empty_list')} onPressed={emptyList} />
      </div>
    </>
  );
}

/**
 * Writes into the meal it is given, which belongs to the parent's clone, and calls `onChange` so
 * that the parent draws it again.
 */
function MealBlock({ meal, onChange }: { meal: DietPlanConfigMeal; onChange: () => void }) {
  const courses = meal.courses ?? [];
  return (
    <section className={`${styles.meal} planner-config-meal`} data-meal={meal.name ?? ''}>
      <div className={styles.mealHeader}>
        <Picto name={mealPictoName(meal.name)} height={35} />
        <span>{mealLabel(meal.name)}</span>
      </div>
      {courses.map((course, position) => (
        <div key={position} className={`${styles.course} planner-config-course`}>
          <span>{t(`diet_plan_config_${course.course ?? ''}`)}</span>
          <button
            type="button"
            className={styles.remove}
            aria-label={`${t('remove')} ${t(`diet_plan_config_${course.course ?? ''}`)}`}
            onClick={() => {
              // Filters by position and not by name, because a meal may hold the same course
              // twice. Removing position 1 of Starter, Main, Dessert, Main leaves Starter,
              // Dessert, Main.
              meal.courses = courses.filter((_, i) => i !== position);
              onChange();
            }}
          >
            <TintedPicture
              src="assets/icons/shopping-list/remove-shopping-list.svg"
              color={colors.lightGrey}
              width={23}
            />
          </button>
        </div>
      ))}
      <select
        className={styles.select}
        value=""
        aria-label={`${t('select')} ${mealLabel(meal.name)}`}
        onChange={(event) => {
          // Appends the choice as a new course. The select's value is fixed at the empty
          // placeholder, so it returns there after each choice and the same course can be picked
          // again.
          meal.courses = [
            ...courses,
            new DietPlanConfigCourses({ type: 'vorkel', course: event.target.value }),
          ];
          onChange();
        }}
      >
        <option value="" disabled>
          {t('select')}
        </option>
        {COURSE_CHOICES.map((name) => (
          <option key={name} value={name}>
            {t(`diet_plan_config_${name}`)}
          </option>
        ))}
      </select>
    </section>
  );
}
