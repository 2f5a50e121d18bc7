import { describe, expect, it } from 'vitest';
import { websiteAddress } from '@/utils/website_address';

const SITE = 'https://www.site.example';
const ES = 'https://www.site.example/es';

describe('websiteAddress', () => {
  it.each([
    // The website's own path stays in front of the path.
    [ES, '/images/x.jpg', 'https://www.site.example/es/images/x.jpg'],
    [SITE, '/images/x.jpg', 'https://www.site.example/images/x.jpg'],
    // Trailing and leading slashes meet as one.
    [`${ES}/`, '/images/x.jpg', 'https://www.site.example/es/images/x.jpg'],
    [`${ES}/`, 'images/x.jpg', 'https://www.site.example/es/images/x.jpg'],
    [`${SITE}/`, '/x.jpg', 'https://www.site.example/x.jpg'],
    [ES, '/', 'https://www.site.example/es/'],
    // Dot segments stay on the website, and a climb stops at its root.
    [ES, '/../x.jpg', 'https://www.site.example/x.jpg'],
    [ES, '/../../../x.jpg', 'https://www.site.example/x.jpg'],
    [ES, '../x.jpg', 'https://www.site.example/es../x.jpg'],
    // A second slash is part of the path on the website, not another host.
    [ES, '//evil.example/x', 'https://www.site.example/es//evil.example/x'],
    [SITE, '//evil.example/x', 'https://www.site.example//evil.example/x'],
    [ES, '?page=2', 'https://www.site.example/es?page=2'],
    // Full addresses on the website are kept as they are.
    [ES, 'https://www.site.example/blog/a.jpg', 'https://www.site.example/blog/a.jpg'],
    [ES, 'HTTPS://WWW.SITE.EXAMPLE/a.jpg', 'https://www.site.example/a.jpg'],
  ])('%s with %s gives %s', (site, path, address) => {
    expect(websiteAddress(path, site)).toBe(address);
  });

  it.each([
    // Spliced onto a bare host, these name another host.
    [SITE, '.evil.example/x.jpg'],
    [SITE, 'images/x.jpg'],
    [SITE, '@evil.example/x.jpg'],
    [SITE, ':8443/x.jpg'],
    [SITE, '../x.jpg'],
    // Full addresses of another host, scheme or port.
    [ES, 'https://evil.example/x.jpg'],
    [ES, 'http://www.site.example/x.jpg'],
    [ES, 'https://www.site.example:8443/x.jpg'],
    [ES, 'https:evil.example/x.jpg'],
    [ES, 'javascript:alert(1)'],
    [ES, 'data:image/png;base64,AAAA'],
    // No website to stay on.
    ['', '/x.jpg'],
    ['www.site.example', '/x.jpg'],
  ])('%s with %s leaves the website: null', (site, path) => {
    expect(websiteAddress(path, site)).toBeNull();
  });
});
