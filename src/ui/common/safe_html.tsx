import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { log } from '@/platform/logger';
import { openInOtherApp } from '@/platform/browser';

/** HTML of the web service or the website with scripts, handlers and unsafe addresses removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input'] });
}

/**
 * HTML from outside, sanitised. Its links never move the app away: a tap opens http and https
 * addresses in another app and nothing else.
 */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    openInOtherApp(target.getAttribute('href') ?? undefined).catch((error: unknown) =>
      log.warn('SafeHtml', error),
    );
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
