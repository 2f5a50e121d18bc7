import DOMPurify from 'dompurify';
import { ALLOWED_TAGS } from '@/ui/common/safe_html';
import { websiteAddress } from '@/utils/website_address';

// A blog post's body as the website writes it: HTML with pictures that may name their source
// relative to the site ("../images/x.jpg").

const MARK = '<img src="';

/** Gives the pictures whose source begins with two dots the website's address in their place. */
export function resolvePictures(html: string, webUrl: string): string {
  return html.replaceAll(`${MARK}..`, `${MARK}${webUrl}`);
}

// The service's text markup, and the post's pictures.
const POST_TAGS = [...ALLOWED_TAGS, 'img', 'figure', 'figcaption'];

/**
 * The post's body, cleaned: text markup, links (http and https only) and the pictures that stay
 * on the website; no scripts, styles, frames, forms or event attributes.
 */
export function sanitizePost(html: string, webUrl: string): string {
  const resolved = resolvePictures(html, webUrl);
  const hook = (node: Element) => {
    if (node.tagName !== 'IMG') return;
    const src = node.getAttribute('src');
    const address = src === null ? null : websiteAddress(src, webUrl);
    if (address === null) {
      node.remove();
      return;
    }
    node.setAttribute('src', address);
    node.setAttribute('loading', 'lazy');
  };
  DOMPurify.addHook('afterSanitizeAttributes', hook);
  try {
    return DOMPurify.sanitize(resolved, {
      ALLOWED_TAGS: POST_TAGS,
      ALLOWED_ATTR: ['href', 'title', 'src', 'alt', 'class', 'loading', 'width', 'height'],
      ALLOWED_URI_REGEXP: /^(https?:\/\/|\.{0,2}\/|[^:]*$)/i,
      ALLOW_DATA_ATTR: false,
    });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', hook);
  }
}
