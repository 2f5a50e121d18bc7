import type { EbookAddresses } from '@/models/ebook';
import { buildUrl } from '@/utils/http_utils';

// Addresses on the maker's website built from what the website itself sends: picture paths and
// nice names. A path spliced onto the host (".evil.test/x.png" after "https://www.site") would name
// another host, so paths are resolved against the website and kept only when they stay on it.

/**
 * The full address of `path` resolved against the website `webUrl`; null when it leaves the website
 * (another scheme, host or port) or is no http or https address.
 */
export function websiteAddress(path: string, webUrl: string): string | null {
  try {
    const site = new URL(webUrl);
    const url = new URL(path, site);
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
