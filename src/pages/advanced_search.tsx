/*
 * Shows the search filters as one form and hands a newly built filter document back through the
 * navigator. On opening, the body is turned into local state: the choices, and a flat map of tag
 * checkboxes keyed by path. Edits change only that state, except for the generations, which are
 * toggled directly in the list that globalConfiguration holds. Applying builds the document,
 * reloads the region's settings if the generations left are not enough, flushes the recipes and
 * then pops the page with the result.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { globalConfiguration } from '@/config';
import { format, t } from '@/i18n/texts';
import type { Category } from '@/models/category';
import { useNavigator } from '@/navigation';
import styles from '@/pages/advanced_search.module.css';
import {
  addNoCategory,
  buildBody,
  DIFFICULTIES,
  GENERATIONS,
  generateInitialTags,
  getTagsTrue,
  groupIcon,
  initialChoices,
  needsCompatReload,
  NO_CATEGORY,
  PRICES,
  TIMES,
  toggleCompat,
  type Choices,
  type DropdownEntry,
  type MyState,
} from '@/pages/advanced_search_logic';
import { NetImage } from '@/ui/common/net_image';
import { TintedPicture } from '@/ui/common/page_parts';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { log } from '@/platform/logger';
import { colors, cssColor } from '@/theme';
import { symmetric, VorkelOutlineButton } from '@/ui/common/button';
import { chooseIngredient } from '@/ui/recipe_form/logic_search_ingredient';
import type { AdvancedSearchResult } from '@/ui/search/search_bar';
import type { FilterBody } from '@/ui/search/search_state';

export interface AdvancedSearchPageProps {
  /** The session cache's tag tree. */
  tags: Record<string, unknown>;
  /** The advanced-search categories of the session cache; the no-category entry goes at its head. */
  categories: Category[];
  /** A copy of the search's filter document. */
  body: FilterBody;
}

function SectionTitle({ icon, children }: { icon?: string; children: ReactNode }) {
  return (
    <h2 className={styles.sectionTitle}>
      {icon && <TintedPicture src={icon} color={colors.grey} width={22} />}
      {children}
    </h2>
  );
}

/**
 * A controlled select whose options carry entry ids while the parent keeps the whole entry. A
 * change looks the entry up by id and falls back to the current one if none matches. The highlight
 * compares entries by identity, which works because initialChoices picks its entries out of the
 * same constant arrays that are passed in here.
 */
function Dropdown({
  label,
  entries,
  value,
  onChange,
}: {
  label: string;
  entries: readonly DropdownEntry[];
  value: DropdownEntry;
  onChange: (entry: DropdownEntry) => void;
}) {
  return (
    <select
      className={styles.select}
      aria-label={label}
      value={value.id}
      data-chosen={value.id !== '0'}
      onChange={(e) => onChange(entries.find((x) => x.id === e.target.value) ?? value)}
    >
      {entries.map((entry) => (
        <option
          key={entry.id}
          value={entry.id}
          style={{ color: cssColor(entry === value && entry.id !== '0' ? colors.highlight : colors.grey) }}
        >
          {t(entry.label)}
        </option>
      ))}
    </select>
  );
}

/**
 * Draws one level of the tag tree and calls itself for each child, indenting 30 pixels per level.
 * The tree gives only the structure; whether a box is checked comes from the flat map, so a toggle
 * never touches the tree.
 */
function TagRows({
  node,
  prefix,
  depth,
  tags,
  onToggle,
}: {
  node: unknown;
  prefix: string;
  depth: number;
  tags: ReadonlyMap<string, MyState>;
  onToggle: (key: string, value: boolean) => void;
}) {
  // Ends the recursion at a leaf that is not an object; an empty object ends it too, as it has no
  // entries to map.
  if (node === null || typeof node !== 'object') return null;
  return (
    <>
      {Object.entries(node as Record<string, unknown>).map(([name, child]) => {
        // Must be built exactly as generateInitialTags builds its keys, for example 'Dieta' and
        // 'Vegana' to 'Dieta/Vegana'. With another key the box would show unchecked and toggleTag
        // would ignore it.
        const key = `${prefix}/${name}`;
        const state = tags.get(key);
        return (
          <div key={key}>
            <label className={styles.tagRow} style={{ paddingLeft: depth * 30 }}>
              <input
                type="checkbox"
                checked={state?.checked ?? false}
                onChange={(e) => onToggle(key, e.target.checked)}
              />
              <span>{name}</span>
            </label>
            <TagRows node={child} prefix={key} depth={depth + 1} tags={tags} onToggle={onToggle} />
          </div>
        );
      })}
    </>
  );
}

