/*
 * Lets the user edit food preferences in steps and sends them all with one save at the end. The
 * page waits for the user and then for the preference lists before it mounts the wizard, which
 * copies what it needs into one model. Taps change that model in place and then force a render, so
 * every step reads the same object and going back loses nothing. Saving turns the model into
 * lists, sends them, and closes the page only when the answer is positive.
 */
import { useEffect, useRef, useState } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import type { User } from '@/models/user';
import { useNavigator } from '@/navigation';
import own from '@/pages/my_preferences_page.module.css';
import { TintedPicture } from '@/ui/common/page_parts';
import styles from '@/pages/profile_forms.module.css';
import { log } from '@/platform/logger';
import { usePreferenceListsQuery, useSavePreferencesMutation } from '@/queries/profile';
import { colors } from '@/theme';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { QueryView } from '@/ui/common/query_view';
import { VorkelOutlineButton } from '@/ui/common/button';
import { useSnackBar } from '@/ui/profile/form_parts';
import { useSingleFlight } from '@/ui/common/single_flight';
import { chooseIngredient } from '@/ui/recipe_form/logic_search_ingredient';
import {
  addIngredient,
  nextStep,
  preferencesToSave,
  previousStep,
  removeIngredient,
  setUpPreferences,
  toggleDiet,
  toggleFoodGroup,
  type PreferencesModel,
} from '@/ui/profile/my_preferences';
import { SectionUser } from '@/ui/profile/section_user';
import { buildUrl } from '@/utils/http_utils';

export interface MyPreferencesPageProps {
  /**
   * May be absent; SectionUser stands between this prop and the wizard, which needs a real user.
   */
  user?: User;
}

/** The food preferences wizard: diets, food groups to avoid, disliked ingredients. */
export function MyPreferencesPage({ user }: MyPreferencesPageProps) {
  const nav = useNavigator();
  // The query's own data is not passed on: the wizard reads the lists from globalConfiguration, so
  // it must mount only after this query has finished.
  const lists = usePreferenceListsQuery();
  return (
    <PageScaffold
      name="MyPreferencesPage"
      title={t('edit_my_profile_title_preferences')}
      onBack={() => nav.pop()}
    >
      <SectionUser user={user}>
        {(u) => (
          <QueryView query={lists} errorMessage={t('error_lost_connection')}>
            {() => <Wizard user={u} />}
          </QueryView>
        )}
      </SectionUser>
    </PageScaffold>
  );
}

/**
 * Builds the address of a choice's small picture, for example from the parts image, diet, 35x35
 * and vegana. It runs during render, so an error thrown here would take the whole step down.
 */
function pictureUrl(kind: 'diet' | 'foodgroup', niceName: unknown): string {
  try {
    return buildUrl(globalConfiguration.apiUrl, [
      'image',
      kind,
      '35x35',
      typeof niceName === 'string' ? niceName : '',
    ]);
  } catch {
    // When no address can be built, the choice still gets a picture, the local no-photo one.
    return 'assets/icons/recipe/no-photo.svg';
  }
}

/**
 * One tappable diet or food group. It holds no state: the pressed look comes from the item, and
 * the tap is left to the wizard, which knows what else has to change.
 */
function Choice({
  kind,
  item,
  onTap,
}: {
  kind: 'diet' | 'foodgroup';
  item: Record<string, unknown>;
  onTap: () => void;
}) {
  // Items are loosely typed records, so just a strict true counts as chosen; a missing state shows
  // as grey and not pressed.
  const on = item.state === true;
  return (
    <button
      type="button"
      className={kind === 'diet' ? own.diet : own.group}
      aria-pressed={on}
      onClick={onTap}
      data-nice-name={String(item.niceName)}
    >
      <TintedPicture
        src={pictureUrl(kind, item.niceName)}
        color={on ? colors.highlight : colors.grey}
        width={40}
      />
      <span className={own.choiceName}>{typeof item.name === 'string' ? item.name : ''}</span>
    </button>
  );
}

/**
 * Holds the model, the current step and the save. Its hooks all stand above the early return for a
 * null model, because React needs the same hooks in the same order at each render.
 */
