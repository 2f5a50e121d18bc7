import { t } from '@/i18n/texts';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { globalConfiguration } from '@/config';
import { showDialog, type NavigatorController } from '@/navigation';
import { log } from '@/platform/logger';
import { colors, cssColor } from '@/theme';
import { symmetric, VorkelButton } from '@/ui/common/button';
import styles from '@/ui/recipe_form/logic_search_ingredient.module.css';

/** The pause after the last change of the field before the list changes. */
const INGREDIENT_SEARCH_PAUSE_MS = 500;

/** One ranked candidate: a name and how many of the query's words its slug contains. */
export class SearchResult {
  constructor(
    readonly name: string,
    readonly count: number,
  ) {}

  toString(): string {
    return `[${this.name}, ${this.count}]`;
  }
}

// Letters and signs that do not come apart into a base letter and marks, or that are spelt
// differently from their base letter.
const TRANSLITERATION: Readonly<Record<string, string>> = {
  æ: 'ae',
  œ: 'oe',
  ĳ: 'ij',
  ð: 'dj',
  đ: 'dj',
  þ: 'th',
  ø: 'o',
  ł: 'l',
  ß: 'ss',
  ħ: 'h',
  ı: 'i',
  ŀ: 'l',
  ŉ: 'n',
  ŋ: 'n',
  ĸ: 'k',
  ſ: 's',
  ĉ: 'cx',
  ĝ: 'gx',
  ĥ: 'hx',
  ĵ: 'jx',
  ŝ: 'sx',
  ŭ: 'ux',
  '@': 'at',
  '&': 'and',
  '©': 'c',
  ª: 'a',
  º: 'o',
  '°': '0',
  '¹': '1',
  '²': '2',
  '³': '3',
};

function transliterate(char: string): string {
  const mapped = TRANSLITERATION[char];
  if (mapped !== undefined) return mapped;
  if (char.charCodeAt(0) < 0x80) return char;
  // Letters with diacritics (the Vietnamese forms too) lose their marks; superscript digits and
  // the like become their plain forms.
  return char.normalize('NFKD').replace(/[\u0300-\u036f]/g, '');
}

/** The text as lower-case ASCII words separated by blanks. */
export function slugify(text: string): string {
  const lower = text.trim().toLowerCase();
  let plain = '';
  for (const char of lower) plain += transliterate(char);
  return plain.replace(/\s{2,}/g, ' ').replace(/[^a-z0-9_\s-]/g, '');
}

/** The words of a slug: its parts between single blanks (an empty slug is one empty word). */
function words(slug: string): string[] {
  return slug.split(' ');
}

/** The names whose slug contains a word of the query, with their hit counts, in order of first hit. */
export function search(names: readonly string[], query: string): SearchResult[] {
  const hits = new Map<string, number>();
  for (const word of words(slugify(query))) {
    for (const name of names) {
      if (slugify(name).includes(word)) hits.set(name, (hits.get(name) ?? 0) + 1);
    }
  }
  return [...hits].map(([name, count]) => new SearchResult(name, count));
}

/** How many leading positions of the two lists hold equal words. */
export function numberOfMatchingWordsInOrder(a: readonly string[], b: readonly string[]): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a[i] === b[i]) i += 1;
  return i;
}

/** The ranking of two results for a query: negative when a comes first. */
export function getCompareByPrefixFunction(query: string): (a: SearchResult, b: SearchResult) => number {
  const querySlug = slugify(query);
  const queryWords = words(querySlug);
  return function comparePrefixLenght(a, b) {
    if (a.count !== b.count) return b.count - a.count;
    const slugA = slugify(a.name);
    const slugB = slugify(b.name);
    const prefixA = slugA.startsWith(querySlug);
    const prefixB = slugB.startsWith(querySlug);
    if (prefixA !== prefixB) return prefixA ? -1 : 1;
    const leadA = numberOfMatchingWordsInOrder(words(slugA), queryWords);
    const leadB = numberOfMatchingWordsInOrder(words(slugB), queryWords);
    if (leadA !== leadB) return leadB - leadA;
    if (a.name === b.name) return 0;
    return a.name < b.name ? -1 : 1;
  };
}

/** The names of the results, best match first. */
export function sort(results: readonly SearchResult[], query: string): string[] {
  return [...results].sort(getCompareByPrefixFunction(query)).map((r) => r.name);
}

function IngredientSearchDialog({
  names,
  initialText,
  onPick,
  onCancel,
}: {
  names: readonly string[];
  initialText: string;
  onPick: (name: string) => void;
  onCancel: () => void;
}) {
  const [shown, setShown] = useState<readonly string[]>(names);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const field = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    field.current?.focus();
    const all = timers.current;
    return () => {
      for (const timer of all) clearTimeout(timer);
      all.clear();
    };
  }, []);

  const later = (action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, INGREDIENT_SEARCH_PAUSE_MS);
    timers.current.add(timer);
    return timer;
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    if (pending.current !== null) {
      clearTimeout(pending.current);
      timers.current.delete(pending.current);
      pending.current = null;
    }
    if (text.trim() === '') pending.current = later(() => setShown(names));
    if (text.length >= globalConfiguration.charsToSearch) {
      pending.current = later(() => {
        const ranked = sort(search(names, text), text);
        log.info('logic_search_ingredient', `${ranked.length} names for ${text}`);
        setShown(ranked);
      });
    }
  };

  return (
    <div className={styles.dialog} role="dialog" aria-label={t('advanced_search_ingredients')}>
      <input
        ref={field}
        className={styles.field}
        type="search"
        defaultValue={initialText}
        placeholder={t('advanced_search_ingredients')}
        aria-label={t('advanced_search_ingredients')}
        onChange={onChange}
      />
      <hr className={styles.divider} />
      <ul className={styles.list}>
        {shown.map((name) => (
          <li key={name}>
            <button type="button" className={styles.name} onClick={() => onPick(name)}>
              {name}
            </button>
          </li>
        ))}
      </ul>
      <hr className={styles.divider} />
      <div className={styles.actions}>
        <VorkelButton
          label={t('cancel')}
          onPressed={onCancel}
          color={cssColor(colors.white)}
          borderColor={cssColor(colors.grey)}
          textColor={cssColor(colors.grey)}
          highlightColor={cssColor(colors.lightGrey)}
          splashColor={cssColor(colors.splash)}
          padding={symmetric(20, 6)}
          textStyle={{ fontSize: 16 }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the ingredient search over the navigator and returns at once; a tap on a name hands it to
 * `onChosen` and closes the dialog, any other way of closing it hands nothing.
 */
export function chooseIngredient(
  nav: NavigatorController | null,
  onChosen: (name: string) => void,
  initialText: string,
): void {
  const names = [...globalConfiguration.getTotalIngredients()];
  void showDialog<string>(
    (close) => (
      <IngredientSearchDialog
        names={names}
        initialText={initialText}
        onPick={(name) => close(name)}
        onCancel={() => close()}
      />
    ),
    { name: 'ingredient_search' },
    nav,
  ).then((name) => {
    if (name !== undefined) onChosen(name);
  });
}
