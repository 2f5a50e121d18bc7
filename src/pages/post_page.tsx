import { useMemo, type MouseEvent } from 'react';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { useNavigator } from '@/navigation';
import styles from '@/pages/post_page.module.css';
import { sanitizePost } from '@/ui/blog/post_html';
import { UserTopBar } from '@/ui/user/user_top_bar';

export interface PostPageProps {
  title: string;
  description: string | null;
}

// Links of a post are shown but lead nowhere.
const ignoreLinks = (e: MouseEvent) => {
  if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
};

/** One blog post: its title and its body, sanitised, with the website's pictures. */
export function PostPage({ title, description }: PostPageProps) {
  const nav = useNavigator();
  const html = useMemo(
    () => (description === null ? null : sanitizePost(description, globalConfiguration.webUrl ?? '')),
    [description],
  );
  return (
    <div className={styles.page} data-page="PostPage">
      <UserTopBar title={GlobalTranslations.text('module_title_blog')} onBack={() => nav.pop()} />
      <article className={styles.body}>
        <h2 className={styles.title}>{title}</h2>
        {html !== null && (
          <div className={styles.html} onClick={ignoreLinks} dangerouslySetInnerHTML={{ __html: html }} />
        )}
      </article>
    </div>
  );
}