function Wizard({ user }: { user: User }) {
  const nav = useNavigator();
  // Only a strict true turns this on; an undefined setting counts as off. The flag goes to
  // nextStep and previousStep, which choose the step to show.
  const nutrition = globalConfiguration.nutritionalEnabled === true;
  // Built once per mount and kept without a setter: the same object must live through all steps,
  // since the choices exist nowhere else until they are saved.
  const [model] = useState<PreferencesModel | null>(() => {
    const diets = globalConfiguration.diets;
    const groups = globalConfiguration.foodGroups;
    // Null if either list is missing, and it stays null for as long as this wizard is mounted; the
    // connection error is then drawn in place of the steps.
    if (diets === undefined || groups === undefined) return null;
    return setUpPreferences(user, diets, groups);
  });
  const [step, setStep] = useState(0);
  // The number itself is never read. The model changes in place, which React can't notice, so each
  // change must be followed by rebuild or the screen keeps the old choices.
  const [, setVersion] = useState(0);
  const [saving, setSaving] = useState(false);
  const snack = useSnackBar();
  // Covers the moment between a tap and the next render: saving disables the button only once
  // React has drawn again, so a second tap could otherwise start another save.
  const once = useSingleFlight();
  const savePreferences = useSavePreferencesMutation();
  const rebuild = () => setVersion((v) => v + 1);

  // The step's buttons are replaced with the next step's: focus goes to the new step's title
  // rather than falling to the page's body.
  const title = useRef<HTMLHeadingElement | null>(null);
  // Remembers the step last drawn. It equals step at mount, so opening the page leaves the focus
  // alone; going from 0 to 1 finds them different and moves it. The titles carry tabIndex -1 so
  // that script can focus them without adding a stop for the Tab key.
  const shownStep = useRef(step);
  useEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    title.current?.focus();
  }, [step]);

  if (model === null) {
    return <p className={own.missing}>{t('error_lost_connection')}</p>;
  }

  // A refused save keeps the page and every choice on it, so that the user can save again.
  const save = () =>
    once(async () => {
      setSaving(true);
      // The lists are taken from the model at the moment of the tap, so a repeated save sends the
      // choices as they are by then.
      const lists = preferencesToSave(model);
      // A false answer and a thrown error end the same way: saved stays false, and the page shows
      // the message. The error's text goes to the log only.
      let saved = false;
      try {
        saved = await savePreferences.mutateAsync({ niceName: user.niceName ?? '', lists });
      } catch (error) {
        log.warn('MyPreferencesPage', String(error));
      }
      if (saved) {
        // saving is left on here, as the page is closing and its button must not come back to
        // life.
        nav.pop();
        return;
      }
      // Enables the button again before the message appears, so that the user can retry at once.
      setSaving(false);
      snack.show(t('edit_my_profile_label_error'));
    });

  let content;
  // Each step spreads its items over the columns by index modulo the number of columns, so they
  // read from left to right. Five diets in two columns give 0, 2, 4 on the left and 1, 3 on the
  // right.
  if (step === 0) {
    content = (
      <>
        <h2 ref={title} className={own.title} tabIndex={-1}>
          {t('my_preferences_title_diet')}
        </h2>
        <p className={own.subtitle}>{t('my_preferences_subtitle_diet')}</p>
        <div className={own.columns2}>
          {[0, 1].map((column) => (
            <div key={column} className={own.column}>
              {model.diets
                .filter((_, i) => i % 2 === column)
                .map((diet) => (
                  <Choice
                    key={String(diet.niceName)}
                    kind="diet"
                    item={diet}
                    onTap={() => {
                      // Takes the whole model, not just the diet, because choosing a diet also
                      // switches food groups that the next step shows.
                      toggleDiet(model, diet);
                      rebuild();
                    }}
                  />
                ))}
            </div>
          ))}
        </div>
      </>
    );
  } else if (step === 1) {
    // Filtered before the items are dealt into columns, so that hidden groups leave no gaps. Those
    // groups stay in the model, where diets can still switch them and the save still reads them.
    const shown = model.foodGroups.filter((g) => g.mustShow === true);
    content = (
      <>
        <h2 ref={title} className={own.title} tabIndex={-1}>
          {t('my_preferences_title_food_groups')}
        </h2>
        <div className={own.columns3}>
          {[0, 1, 2].map((column) => (
            <div key={column} className={own.column}>
              {shown
                .filter((_, i) => i % 3 === column)
                .map((group) => (
                  <Choice
                    key={String(group.niceName)}
                    kind="foodgroup"
                    item={group}
                    onTap={() => {
                      // Needs the group alone: unlike a diet, it has no effect on other choices.
                      toggleFoodGroup(group);
                      rebuild();
                    }}
                  />
                ))}
            </div>
          ))}
        </div>
      </>
    );
  } else {
    content = (
      <>
        <h2 ref={title} className={own.title} tabIndex={-1}>
          {t('my_preferences_title_ingredient')}
        </h2>
        <p className={own.subtitleLight}>{t('my_preferences_subtitle_ingredient')}</p>
        <button
          type="button"
          className={own.searchBox}
          onClick={() =>
            chooseIngredient(
              nav,
              (name) => {
                // Runs when the ingredient search hands back a name, while this wizard is still
                // mounted beneath; rebuild then draws the new chip.
                addIngredient(model, name);
                rebuild();
              },
              '',
            )
          }
        >
          {t('advanced_search_ingredient_label')}
        </button>
        <div className={own.chips}>
          {model.ingredients.map((name) => (
            <button
              key={name}
              type="button"
              className={own.chip}
              aria-label={`${t('remove')} ${name}`}
              onClick={() => {
                // Ingredients are plain names, and the name is also the chip's React key, so names
                // in the model have to be unique.
                removeIngredient(model, name);
                rebuild();
              }}
            >
              <TintedPicture src="assets/icons/user/cancel.svg" color={colors.grey} width={16} />
              {name}
            </button>
          ))}
        </div>
      </>
    );
  }

  // The first step has no way back and the last has Save in place of Next. A null onPressed turns
  // Save off while a save is running.
  const buttons =
    step === 0
      ? [
          <VorkelOutlineButton
            key="next"
            label={t('next')}
            onPressed={() => setStep(nextStep(0, nutrition))}
          />,
        ]
      : step === 1
        ? [
            <VorkelOutlineButton
              key="prev"
              label={t('previous')}
              onPressed={() => setStep(previousStep(1, nutrition))}
            />,
            <VorkelOutlineButton
              key="next"
              label={t('next')}
              onPressed={() => setStep(nextStep(1, nutrition))}
            />,
          ]
        : [
            <VorkelOutlineButton
              key="prev"
              label={t('previous')}
              onPressed={() => setStep(previousStep(2, nutrition))}
            />,
            <VorkelOutlineButton key="save" label={t('save')} onPressed={saving ? null : save} />,
          ];

  return (
    <>
      <div className={styles.bodyWithBar} data-step={step}>
        {content}
      </div>
      <div className={styles.bottomBar}>{buttons}</div>
      {snack.view}
    </>
  );
}
