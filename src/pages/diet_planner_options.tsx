/*
 * Offers the actions on a planned week: filling it, emptying it, and adding the week or one day to
 * the shopping list, next to a preferences switch and links to configuration and help. The page
 * loads the week, the configuration and the user, and turns them into one set of arguments for the
 * inner component. That component copies the emptiness flags and the configuration into its own
 * state when it mounts and updates them itself as actions succeed. Actions pass through a
 * confirming dialog first, while the switch saves at once.
 */
import { useId, useState, type ReactNode } from 'react';
import Markdown from 'react-markdown';
import { DAY_KEYS, type DietPlan, type DietPlanConfig } from '@/models/dietplan';
import type { DietPlannerService } from '@/api/diet_planner_service';
import type { User } from '@/models/user';
import { showDialog, useNavigator } from '@/navigation';
import { log } from '@/platform/logger';
import {
  usePlannerConfigQuery,
  usePlannerUserQuery,
  useSaveConfigMutation,
  useWeekActionMutation,
  useWeekQuery,
  type WeekAction,
} from '@/queries/planner';
import { useTabs } from '@/shell/tabs_controller';
import { QueryView } from '@/ui/common/query_view';
import { showSnackBar } from '@/ui/common/snack_bar';
import { VorkelSwitch } from '@/ui/common/switch';
import { pageIndexOf } from '@/ui/diet_planner/help_sections';
import { ConfirmDialog, Picto } from '@/ui/diet_planner/planner_parts';
import { PageScaffold } from '@/ui/common/page_scaffold';
import styles from '@/pages/diet_planner_options.module.css';
import { openShellPage } from '@/shell/open_shell_page';
import { t } from '@/i18n/texts';

export interface DietPlannerOptionsProps {
  date?: Date;
  showDayButton?: boolean;
  service?: DietPlannerService;
}

/** What the options page loads before it shows. */
export interface DietPlanOptsArgs {
  /**
   * A clone, so changes made on the page do not touch the configuration held by the query.
   */
  cfg: DietPlanConfig;
  isEmpty: boolean;
  isDayEmpty: boolean;
  isCfgEmpty: boolean;
  /**
   * Undefined when the record could not be read; the page works without it.
   */
  user: User | undefined;
}

export function optsArgs(week: DietPlan, config: DietPlanConfig, date: Date, user?: User): DietPlanOptsArgs {
  // getDay counts from Sunday as 0, while the keys run from Monday. Adding 6 modulo 7 converts one
  // into the other: Monday 1 becomes 0, Wednesday 3 becomes 2 and Sunday 0 becomes 6. A day
  // missing from the week counts as empty below.
  const day = week[DAY_KEYS[(date.getDay() + 6) % 7] ?? 'Mon'];
  return {
    cfg: config.clone(),
    isEmpty: week.isEmpty(),
    isDayEmpty: day?.isEmpty() ?? true,
    isCfgEmpty: config.isEmpty(),
    user,
  };
}

