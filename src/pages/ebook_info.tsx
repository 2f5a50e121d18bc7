/*
 * Shows one ebook with a button that opens its PDF, and below it the list of its recipes. The nice
 * name is the key by which the recipes are fetched, page by page. The page can also be drawn
 * without an ebook: the cover falls back to the default picture, the button has no action and the
 * list is left out.
 */
import { t } from '@/i18n/texts';
import { DEFAULT_EBOOK_IMAGE, type Ebook } from '@/models/ebook';
import type { Recipe } from '@/models/recipe';
import { useNavigator } from '@/navigation';
import styles from '@/pages/ebook_info.module.css';
import { pageRoutes } from '@/navigation/page_routes';
import { getRecipesByEbook } from '@/logic/content';
import { VorkelOutlineButton } from '@/ui/common/button';
import { NetImage } from '@/ui/common/net_image';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { GenericList, type PageFetch } from '@/ui/common/generic_list';
import { RecipeCard } from '@/ui/recipe/recipe_card';

export interface EbookInfoProps {
  ebook?: Ebook;
}

/**
 * Defined outside the component so that the list gets the same function at each render.
 */
const recipesPage: PageFetch<Recipe> = (niceName, skip) => getRecipesByEbook(niceName, skip);

/** An ebook: its cover, title and description, the download of its PDF and its recipes. */
export function EbookInfo({ ebook }: EbookInfoProps) {
  const nav = useNavigator();
  // An empty name stands for "no ebook or no name"; the recipe list is then not drawn, so nothing
  // is asked for.
  const niceName = ebook?.niceName ?? '';
  // Null leaves the button without an action, since there is no document to open.
  const pdf = ebook?.pdfUrl ?? null;
  return (
    <PageScaffold name="EbookInfo" title={t('module_title_ebookoteca')} onBack={() => nav.pop()}>
      <div className={styles.head}>
        <NetImage
          className={styles.cover}
          src={ebook?.image ?? undefined}
          fallback={DEFAULT_EBOOK_IMAGE}
          width={200}
          height={280}
        />
        <h2 className={styles.title}>{ebook?.title}</h2>
        <p className={styles.description}>{ebook?.shortDescription}</p>
        <VorkelOutlineButton
          label={t('download')}
          onPressed={pdf === null ? undefined : () => void nav.push(pageRoutes().pdfViewRoute(pdf))}
        />
      </div>
      {niceName !== '' && (
        <GenericList
          url={niceName}
          fetch={recipesPage}
          itemBuilder={(recipe) => <RecipeCard recipe={recipe} pickMode={false} />}
        />
      )}
    </PageScaffold>
  );
}
