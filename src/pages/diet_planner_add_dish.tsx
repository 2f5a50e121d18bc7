/*
 * Lets the user fill or replace a slot of a planned meal by typing a note or picking a recipe that
 * suits the slot. The page derives a course filter from the configuration, meal and position and
 * gives it to the recipe list, while the header above holds the note form and a link to the dish
 * search. The page and the header share a ref to the scrolling element, from which the header
 * works out its height. A saved note closes the page; a failed one leaves it open with a message.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { DietPlanMeal, type DietPlanConfig } from '@/models/dietplan';
import { Recipe } from '@/models/recipe';
import { useNavigator } from '@/navigation';
import {
  courseFilter,
  floatingHeaderExtent,
  HEADER_BAR,
  HEADER_OPEN,
  searchDishesPage,
  suggestionKey,
} from '@/pages/diet_planner_add_dish_logic';
import { TintedPicture } from '@/ui/common/page_parts';
import { log } from '@/platform/logger';
import { usePlaceDishMutation } from '@/queries/planner';
import { openShellPage, type ShellPageArgs } from '@/shell/open_shell_page';
import { useTabs } from '@/shell/tabs_controller';
import { colors, cssColor } from '@/theme';
import { VorkelButton } from '@/ui/common/button';
import { GenericList } from '@/ui/common/generic_list';
import { useOnce } from '@/ui/diet_planner/planner_parts';
import { RecipeCard } from '@/ui/recipe/recipe_card';
import styles from '@/pages/diet_planner_add_dish.module.css';
import { format, t } from '@/i18n/texts';

export type DietPlannerAddDishProps = ShellPageArgs['dietPlannerAddDish'];

/** Adds a dish to a meal of the plan, or replaces one: a note typed here, or a recipe of the list. */
export function DietPlannerAddDish({ dish, meal, coursePos, note, config }: DietPlannerAddDishProps) {
  // The page can be opened without a meal; an empty one then stands in, so the parts below need no
  // null checks.
  const shownMeal = meal ?? new DietPlanMeal();
  const cfg = config ?? null;
  // Builds a new object on every render of this component, which is why scrolling and typing state
  // live in the children. State added here would hand the list a new filter at each change.
  // Undefined means no course restriction.
  const body = courseFilter(cfg, shownMeal, coursePos);
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div className={`${styles.page} diet-planner-add-dish`}>
      <FloatingHeader scroller={scroller}>
        <DietPlanSearchBar dish={dish} meal={shownMeal} coursePos={coursePos} note={note} config={cfg} />
      </FloatingHeader>
      <div ref={scroller} className={`${styles.scroll} add-dish-scroll`}>
        <div style={{ height: HEADER_OPEN }} />
        <DishRecipesList meal={shownMeal} coursePos={coursePos} body={body} />
      </div>
    </div>
  );
}

/**
 * The header floating over the top of the list. It keeps its own state, so that its moves never
 * draw the list again (a new filter object would start the list over).
 */
