import type { EbookAddresses } from '@/models/ebook';
import { buildUrl } from '@/utils/http_utils';

// Addresses on the maker's website built from what the website itself sends: picture paths and
// links. A path follows the website's address directly (its own path, "/es", kept), and the result
// is kept only when it stays on the website: a path spliced onto the host (".evil.test/x.png" after
// "https://www.site") or a full address elsewhere names another host.

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * `path` after the website `webUrl`, or `path` itself when it is a full address; null when that
 * leaves the website (another scheme, host or port) or is no http or https address.
 */
export function websiteAddress(path: string, webUrl: string): string | null {
  try {
    const site = new URL(webUrl);
    // One slash where both bring one: "https://site/es/" and "/x.jpg" give "https://site/es/x.jpg".
    const joined = webUrl.endsWith('/') && path.startsWith('/') ? webUrl + path.slice(1) : webUrl + path;
    const url = new URL(SCHEME.test(path) ? path : joined);
    if (url.origin !== site.origin) return null;
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** An ebook's cover and PDF on the website `webUrl`. */
export function ebookAddresses(webUrl: string): EbookAddresses {
  return {
    cover: (img) => websiteAddress(img, webUrl),
    pdf: (niceName) => {
      try {
        return buildUrl(webUrl, [
          'downloads',
          'ebook',
          niceName.replaceAll('ebook-', ''),
          `ostrak-vorkel-${niceName}.pdf`,
        ]);
      } catch {
        // A nice name that is a dot segment names no file.
        return null;
      }
    },
  };
}
