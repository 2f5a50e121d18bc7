/*
 * Draws the planner's help page and turns the links in its texts into tab changes. The sections
 * are built from numbered translation keys, and a tapped link reports a page index, which goes to
 * the tabs controller along with the configuration.
 */
import { useState } from 'react';
import type { DietPlanConfig } from '@/models/dietplan';
import { useNavigator } from '@/navigation';
import type { ShellPageArgs } from '@/shell/open_shell_page';
import { useTabs } from '@/shell/tabs_controller';
import { buildSections, HelpSection } from '@/ui/diet_planner/help_sections';
import { PageScaffold } from '@/ui/common/page_scaffold';
import styles from '@/pages/diet_planner_help.module.css';
import { t } from '@/i18n/texts';

export type DietPlannerHelpProps = ShellPageArgs['dietPlannerHelp'];

/** The planner's help: four sections whose links open the pages they talk about. */
export function DietPlannerHelp({ config }: DietPlannerHelpProps) {
  const nav = useNavigator();
  return (
    <PageScaffold
      name="DietPlannerHelp"
      look="planner"
      className="diet-planner-help"
      title={t('my_profile_menu_diet_planner_help')}
      onBack={() => nav.pop()}
    >
      <HelpDIetPlannerContainer config={config} />
    </PageScaffold>
  );
}

export function HelpDIetPlannerContainer({ config }: { config?: DietPlanConfig }) {
  const tabs = useTabs();
  // Built once per mount from the two key prefixes and the count of four, so later renders reuse
  // the same sections.
  const [sections] = useState(() => buildSections('diet_plan_help_title_p', 'diet_plan_help_text_p', 4));
  // Without a tabs controller a tapped link does nothing. `config` may be undefined and is passed
  // on as it is.
  const open = (index: number) => tabs?.onTabTapped(index, { config });
  return (
    <div className={styles.body}>
      {sections.map((section, i) => (
        <HelpSection key={i} section={section} onPage={open} />
      ))}
    </div>
  );
}
