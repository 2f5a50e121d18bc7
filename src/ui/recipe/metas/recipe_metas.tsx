import { IonSpinner } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { globalConfiguration } from '@/config';
import type { Recipe } from '@/models/recipe';
import type { RecipeCompat } from '@/models/recipe_compat';
import { countText, format, t } from '@/i18n/texts';
import { NetImage } from '@/ui/common/net_image';
import { TintedPicture } from '@/ui/common/page_parts';
import { SpokenText } from '@/ui/common/spoken_text';
import { colors } from '@/theme';
import { RatingsCount, StarRating } from '@/ui/recipe/star_rating';
import { abbreviatedCounter, convertSecondsToString } from '@/utils/recipe_utils';
import { buildUrl } from '@/utils/http_utils';
import styles from '@/ui/recipe/metas/recipe_metas.module.css';

const ICON_HEIGHT = 23;
const info = (name: string) => `assets/icons/recipe/info/${name}.svg`;

/** An icon and a text side by side; `spoken` is what a screen reader says for both. */
export function _GenericMeta({
  icon,
  text,
  spoken,
  name,
}: {
  icon: ReactNode;
  text: string;
  spoken: string;
  name: string;
}) {
  return (
    <span className={styles.meta} data-meta={name}>
      {icon}
      <SpokenText className={styles.text} shown={text} spoken={spoken} />
    </span>
  );
}

/** A count as shown ("1.5K") in words: the "_one" text for 1, else the "_other" one with the count. */
function countWords(key: string, shown: string): string {
  return countText(shown, `${key}_one`, `${key}_other`);
}

function MetaIcon({ name }: { name: string }) {
  return <TintedPicture src={info(name)} color={colors.grey} width={ICON_HEIGHT} />;
}

/** The rating as stars, then the number of ratings in full. */
export function RecipeRatingsMeta({ rating, ratings }: { rating: number; ratings: number }) {
  return (
    <span className={styles.meta} data-meta="ratings">
      <StarRating rating={rating} size={17} />
      <RatingsCount ratings={ratings} className={styles.text} />
    </span>
  );
}

export function CommentsMeta({ comments }: { comments: number }) {
  return (
    <_GenericMeta
      name="comments"
      icon={<MetaIcon name="recipe-comments" />}
      text={abbreviatedCounter(comments)}
      spoken={countWords('recipe_meta_comments', abbreviatedCounter(comments))}
    />
  );
}

export function FavoritesMeta({ favorites }: { favorites: number }) {
  return (
    <_GenericMeta
      name="favorites"
      icon={<MetaIcon name="recipe-favorite" />}
      text={abbreviatedCounter(favorites)}
      spoken={countWords('recipe_meta_favorites', abbreviatedCounter(favorites))}
    />
  );
}

export function RecipePaxMeta({ pax }: { pax: string }) {
  return (
    <_GenericMeta
      name="pax"
      icon={<MetaIcon name="recipe-pax" />}
      text={pax}
      spoken={countWords('recipe_meta_pax', pax)}
    />
  );
}

export function TotalTimeMeta({ totalTime }: { totalTime: number }) {
  return (
    <_GenericMeta
      name="time"
      icon={<MetaIcon name="recipe-time" />}
      text={convertSecondsToString(totalTime)}
      spoken={format(t('recipe_meta_time'), convertSecondsToString(totalTime))}
    />
  );
}

/** The three difficulty icons: as many solid ones as the difficulty, outlines after them. */
export function difficultyIcons(difficulty: number): string[] {
  return [0, 1, 2].map((i) => info(i < difficulty ? 'recipe-difficulty-solid' : 'recipe-difficulty'));
}

/** How many of the icons are solid: what the eye counts, in words for a screen reader. */
const solidCount = (icons: readonly string[]) => icons.filter((src) => src.endsWith('-solid.svg')).length;

export function DifficultyMeta({ difficulty }: { difficulty: number }) {
  const icons = difficultyIcons(difficulty);
  return (
    <span
      className={styles.meta}
      data-meta="difficulty"
      role="img"
      aria-label={format(t('recipe_meta_difficulty'), solidCount(icons))}
    >
      {icons.map((src, i) => (
        <TintedPicture key={i} src={src} color={colors.grey} width={ICON_HEIGHT} />
      ))}
    </span>
  );
}

/** The low, medium and high price icons of a price level. */
export function priceIcons(price: number): string[] {
  const solid = price === 0 ? 0 : price === 1 ? 1 : price === 2 ? 2 : 3;
  return ['low', 'medium', 'high'].map((level, i) =>
    info(`recipe-price-${level}${i < solid ? '-solid' : ''}`),
  );
}

