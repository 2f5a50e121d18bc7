/*
 * Shows the blog as a list that fetches its posts page by page and opens a post when its row is
 * clicked. GenericList drives the fetching through getPosts and calls back for each row and for
 * the empty state. Posts arrive untyped, and postFields picks out the parts a row can show.
 */
import { t } from '@/i18n/texts';
import { useNavigator } from '@/navigation';
import styles from '@/pages/blog_page.module.css';
import { pageRoutes } from '@/navigation/page_routes';
import { getPostsPage } from '@/logic/content';
import { colors } from '@/theme';
import { postFields } from '@/ui/common/featured_list_cards';
import { NetImage } from '@/ui/common/net_image';
import { GenericList, type PageFetch } from '@/ui/common/generic_list';
import { TintedPicture } from '@/ui/common/page_parts';
import { PageScaffold } from '@/ui/common/page_scaffold';

/**
 * Adapts the call to the list's signature: the search term is dropped and only the offset is
 * passed on. Defined outside the component, so the list gets the same function on every render.
 */
const getPosts: PageFetch<unknown> = (_term, skip) => getPostsPage(skip);

function Post({ post }: { post: unknown }) {
  const nav = useNavigator();
  const { title, description, imagePreview, picture, shortDescription } = postFields(post);
  // The post's route needs both values. A row lacking either is still drawn, but without the link
  // role, the tab stop and the click handler. An empty string counts as present, since only
  // undefined is ruled out.
  const canOpen = title !== undefined && description !== undefined;
  return (
    <div
      className={styles.row}
      role={canOpen ? 'link' : undefined}
      tabIndex={canOpen ? 0 : undefined}
      aria-label={title}
      data-post={title ?? ''}
      onClick={canOpen ? () => void nav.push(pageRoutes().postPageRoute(title, description)) : undefined}
    >
      {imagePreview !== undefined && (
        <NetImage
          className={styles.picture}
          src={picture}
          fallback="assets/default-nophoto.gif"
          width={400}
          height={225}
        />
      )}
      <div className={styles.gap10} />
      {title !== undefined && <p className={styles.title}>{title}</p>}
      {shortDescription !== undefined && <p className={styles.short}>{shortDescription}</p>}
      <div className={styles.gap30} />
    </div>
  );
}

/**
 * Handed to the list as a builder, for the case that there are no posts to show.
 */
function NoPosts() {
  return (
    <div className={styles.none}>
      <TintedPicture src="assets/icons/search/search-no-results.svg" color={colors.lightGrey} width={100} />
      <p>{t('my_recipes_no_items_found')}</p>
    </div>
  );
}

/** The website's blog, twelve posts a page as the user scrolls. */
export function BlogPage() {
  const nav = useNavigator();
  return (
    <PageScaffold
      name="BlogPage"
      title={t('module_title_blog')}
      onBack={() => nav.pop()}
      contentClassName={styles.body}
    >
      <GenericList
        url="blog"
        fetch={getPosts}
        itemBuilder={(post) => <Post post={post} />}
        pageSize={12}
        noItemsFoundBuilder={() => <NoPosts />}
      />
    </PageScaffold>
  );
}
