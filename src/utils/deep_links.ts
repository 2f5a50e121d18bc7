import { globalConfiguration } from '@/config';
import type { NavigatorController } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { appPlatform } from '@/platform/app';
import { log } from '@/platform/logger';

/** The fields of a link to the website. */
export interface DeepLink {
  /** The first path segment of an absolute address (the fourth "/"-separated part). */
  kind: string;
  leaf: string;
  fragment: string | undefined;
  target: string;
  /** The recipe page's tab: 0, 3 for ratings, 4 for comments. */
  tab: number;
}

/** The text before the first "?" or "#": a link's path without its query and fragment. */
function withoutQueryAndFragment(text: string): string {
  const end = text.search(/[?#]/);
  return end >= 0 ? text.slice(0, end) : text;
}

/**
 * The fields of a link; null for a bad link: fewer than four "/"-separated parts before its query
 * and fragment, or a target whose
 * percent-escapes do not decode. The target is decoded once, so that it reaches the service as the
 * name the website shows, and carries neither the link's query nor its fragment.
 */
export function parseDeepLink(link: string): DeepLink | null {
  const parts = link.split('/');
  const pathParts = withoutQueryAndFragment(link).split('/');
  if (pathParts.length < 4) return null;
  const leaf = parts[parts.length - 1] ?? '';
  const kind = pathParts[3] ?? '';
  let target: string;
  try {
    target = decodeURIComponent(pathParts[pathParts.length - 1] ?? '');
  } catch {
    return null;
  }
  const hash = leaf.indexOf('#');
  const fragment = hash >= 0 ? leaf.slice(leaf.lastIndexOf('#') + 1) : undefined;
  let tab = 0;
  if (fragment?.includes('rating')) tab = 3;
  if (fragment?.includes('comment')) tab = 4;
  return { kind, leaf, fragment, target, tab };
}

export type DeepLinkPage =
  { page: 'user'; niceName: string } | { page: 'recipe'; niceName: string; tab: number };

/** The page a link opens with the region's two kinds, or null. */
export function deepLinkPage(
  link: DeepLink,
  kinds: { author?: string; recipe?: string },
): DeepLinkPage | null {
  // A link without a target names no one.
  if (link.target === '') return null;
  if (kinds.author !== undefined && link.kind === kinds.author)
    return { page: 'user', niceName: link.target };
  if (kinds.recipe !== undefined && link.kind === kinds.recipe) {
    return { page: 'recipe', niceName: link.target, tab: link.tab };
  }
  return null;
}

const NAME = 'deep_links';

function regionKinds(): { author?: string; recipe?: string } {
  return { author: globalConfiguration.uniLinksAuthor, recipe: globalConfiguration.uniLinksRecipe };
}

/** Whether the link is an https address on the region's website host. */
export function isWebsiteLink(text: string, webUrl: string | undefined): boolean {
  if (webUrl === undefined) return false;
  try {
    const link = new URL(text);
    return link.protocol === 'https:' && link.host === new URL(webUrl).host;
  } catch {
    return false;
  }
}

/** The page of the app that an https link of the region's website names, or null. */
export function websiteLinkPage(text: string): DeepLinkPage | null {
  const link = parseDeepLink(text);
  if (!link || !isWebsiteLink(text, globalConfiguration.webUrl)) return null;
  return deepLinkPage(link, regionKinds());
}

/** Opens the page of one link on the navigator; false for a bad link (see `parseDeepLink`). */
export function handleDeepLink(text: string, nav: NavigatorController, isStartLink = false): boolean {
  const link = parseDeepLink(text);
  if (!link) return false;
  if (!isWebsiteLink(text, globalConfiguration.webUrl)) {
    log.warn(NAME, `not an https link of the region's website, nothing opens: ${text}`);
    return true;
  }
  log.info(
    NAME,
    `UNILINKS => TYPE: ${link.kind}, LEAF: ${link.leaf}, TARGET: ${link.target}, TAB: ${link.tab}, hashTag: ${link.fragment ?? 'null'}`,
  );
  const page = deepLinkPage(link, regionKinds());
  if (!page) {
    if (link.target === '') log.warn(NAME, 'link without a target: nothing opens');
    return true;
  }
  if (page.page === 'user') {
    void nav.push(pageRoutes().userPageRoute(page.niceName));
  } else {
    if (isStartLink) log.info(NAME, `Sending tab: ${page.tab}`);
    void nav.push(pageRoutes().recipePageRoute(page.niceName, page.tab));
  }
  return true;
}

// The link that started the app is handled by the first shell of the run only.
let startLinkTaken = false;

/** For tests: the next shell handles the start link again, as after a new start. */
export function resetStartLinkForTests(): void {
  startLinkTaken = false;
}

/**
 * The tab shell's deep-link handling: the link that started the app (once per run), then every
 * link handed to the app while the shell lives. Returns the unsubscriber.
 */
export function initUniLinks(nav: NavigatorController): () => void {
  const platform = appPlatform();
  let ended = false;
  const handleLater = (text: string) => {
    if (ended) return;
    try {
      if (!handleDeepLink(text, nav)) log.warn(NAME, 'UNI LINKS: Bad uri received');
    } catch (error) {
      log.error(NAME, error);
    }
  };
  const unsubscribe = platform.onUrlOpen(handleLater, (error) => log.error(NAME, error));

  if (!startLinkTaken) {
    startLinkTaken = true;
    platform.getLaunchUrl().then(
      (text) => {
        if (ended || text === undefined) return;
        try {
          if (!handleDeepLink(text, nav, true)) log.warn(NAME, 'UNI LINKS: Bad uri received');
        } catch (error) {
          log.error(NAME, 'UNI LINKS: Bad uri received');
          log.error(NAME, error);
        }
      },
      (error: unknown) => log.error(NAME, error),
    );
  }
  return () => {
    ended = true;
    unsubscribe();
  };
}
