import { t } from '@/i18n/texts';
import { globalConfiguration } from '@/config';
import { tabsControllerKey } from '@/shell/tabs_controller';
import { useNavigator } from '@/navigation';
import { TintedPicture } from '@/ui/common/page_parts';
import { colors } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';
import styles from '@/ui/recipe/info/tags_block.module.css';
import { openShellPage } from '@/shell/open_shell_page';

export interface TagGroup {
  type: string;
  /** Each chip: its label (the tag's last part) and the whole tag it searches for. */
  chips: Array<{ label: string; tag: string }>;
}

/** The tag types, each once, in the order they first appear. */
export function getTagTypes(tags: ReadonlyArray<string | null>): string[] {
  const types: string[] = [];
  for (const tag of tags) {
    if (tag === null) continue;
    const type = tag.split('/')[0] ?? '';
    if (!types.includes(type)) types.push(type);
  }
  return types;
}

/** The tags grouped by type; the recipe book's type shows nothing. */
export function tagGroups(tags: ReadonlyArray<string | null>, recipeBookType: string): TagGroup[] {
  return getTagTypes(tags).map((type) => {
    if (type === recipeBookType) return { type, chips: [] };
    const chips: TagGroup['chips'] = [];
    for (const tag of tags) {
      if (tag === null) continue;
      const [first, ...rest] = tag.split('/');
      if (first !== type || rest.length === 0) continue;
      chips.push({ label: rest[rest.length - 1] ?? '', tag: `${type}/${rest.join('/')}` });
    }
    return { type, chips };
  });
}

/** The icon of a tag type, by the region's tag separators. */
export function tagTypeIcon(type: string): string {
  const separator = globalConfiguration.tagsSeparator;
  const base = 'assets/icons/recipe/tags/';
  if (type === separator.diet) return `${base}diet.svg`;
  if (type === separator.gastronomy) return `${base}gastronomy.svg`;
  if (type === separator.occasion) return `${base}special-occasions.svg`;
  if (type === separator.season) return `${base}seasons.svg`;
  return `${base}generic.svg`;
}

/** The search of recipes that carry the tag. */
export function tagSearchBody(tag: string) {
  return { tags: { $all: [tag] } };
}

/** The recipe's tags by type; a chip opens the search of its tag. */
export function TagsBlock({ tags }: { tags: ReadonlyArray<string | null> }) {
  const nav = useNavigator();
  const recipeBook = t('advanced_search_checkbox_recetary');
  const search = (tag: string) => {
    nav.popUntil((route) => nav.isFirst(route));
    // The shell takes the search once the pages above it are gone.
    setTimeout(() => openShellPage(tabsControllerKey.current, 'search', { body: tagSearchBody(tag) }), 0);
  };
  return (
    <div className={`recipe-tags ${styles.block}`}>
      <h2 className={styles.title}>{t('recipe_info_tags')}</h2>
      {tagGroups(tags, recipeBook).map((group) =>
        group.type === recipeBook ? null : (
          <div key={group.type} className={styles.group} data-tag-type={group.type}>
            <span className={styles.header}>
              <TintedPicture src={tagTypeIcon(group.type)} color={colors.grey} width={25} />
              <span>{group.type}</span>
            </span>
            {group.chips.map((chip) => (
              <VorkelOutlineButton
                key={chip.tag}
                label={chip.label}
                textStyle={{ fontSize: 18 }}
                onPressed={() => search(chip.tag)}
              />
            ))}
          </div>
        ),
      )}
    </div>
  );
}
