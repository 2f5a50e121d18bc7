/*
 * Hosts the recipe form: the outer component creates the form store and the step-by-step store and
 * hands both down by context, and the inner one draws the page that the form store's `stepState`
 * names. Saving, adapting and moving between pages go through `useFormPageActions`, which is given
 * callbacks that write the recipe, refresh the queries and close the form. Leaving by the back key
 * or arrow first asks the store whether there are changes.
 */
import { IonIcon } from '@ionic/react';
import { IonMenu } from '@/ui/common/ionic/ion_menu';
import { arrowBack, close, menu } from 'ionicons/icons';
import { lazy, Suspense, useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { Recipe } from '@/models/recipe';
import { pageRoute, showAlert, useBackHandler, useNavigator, useRoute } from '@/navigation';
import { CenteredProgress } from '@/ui/common/page_parts';
import { log } from '@/platform/logger';
import { useRecipeSaved } from '@/queries/recipes';
import { colors, cssColor } from '@/theme';
import { CustomDrawer } from '@/ui/recipe_form/custom_drawer';
import { FormOverview } from '@/ui/recipe_form/form_overview';
import { Picto } from '@/ui/recipe_form/form_parts';
import { adaptRecipe, saveRecipe } from '@/ui/recipe_form/logic';
import { useFormPageActions } from '@/ui/recipe_form/form_page_actions';
import {
  createRecipeFormState,
  RecipeFormStateContext,
  useRecipeFormState,
  useRecipeFormStore,
} from '@/ui/recipe_form/recipe_form_state';
import { RecipeProviderContext } from '@/ui/recipe_form/recipeprovider/recipe_provider';
import {
  createStepByStepProvider,
  StepByStepContext,
} from '@/ui/recipe_form/stepbystepwidgets/step_by_step_provider';
import styles from '@/pages/recipe_form_page.module.css';
import { t } from '@/i18n/texts';
import { MainRegion } from '@/ui/common/main_region';

// The recipe form: the overview and six sections, moved between with the bottom bar or the side
// drawer; it is popped with "OK" once a save or an adaptation went through.

const BasicInformation = lazy(() =>
  import('@/ui/recipe_form/basic_information').then((m) => ({ default: m.BasicInformation })),
);
/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one. The
 * code loads when the section is first shown, and React keeps it for later visits.
 */
const PhotoOrVideo = lazy(() =>
  import('@/ui/recipe_form/photo_or_video').then((m) => ({ default: m.PhotoOrVideo })),
);
const ElaborationProcess = lazy(() =>
  import('@/ui/recipe_form/elaboration_process').then((m) => ({ default: m.ElaborationProcess })),
);
const StepByStep = lazy(() =>
  import('@/ui/recipe_form/stepbystepwidgets/step_by_step').then((m) => ({ default: m.StepByStep })),
);
const AdditionalInformation = lazy(() =>
  import('@/ui/recipe_form/additional_information').then((m) => ({ default: m.AdditionalInformation })),
);
const SourceOfInspiration = lazy(() =>
  import('@/ui/recipe_form/source_of_inspiration').then((m) => ({ default: m.SourceOfInspiration })),
);
const RecipeFormHelperPage = lazy(() =>
  import('@/ui/recipe_form/help').then((m) => ({ default: m.RecipeFormHelperPage })),
);

export interface RecipeFormPageProps {
  /** The recipe to edit or adapt; none for a new recipe. */
  recipe?: Recipe | null;
  /** The generation of a new recipe. */
  compat?: string | null;
  privileged: boolean;
  draftRecipesCount: number;
  /**
   * Not part of the form store: the page writes it to the surrounding recipe provider while
   * rendering.
   */
  adaptMode: boolean;
}

/**
 * `recipe`, `compat`, `privileged` and `draftRecipesCount` are read on the first render alone,
 * because the state initializer runs once per mount. Passing another recipe to a mounted page does
 * not change the form; it needs a new mount.
 */
export function RecipeFormPage({
  recipe,
  compat,
  privileged,
  draftRecipesCount,
  adaptMode,
}: RecipeFormPageProps) {
  const provider = useContext(RecipeProviderContext);
  provider?.getState().setAdaptMode(adaptMode);
  const [form] = useState(() =>
    createRecipeFormState(recipe ?? null, draftRecipesCount, privileged, compat ?? null),
  );
  // The function itself is passed, so React calls it for the first state and one step store lasts
  // as long as the page.
  const [steps] = useState(createStepByStepProvider);
  // `form` keeps its identity between renders, so ordinary re-renders do not trigger this cleanup;
  // the store is disposed of when the page goes away.
  useEffect(() => () => form.getState().dispose(), [form]);
  return (
    <RecipeFormStateContext.Provider value={form}>
      <StepByStepContext.Provider value={steps}>
        <RecipeForm />
      </StepByStepContext.Provider>
    </RecipeFormStateContext.Provider>
  );
}

/**
 * The position in the list is the page number, so the order must agree with the targets in
 * `BOTTOM_BAR` and with the cases in `RecipeForm`.
 */
const TITLE_KEYS = [
  'form_recipe_title',
  'basic_information',
  'photo_or_video',
  'elaboration_process',
  'step_by_step',
  'aditional_information',
  'source_of_inspiration',
];

/**
 * Numbers the sections but not the overview: page 2 gives "2. " and the photo or video text, page
 * 0 the bare form title. A number outside the list, such as 7, gives an empty string.
 */
export function _getTitle(page: number): string {
  const key = TITLE_KEYS[page];
  if (key === undefined) return '';
  return page === 0 ? t(key) : `${page}. ${t(key)}`;
}

/** The bottom bar's buttons of each section page: label key and target page. */
const BOTTOM_BAR: Record<number, [[string, number], [string, number]]> = {
  1: [
    ['menu_button_home', 0],
    ['next', 2],
  ],
  2: [
    ['previous', 1],
    ['next', 3],
  ],
  3: [
    ['previous', 2],
    ['next', 4],
  ],
  4: [
    ['previous', 3],
    ['next', 5],
  ],
  5: [
    ['previous', 4],
    ['next', 6],
  ],
  6: [
    ['previous', 5],
    ['finish', 0],
  ],
};

/**
 * Must be rendered below both context providers, since the form store it works on comes from
 * there.
 */
export function RecipeForm() {
  const nav = useNavigator();
  const route = useRoute();
  const store = useRecipeFormStore();
  const page = useRecipeFormState((s) => s.stepState);
  const recipe = useRecipeFormState((s) => s._recipe);
  // The value is not used. Selecting it makes the component render again whenever `revision`
  // changes, even if `_recipe` is still the same object.
  useRecipeFormState((s) => s.revision);
  const menuRef = useRef<HTMLIonMenuElement | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // `useId` can return an id with colons, such as ":r1:", which a CSS selector would have to
  // escape; here it becomes "recipe-form-r1". The menu finds the content element by this id.
  const contentId = `recipe-form-${useId().replace(/:/g, '')}`;

  // Removes this form's own route rather than whatever lies on top of the stack; a plain pop is
  // the fallback when there is no route. The value goes to whoever opened the form: "OK" after a
  // save, nothing when it is abandoned.
  const leave = (value?: string) => {
    if (route !== null) nav.removeRoute(route, value);
    else nav.pop(value);
  };
  const recipeSaved = useRecipeSaved();
  // What the lists below show of the recipe is loaded again once the service has taken it.
  const saved = (ok: boolean) => {
    // Read from the store after the save has finished, not from the rendered `recipe`, so a name
    // set during the save is seen. Without a name nothing is refreshed, and `ok` is passed on
    // unchanged in either case.
    const niceName = store.getState()._recipe.niceName;
    if (ok && niceName !== null) recipeSaved(niceName);
    return ok;
  };
  const actions = useFormPageActions(store, {
    save: async (isDraft) => saved(await saveRecipe(store, isDraft)),
    adapt: async () => saved(await adaptRecipe(store)),
    onDone: () => leave('OK'),
  });
  const { errors, isSaving } = actions;

  // The back key lets a tap beside the dialog close it, the back arrow does not.
  const askToLeave = async (barrierDismissible: boolean) => {
    const yes = await showAlert<boolean>(
      {
        title: t('form_recipe_exit_title_alert'),
        content: t('form_recipe_exit_description_alert'),
        buttons: [
          { text: t('popup_close_app_button_no'), value: false },
          { text: t('popup_close_app_button_yes'), value: true },
        ],
        barrierDismissible,
        name: 'form_exit',
      },
      nav,
    );
    // A dismissed dialog counts as "no". Leaving passes no value, so the opener cannot take it for
    // a saved form.
    if (yes === true) leave();
  };

  // The back key and the back arrow ask only when leaving would lose a change; the back key
  // itself never pops the route while it asks.
  useBackHandler(() => {
    // Asks the store at the moment of the key press, so edits made since the last render count.
    // Returning true lets the route be popped.
    if (!store.getState().hasChanges()) return true;
    void askToLeave(true);
    return false;
  });

  const onBackArrow = () => {
    if (store.getState().hasChanges()) void askToLeave(false);
    else leave();
  };

  const toggleDrawer = () => {
    const el = menuRef.current;
    if (el === null) return;
    // Two sources are checked because `drawerOpen` turns true when the menu starts to open, while
    // `isOpen()` may still say no. A tap during the animation therefore closes the menu instead of
    // opening it again.
    void el.isOpen().then((open) => (open || drawerOpen ? el.close() : el.open()));
  };
  const closeDrawer = () => void menuRef.current?.close();

  const openHelp = () => {
    // The pushed page is not drawn inside the `Suspense` of this layout, so it brings its own
    // fallback for the lazy help code.
    void nav.push(
      pageRoute(
        <Suspense fallback={<CenteredProgress />}>
          <RecipeFormHelperPage />
        </Suspense>,
        { name: 'RecipeFormHelperPage' },
      ),
    );
  };

  // One section is mounted at a time. Moving on unmounts it with its local state, so whatever must
  // survive a page change has to be in one of the stores.
  const content = ((): ReactNode => {
    switch (page) {
      case 1:
        return <BasicInformation recipe={recipe} showErrors={errors.basicInformationError} />;
      case 2:
        return <PhotoOrVideo recipe={recipe} showErrors={errors.photoOrVideoError} />;
      case 3:
        return <ElaborationProcess />;
      case 4:
        return <StepByStep recipe={recipe} showErrors={errors.stepByStepError} />;
      case 5:
        return <AdditionalInformation recipe={recipe} />;
      case 6:
        return <SourceOfInspiration recipe={recipe} />;
      // Page 0, and any number without a case, falls back to the overview, which is where saving
      // and adapting start.
      default:
        return <FormOverview errors={errors} onSave={actions.saveRecipe} onAdapt={actions.adaptRecipe} />;
    }
  })();

  // Undefined for page 0, so the overview has no bottom bar. The sections run from 1 to 6, and
  // "finish" on 6 leads back to 0.
  const bar = BOTTOM_BAR[page];
  const grey = cssColor(colors.grey);
  return (
    <MainRegion className={`${styles.page} recipe-form-page`} data-page={page}>
      <header className={styles.appBar}>
        {page === 0 ? (
          <button type="button" className={styles.iconButton} aria-label={t('back')} onClick={onBackArrow}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        ) : (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t('form_recipe_menu')}
            aria-expanded={drawerOpen}
            onClick={toggleDrawer}
          >
            <IonIcon icon={drawerOpen ? close : menu} aria-hidden="true" />
          </button>
        )}
        <h1 className={styles.title}>{_getTitle(page)}</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('form_recipe_help_title')}
          onClick={openHelp}
        >
          <Picto name="more-info" color={grey} size={30} />
        </button>
      </header>
      <div className={styles.stack}>
        <div id={contentId} className={styles.content}>
          <Suspense fallback={<CenteredProgress />}>{content}</Suspense>
        </div>
        <IonMenu
          ref={menuRef}
          contentId={contentId}
          menuId={contentId}
          type="overlay"
          swipeGesture={false}
          className={styles.menu}
          onIonWillOpen={() => setDrawerOpen(true)}
          onIonDidClose={() => setDrawerOpen(false)}
        >
          {drawerOpen && (
            <CustomDrawer
              errors={errors}
              onSave={actions.saveRecipe}
              onAdapt={actions.adaptRecipe}
              onClose={closeDrawer}
            />
          )}
        </IonMenu>
        {isSaving && (
          <div className={styles.busy} role="progressbar" aria-label={t('form_recipe_saving')}>
            <CenteredProgress />
          </div>
        )}
      </div>
      {bar !== undefined && (
        <footer className={styles.bottomBar}>
          {bar.map(([key, target]) => (
            <button
              key={key}
              type="button"
              className={styles.barButton}
              onClick={() => {
                log.info('RecipeForm', `go to ${target}`);
                // The target is handed to the actions instead of being written to `stepState`
                // here; on page 3, "next" asks for 4.
                void actions.navigateTo(target);
              }}
            >
              {t(key)}
            </button>
          ))}
        </footer>
      )}
    </MainRegion>
  );
}
