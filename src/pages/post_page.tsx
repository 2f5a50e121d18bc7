import { t } from '@/i18n/texts';
import { useMemo, type MouseEvent } from 'react';
import { globalConfiguration } from '@/config';
import { useNavigator, type NavigatorController } from '@/navigation';
import styles from '@/pages/post_page.module.css';
import { pageRoutes } from '@/navigation/page_routes';
import { sanitizePost } from '@/ui/blog/post_html';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { openLink } from '@/ui/common/safe_html';
import { websiteLinkPage } from '@/utils/deep_links';
import { websiteAddress } from '@/utils/website_address';

export interface PostPageProps {
  title: string;
  description: string | null;
}

/**
 * Opens a link of a post: a recipe of the app on its recipe page, any other web address in another
 * app. A relative link names a page of the website.
 */
function openPostLink(href: string, nav: NavigatorController): void {
  const address = websiteAddress(href, globalConfiguration.webUrl ?? '') ?? href;
  const page = websiteLinkPage(address);
  if (page?.page === 'recipe') void nav.push(pageRoutes().recipePageRoute(page.niceName, page.tab));
  else openLink(address);
}

/** One blog post: its title and its body, sanitised, with the website's pictures. */
export function PostPage({ title, description }: PostPageProps) {
  const nav = useNavigator();
  const onClick = (e: MouseEvent) => {
    const link = e.target instanceof Element ? e.target.closest('a') : null;
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null) openPostLink(href, nav);
  };
  const html = useMemo(
    () => (description === null ? null : sanitizePost(description, globalConfiguration.webUrl ?? '')),
    [description],
  );
  return (
    <PageScaffold
      name="PostPage"
      title={t('module_title_blog')}
      onBack={() => nav.pop()}
      contentClassName={styles.body}
    >
      <article>
        <h2 className={styles.title}>{title}</h2>
        {html !== null && (
          <div className={styles.html} onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />
        )}
      </article>
    </PageScaffold>
  );
}