function FloatingHeader({
  scroller,
  children,
}: {
  scroller: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const extent = useFloatingHeader(scroller);
  // The box never gets lower than its bar; below that it slides up instead. At an extent of 210 it
  // is 210 high and unmoved; at 20 it is 56 high and moved by 20 - 56 = -36 pixels; at 0 it is
  // moved by -56 and fully out of view.
  return (
    <div
      className={`${styles.header} add-dish-header`}
      style={{
        height: Math.max(extent, HEADER_BAR),
        transform: `translateY(${Math.min(0, extent - HEADER_BAR)}px)`,
      }}
    >
      {children}
    </div>
  );
}

/** The visible height of the header floating over the list, as the list scrolls. */
function useFloatingHeader(scroller: RefObject<HTMLElement | null>): number {
  // Starts at the height of the spacer at the top of the list, so the first recipes begin right
  // under the open header.
  const [extent, setExtent] = useState(HEADER_OPEN);
  useEffect(() => {
    // The list is a later sibling of the header, but React attaches refs before it runs effects,
    // so the element is available here.
    const element = scroller.current;
    if (!element) return;
    // Kept in the effect's closure and not in state: it only serves to compute the next delta and
    // needs no render.
    let last = element.scrollTop;
    const onScroll = () => {
      const top = element.scrollTop;
      const delta = top - last;
      last = top;
      // The listener is registered once, so it takes the current extent from the updater; a
      // captured value would stay at the opening height.
      setExtent((shown) => floatingHeaderExtent(shown, delta, top));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return extent;
}

export function DietPlanSearchBar({
  dish,
  meal,
  coursePos,
  note,
  config,
}: {
  dish?: { title?: string | null; niceName?: string | null };
  meal: DietPlanMeal;
  coursePos?: number;
  note?: string;
  config: DietPlanConfig | null;
}) {
  const nav = useNavigator();
  const tabs = useTabs();
  const place = usePlaceDishMutation();
  const { busy, run } = useOnce();
  // The initialisers from here on run only at mount, so the title, the suggestion and the starting
  // text stay fixed while the user types, even if the props change.
  const [replaceNote] = useState(() => note !== undefined && note !== '');
  const [typed, setTyped] = useState(() => (replaceNote ? (note ?? '') : ''));
  const [error, setError] = useState<string | null>(null);
  // A dish takes precedence over a note. The test is for undefined, so an empty note still gives
  // the replace title, although the field starts empty.
  const [title] = useState(() =>
    dish
      ? format(t('diet_plan_replace_dish'), dish.title ?? '')
      : note !== undefined
        ? t('diet_plan_replace_note')
        : t('diet_plan_add_dish'),
  );
  // The key suffix picks the translated course name: 'main' reads
  // diet_plan_replace_suggestion_main. With no suggestion, for example for a full meal, only the
  // base text remains.
  const [suggestion] = useState(() => {
    const key = suggestionKey(config, meal);
    const base = t('diet_plan_replace_suggestion');
    return key === null ? base : `${base} ${t(`diet_plan_replace_suggestion_${key}`)}`;
  });

  const add = () =>
    run(async () => {
      // The request needs a text, a date and a meal name. When one is missing the click does
      // nothing and shows no error.
      if (typed === '' || !meal.date || meal.niceName === null) return;
      try {
        const accepted = await place.mutateAsync({
          date: meal.date,
          mealKey: meal.niceName,
          coursePos,
          note: typed,
        });
        // A refused note keeps the page and the text, so that nothing typed is lost.
        if (accepted) nav.pop();
        else setError(t('diet_plan_add_note_error'));
      } catch (caught) {
        // Reached when the mutation throws, unlike a refusal, which returns a false value. The
        // page stays open here too, so the text can be sent again.
        log.warn('planner', caught);
        setError(t('error_lost_connection'));
      }
    });

  // The placeholder and label of the field depend on coursePos: undefined means adding, a number
  // means replacing what is at that position. While a save is busy the button gets no handler.
  return (
    <header>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label={t('back')} onClick={() => nav.pop()}>
          ←
        </button>
        <h1 className={styles.title}>{title}</h1>
      </div>
      <div className={styles.box}>
        <div className={styles.noteRow}>
          <TintedPicture
            src="assets/icons/shopping-list/note-shopping-list.svg"
            color={colors.grey}
            width={24}
          />
          <textarea
            className={styles.noteField}
            rows={4}
            value={typed}
            placeholder={t(coursePos === undefined ? 'diet_plan_add_note' : 'diet_plan_replace_dish_to_note')}
            aria-label={t(coursePos === undefined ? 'diet_plan_add_note' : 'diet_plan_replace_dish_to_note')}
            onChange={(event) => setTyped(event.target.value)}
          />
        </div>
        <div className={styles.addRow}>
          {error !== null && (
            <p className={styles.error} role="alert">
              {error}
            </p>
          )}
          <VorkelButton
            label={t('add')}
            onPressed={busy ? null : () => void add()}
            color={cssColor(colors.highlight)}
            borderColor={cssColor(colors.highlight)}
            textColor={cssColor(colors.onHighlight)}
            highlightColor={cssColor(colors.highlight)}
            splashColor={cssColor(colors.white)}
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.link}
        onClick={() =>
          openShellPage(tabs, 'dietPlannerSearchDish', {
            dish: dish ?? undefined,
            meal: new DietPlanMeal({ niceName: meal.niceName, date: meal.date }),
            coursePos,
          })
        }
      >
        <TintedPicture src="assets/icons/user/menu/my-recipe-book.svg" color={colors.grey} width={24} />
        <span className={styles.linkText}>{t('diet_plan_replace_search')}</span>
        <span aria-hidden="true">›</span>
      </button>
      <div className={styles.suggestion}>{suggestion}</div>
    </header>
  );
}

/** The meal the recipe cards place a recipe in, when it has what they need. */
function mealRef(meal: DietPlanMeal) {
  // The date is the deciding part; without one the cards receive no meal at all.
  return meal.date ? { date: meal.date, niceName: meal.niceName } : undefined;
}

export function DishRecipesList({
  meal,
  coursePos,
  body,
}: {
  meal: DietPlanMeal;
  coursePos?: number;
  body?: Record<string, unknown>;
}) {
  const ref = mealRef(meal);
  // The url is only a formality here, since searchDishesPage ignores that argument; the body is
  // what narrows the results. An undefined body lists recipes of every course.
  return (
    <GenericList<Recipe>
      url="dish"
      fetch={searchDishesPage}
      body={body}
      itemBuilder={(recipe) => (
        <RecipeCard key={recipe.niceName} recipe={recipe} pickMode meal={ref} coursePos={coursePos} />
      )}
      noItemsFoundBuilder={() => (
        <div className={styles.empty}>
          <span>{t('search_no_items_found_title')}</span>
          <TintedPicture src="assets/icons/search/search-no-results.svg" color={colors.grey} width={80} />
        </div>
      )}
    />
  );
}