/** The whole-week actions of the planner, for the week of `date` (and its day, with `showDayButton`). */
export function DietPlannerOptions({ date, showDayButton = false }: DietPlannerOptionsProps) {
  const nav = useNavigator();
  // Kept in state so that the date stays the same while the page is open. Without it, a page
  // opened with no date would take a new current time on each render and could move to another
  // week at midnight.
  const [shown] = useState(() => date ?? new Date());
  const week = useWeekQuery(shown);
  const config = usePlannerConfigQuery();
  const user = usePlannerUserQuery();
  return (
    <PageScaffold
      name="DietPlannerOptions"
      look="planner"
      className="diet-planner-options"
      title={t('my_profile_menu_diet_planner_options')}
      onBack={() => nav.pop()}
    >
      {/* Only a first load that fails: a later read of the week that fails leaves the page as it is.
          The user's record is waited for, but the page opens without it when it cannot be read. */}
      <QueryView
        queries={[week, config, { ...user, isError: false }]}
        keepDataOnError
        errorMessage={t('error_lost_connection')}
      >
        {([loadedWeek, loadedConfig]) => (
          <Options
            date={shown}
            showDayButton={showDayButton}
            args={optsArgs(loadedWeek, loadedConfig, shown, user.data)}
          />
        )}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * `args` is rebuilt each time the parent renders, but the states below take only its first values.
 * A later read of the week therefore does not reset the flags; `run` has to keep them right.
 */
function Options({
  date,
  showDayButton,
  args,
}: {
  date: Date;
  showDayButton: boolean;
  args: DietPlanOptsArgs;
}) {
  const tabs = useTabs();
  // optsArgs makes a new clone on each call, so the first one is held here. Reading `args.cfg`
  // directly would lose a switch change at the next render of the parent.
  const [cfg] = useState(args.cfg);
  // A configuration that does not say counts as off.
  const [usePrefs, setUsePrefs] = useState(cfg.usePrefs === true);
  const [weekEmpty, setWeekEmpty] = useState(args.isEmpty);
  const [dayEmpty, setDayEmpty] = useState(args.isDayEmpty);
  const action = useWeekActionMutation();
  const save = useSaveConfigMutation();
  const prefsLabelId = useId();

  // The switch moves before the service has answered, and `cfg` changes with it, so configuration
  // and help opened right afterwards get the new value. A failed save is only logged and does not
  // move the switch back.
  const switchPrefs = (value: boolean) => {
    cfg.usePrefs = value;
    setUsePrefs(value);
    // Sends a clone, so another tap while the request is under way cannot alter what is being
    // saved.
    save.mutate(cfg.clone(), { onError: (error) => log.warn('planner', error) });
  };

  // Runs one action and reports its outcome. A rejected request is not caught here: it passes to
  // the dialog, which stays open for another try. An answer that is not a success shows the `ko`
  // text instead and still ends normally.
  const run = async (which: WeekAction, ok: string, ko: string) => {
    const done = await action.mutateAsync({ action: which, date });
    // Filling the week clears the day's flag too, so the empty and shopping list rows become
    // usable at once, without waiting for the week to be read again.
    if (done && which === 'fill' && weekEmpty) {
      setWeekEmpty(false);
      setDayEmpty(false);
    }
    // Emptying greys the same rows again, the day's included, since no day keeps its dishes.
    if (done && which === 'empty' && !weekEmpty) {
      setWeekEmpty(true);
      setDayEmpty(true);
    }
    showSnackBar(t(done ? ok : ko));
    return undefined;
  };

  const confirm = (title: string, text: ReactNode, onAccept: () => Promise<string | undefined>) =>
    void showDialog<void>((close) => (
      <ConfirmDialog title={title} text={text} close={close} onAccept={onAccept} />
    ));

  // Three cases. Without any configured course the text is a notice, and accepting it sends
  // nothing. A week that already has dishes gets an additional paragraph, and an empty week gets
  // the plain question. `weekEmpty` is the live state, so the text changes after a fill or an
  // empty.
  const fillText = args.isCfgEmpty ? (
    t('diet_plan_advice_fill_week_no_action')
  ) : !weekEmpty ? (
    <>
      {t('diet_plan_confirmation_fill_week_box_content')}
      <span className={styles.gap} />
      {t('diet_plan_confirmation_fill_week_box_content_no_empty')}
    </>
  ) : (
    t('diet_plan_confirmation_fill_week_box_content')
  );

  // The link's target stands for a page index. One that cannot be read as such is logged and opens
  // nothing. The test is for null, not for a falsy value, so index 0 would still open.
  const openLink = (href: string | undefined) => {
    const index = pageIndexOf(href);
    if (index === null) log.warn('planner', `not a page index: ${String(href)}`);
    else tabs?.onTabTapped(index, { user: args.user });
  };

  return (
    <div className={styles.body}>
      <div className={styles.header}>
        <VorkelSwitch value={usePrefs} onChanged={switchPrefs} labelledBy={prefsLabelId} />
        <div className={styles.headerText}>
          <div id={prefsLabelId}>
            <Markdown
              skipHtml
              components={{
                // Links in the translated text become buttons, so a tap changes the tab inside the
                // app instead of making the browser follow an address.
                a: ({ href, children }) => (
                  <button type="button" className={styles.link} onClick={() => openLink(href)}>
                    {children}
                  </button>
                ),
              }}
            >
              {t('diet_plan_options_title')}
            </Markdown>
          </div>
          <p className={styles.subTitle}>{t('diet_plan_options_subTitle')}</p>
        </div>
      </div>
      <OptionRow
        picto="planner-auto-fill"
        label={t('diet_plan_options_fill_week')}
        onTap={() =>
          confirm(t('diet_plan_options_fill_week'), fillText, async () =>
            args.isCfgEmpty
              ? undefined
              : run('fill', 'diet_plan_filled_week_correctly', 'diet_plan_filled_week_error'),
          )
        }
      />
      <OptionRow
        picto="planner-empty"
        label={t('diet_plan_options_empty_week')}
        greyed={weekEmpty}
        onTap={() =>
          confirm(t('diet_plan_options_empty_week'), t('diet_plan_confirmation_empty_week_box_content'), () =>
            run('empty', 'diet_plan_empty_week_correctly', 'diet_plan_empty_week_error'),
          )
        }
      />
      {showDayButton ? (
        <OptionRow
          picto="planner-add-week"
          label={t('diet_plan_add_day_shopping_list')}
          greyed={dayEmpty}
          onTap={() =>
            confirm(
              t('diet_plan_add_day_shopping_list'),
              t('diet_plan_confirmation_add_day_shopping_list_box_content'),
              () =>
                run(
                  'dayToShoppingList',
                  'diet_plan_add_day_to_shopping_list_ok',
                  'diet_plan_add_day_to_shopping_list_ko',
                ),
            )
          }
        />
      ) : (
        <OptionRow
          picto="planner-add-week"
          label={t('diet_plan_options_add_week_shopping_list')}
          greyed={weekEmpty}
          onTap={() =>
            confirm(
              t('diet_plan_options_add_week_shopping_list'),
              t('diet_plan_confirmation_add_week_shopping_list_box_content'),
              () =>
                run(
                  'weekToShoppingList',
                  'diet_plan_add_week_to_shoppingList_correctly',
                  'diet_plan_add_week_to_shoppingList_error',
                ),
            )
          }
        />
      )}
      <OptionRow
        picto="planner-config"
        label={t('diet_plan_options_planner_configuration')}
        onTap={() => openShellPage(tabs, 'dietPlannerConfig', { config: cfg })}
      />
      <OptionRow
        picto="more-info"
        label={t('diet_plan_options_planner_help')}
        onTap={() => openShellPage(tabs, 'dietPlannerHelp', { config: cfg })}
      />
    </div>
  );
}

/**
 * A greyed row loses its click handler and is marked with aria-disabled rather than `disabled`, so
 * it can still take the focus and be announced, but a tap does nothing.
 */
function OptionRow({
  picto,
  label,
  greyed = false,
  onTap,
}: {
  picto: string;
  label: string;
  greyed?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.row} ${greyed ? styles.greyed : ''} planner-option`}
      aria-disabled={greyed}
      onClick={greyed ? undefined : onTap}
    >
      <Picto name={picto} width={20} height={30} />
      <span className={styles.label}>{label}</span>
      <span aria-hidden="true">›</span>
    </button>
  );
}
