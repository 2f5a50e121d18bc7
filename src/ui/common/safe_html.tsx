import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { openInOtherApp } from '@/platform/browser';
import { log } from '@/platform/logger';

// Text markup only (the service's advice and sources, the legal texts): no scripts, frames, styles,
// forms, pictures or event attributes; links keep only http and https addresses.
export const ALLOWED_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'p',
  'br',
  'ul',
  'ol',
  'li',
  'span',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'small',
  'sub',
  'sup',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];
const ALLOWED_ATTR = ['href', 'title'];

/** The HTML of the web service, cleaned of everything but text markup and web links. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ALLOW_DATA_ATTR: false,
  });
}

/** Opens a link of the service's HTML in another app; anything but http and https stays closed. */
export function openLink(address: string | undefined): void {
  openInOtherApp(address).catch((error: unknown) => log.warn('link', error));
}

/** HTML from the web service, sanitised; a tap on a link opens it in another app. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = e.target instanceof Element ? e.target.closest('a') : null;
    if (!link) return;
    e.preventDefault();
    openLink(link.getAttribute('href') ?? undefined);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