/** The full filter page behind the search bar's more-filters icon; apply hands a new document back. */
export function AdvancedSearchPage({ tags, categories, body }: AdvancedSearchPageProps) {
  const nav = useNavigator();
  // Copied once when the page opens, so the set of generation buttons stays the same for as long
  // as the page is mounted.
  const [offered] = useState(() => [...globalConfiguration.availableCompatsGlobal]);
  // addNoCategory puts its entry into the array it is given, so the caller's list gains it as
  // well. Its check of the first entry keeps a repeated opening from adding a second one.
  const [categoryList] = useState(() => addNoCategory(categories));
  // The body is read only on the first render; a later change of the prop does not reset what the
  // user has chosen.
  const [choices, setChoices] = useState<Choices>(() => initialChoices(body));
  const [tagsObj, setTagsObj] = useState(() => generateInitialTags(tags, body));
  // The allowed generations are a plain array outside React's state, so changing them triggers no
  // render. Bumping this counter does.
  const [, redraw] = useState(0);
  const [applying, setApplying] = useState(false);
  // Read anew on each render, because the buttons must show the list as the last toggle left it.
  const allowed = globalConfiguration.allowedCompats;

  const choose = (patch: Partial<Choices>) => setChoices((c) => ({ ...c, ...patch }));
  // Works on a copy, because React compares state by identity and would skip the render if the
  // same map came back. An unknown key returns the current map and so changes nothing.
  const toggleTag = (key: string, value: boolean) =>
    setTagsObj((current) => {
      const state = current.get(key);
      if (!state) return current;
      const next = new Map(current);
      next.set(key, { ...state, checked: value });
      return next;
    });

  // The name arrives later through a callback, so the update starts from the choices of that
  // moment rather than from those of this render. A name already chosen leaves the state as it is,
  // which also avoids two chips with the same React key.
  const addIngredient = () =>
    chooseIngredient(
      nav,
      (name) =>
        setChoices((c) =>
          c.ingredients.includes(name) ? c : { ...c, ingredients: [...c.ingredients, name] },
        ),
      '',
    );

  // Once started, the page stays in the applying state, with the button disabled, until the pop
  // closes it.
  const apply = async () => {
    if (applying) return;
    setApplying(true);
    // Built before the wait below, so the result holds the filters as they were when the button
    // was pressed, even if the reload takes a while.
    const result: AdvancedSearchResult = { body: buildBody(choices, getTagsTrue(tagsObj)), query: {} };
    // The region's generations come back before the first search goes out with the new filters.
    if (needsCompatReload(globalConfiguration.allowedCompats)) {
      // A failed reload is only logged: the page still closes and the user's filters are still
      // handed back.
      try {
        await globalConfiguration.loadFromFile();
      } catch (error) {
        log.error('advanced_search', error);
      }
    }
    // Runs with or without a reload, and before the pop, so the flush is done when the opener
    // receives the new filters.
    globalConfiguration.flushRecipes();
    nav.pop(result);
  };

  // Leaves one group out of the display only. The checkbox map is built from the full tree, so a
  // tag of that group which the body already required stays checked and goes back out with the
  // result.
  const groups = useMemo(
    () => Object.entries(tags).filter(([group]) => group !== t('advanced_search_checkbox_recetary')),
    [tags],
  );

  return (
    <PageScaffold
      name="AdvancedSearchPage"
      title={t('advanced_search_title')}
      onBack={() => void nav.maybePop()}
      fixedContent
    >
      <div className={styles.content}>
        <SectionTitle>{t('advanced_search_compatibility')}</SectionTitle>
        <div className={styles.generations}>
          {GENERATIONS.filter((g) => offered.includes(g.key)).map((g) => {
            // GENERATIONS fixes the order of the buttons, the offered list decides which of them
            // appear, and the allowed list decides which are pressed.
            const selected = allowed.includes(g.key);
            const colour = cssColor(selected ? colors.highlight : colors.grey);
            return (
              <span key={g.key} className={styles.generation} data-selected={selected}>
                <VorkelOutlineButton
                  label={g.label}
                  borderColor={colour}
                  textColor={colour}
                  padding={symmetric(12, 6)}
                  textStyle={{ fontSize: 15 }}
                  pressed={selected}
                  prefixIcon={
                    <NetImage
                      src={`${globalConfiguration.apiUrl}/image/picto/${g.picto}`}
                      fallback={null}
                      width={28}
                      height={28}
                    />
                  }
                  onPressed={() => {
                    // Takes effect at once, not on apply, and edits the shared array in place;
                    // without the redraw the button would keep its old colour and pressed state.
                    toggleCompat(globalConfiguration.allowedCompats, g.key);
                    redraw((n) => n + 1);
                  }}
                />
              </span>
            );
          })}
        </div>

        <SectionTitle icon="assets/icons/search/recipe-ingredients.svg">
          {t('advanced_search_ingredient_title')}
        </SectionTitle>
        <button type="button" className={styles.ingredientBox} onClick={addIngredient}>
          {t('advanced_search_ingredients')}
        </button>
        <div className={styles.ingredientChips}>
          {choices.ingredients.map((name) => (
            <button
              key={name}
              type="button"
              className={styles.ingredientChip}
              aria-label={format(t('advanced_search_remove_ingredient'), name)}
              onClick={() => choose({ ingredients: choices.ingredients.filter((n) => n !== name) })}
            >
              <TintedPicture src="assets/icons/search/close-solid.svg" color={colors.grey} width={16} />
              {name}
            </button>
          ))}
        </div>

        <SectionTitle icon="assets/icons/search/recipe.svg">{t('advanced_search_recipe_title')}</SectionTitle>
        <select
          className={styles.select}
          aria-label={t('advanced_search_recipe_title')}
          value={choices.category ?? ''}
          data-chosen={choices.category !== undefined && choices.category !== NO_CATEGORY}
          onChange={(e) => choose({ category: e.target.value })}
        >
          {choices.category === undefined && (
            <option value="" disabled>
              {t('advanced_search_recipe_label')}
            </option>
          )}
          {categoryList.map((c) => (
            <option
              key={c.niceName ?? ''}
              value={c.niceName ?? ''}
              style={{
                color: cssColor(
                  c.niceName === choices.category && c.niceName !== NO_CATEGORY
                    ? colors.highlight
                    : colors.grey,
                ),
              }}
            >
              {c.name ?? c.niceName}
            </option>
          ))}
        </select>

        <SectionTitle icon="assets/icons/search/club.svg">
          {t('advanced_search_difficulty_title')}
        </SectionTitle>
        <Dropdown
          label={t('advanced_search_difficulty_title')}
          entries={DIFFICULTIES}
          value={choices.difficulty}
          onChange={(difficulty) => choose({ difficulty })}
        />
        <SectionTitle icon="assets/icons/search/recipe-price-low.svg">
          {t('advanced_search_price_title')}
        </SectionTitle>
        <Dropdown
          label={t('advanced_search_price_title')}
          entries={PRICES}
          value={choices.price}
          onChange={(price) => choose({ price })}
        />
        <SectionTitle icon="assets/icons/search/recipe-time.svg">
          {t('advanced_search_time_title')}
        </SectionTitle>
        <Dropdown
          label={t('advanced_search_time_title')}
          entries={TIMES}
          value={choices.time}
          onChange={(time) => choose({ time })}
        />

        {groups.map(([group, node]) => (
          <section key={group} className={styles.tagGroup} aria-label={group}>
            <SectionTitle icon={groupIcon(group, node)}>{group}</SectionTitle>
            <TagRows node={node} prefix={group} depth={0} tags={tagsObj} onToggle={toggleTag} />
          </section>
        ))}
      </div>
      <footer className={styles.footer}>
        <VorkelOutlineButton
          label={t('search_button_apply_filters')}
          onPressed={applying ? null : () => void apply()}
        />
      </footer>
    </PageScaffold>
  );
}