export function PriceMeta({ price }: { price: number }) {
  const icons = priceIcons(price);
  return (
    <span
      className={`${styles.meta} ${styles.price}`}
      data-meta="price"
      role="img"
      aria-label={format(t('recipe_meta_price'), solidCount(icons))}
    >
      {icons.map((src, i) => (
        <TintedPicture key={i} src={src} color={colors.grey} width={ICON_HEIGHT - 6 + i * 3} />
      ))}
    </span>
  );
}

/** A pictogram of the image server, with a progress indicator while it loads. */
export function IconsView({ name, size = 28, alt = '' }: { name: string; size?: number; alt?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={styles.picto} style={{ width: size, height: size }} data-picto={name}>
      {!loaded && <IonSpinner name="circular" className={styles.pictoSpinner} aria-label={t('loading')} />}
      <NetImage
        src={buildUrl(globalConfiguration.apiUrl, ['image', 'picto', name])}
        fallback={null}
        alt={alt}
        width={size}
        height={size}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        className={loaded ? undefined : styles.hidden}
      />
    </span>
  );
}

/** The generation keys of a compatibility record: its variant keys, in the record's order. */
export function compatKeys(compat: RecipeCompat | null | undefined): string[] {
  return compat ? [...compat.variants.keys()] : ['S1'];
}

/** The generations a recipe serves in the region: both first ones on "S1", Nuvelo on "S2". */
export function shownGenerations(keys: readonly string[], allowed: readonly string[]) {
  const first = keys.includes('S1') && allowed.includes('S1');
  return { standard: first, trivane: first, nuvelo: keys.includes('S2') && allowed.includes('S2') };
}

/**
 * The pictograms of the generations the recipe serves, named as the generation buttons are; the keys
 * are read once.
 */
export function CompatibilityInfo({ compat }: { compat: RecipeCompat | null }) {
  const [shown] = useState(() => shownGenerations(compatKeys(compat), globalConfiguration.allowedCompats));
  return (
    <span className={styles.compat} data-meta="compatibility">
      {shown.standard && <IconsView name="compat-1" alt="Standard" />}
      {shown.trivane && <IconsView name="compat-2" alt="Trivane" />}
      {shown.nuvelo && <IconsView name="compat-3" alt="Nuvelo" />}
    </span>
  );
}

/** The recipe's servings text, the size map's "current" entry. */
export function currentPax(recipe: Recipe): string | null {
  const current = recipe.size?.current;
  if (typeof current === 'string') return current;
  if (typeof current === 'number') return String(current);
  return null;
}

/** Whether the recipe carries nutrition data that its status lets show. */
export function hasNutrition(recipe: Recipe): boolean {
  const state = recipe.status?.nutritional;
  return recipe.nutritional !== null && (state === 'Auto (Good)' || state === 'Manual');
}

export function NutritionalMark({ width }: { width: number }) {
  return (
    <span
      data-meta="nutritional"
      className={styles.meta}
      role="img"
      aria-label={t('recipe_meta_nutritional')}
    >
      <TintedPicture src={info('recipe-nutricional')} color={colors.grey} width={width} />
    </span>
  );
}

export function VerifiedMark({ width }: { width: number }) {
  return (
    <span data-meta="verified" className={styles.meta} role="img" aria-label={t('recipe_meta_verified')}>
      <TintedPicture src={info('recipe-verified')} color={colors.verifiedGreen} width={width} />
    </span>
  );
}

/** The information tab's metas: the social ones, then the recipe's facts. */
export function _RecipeMeta({ recipe }: { recipe: Recipe }) {
  const pax = currentPax(recipe);
  return (
    <div className={styles.block}>
      <div className={styles.line}>
        <RecipeRatingsMeta rating={recipe.rate ?? 0} ratings={recipe.social?.ratings ?? 0} />
        <CommentsMeta comments={recipe.social?.comments ?? 0} />
        <FavoritesMeta favorites={recipe.social?.favorite ?? 0} />
        {hasNutrition(recipe) && <NutritionalMark width={ICON_HEIGHT} />}
        {recipe.status?.verified === true && <VerifiedMark width={ICON_HEIGHT} />}
      </div>
      <div className={styles.line}>
        {pax !== null && <RecipePaxMeta pax={pax} />}
        {recipe.totalTime !== null && <TotalTimeMeta totalTime={recipe.totalTime} />}
        <DifficultyMeta difficulty={recipe.difficulty ?? 0} />
        <PriceMeta price={recipe.price ?? 0} />
      </div>
    </div>
  );
}
