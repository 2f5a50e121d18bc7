/*
 * Draws the home's club section: a logo, a subtitle, a button to the club page, and a carousel of
 * feed entries. The feed query's entries are filtered to those that can be drawn and opened, and
 * their number drives the page timer. The page that comes back slides the track and decides which
 * entry can be focused and read aloud. Visibility sits in a ref that the timer consults at each
 * tick, while hover and focus are state, because a change in them must stop or restart the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { globalConfiguration } from '@/config';
import { format, t } from '@/i18n/texts';
import { SocialFeedType, type SocialFeed } from '@/models/social_feed';
import { useNavigator } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { useSocialFeedQuery } from '@/queries/home';
import { colors } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';
import { NetImage } from '@/ui/common/net_image';
import { CenteredProgress, TintedPicture } from '@/ui/common/page_parts';
import { QueryView } from '@/ui/common/query_view';
import styles from '@/ui/club/club_block.module.css';
import { CAROUSEL_STEP_MS, useCarouselPage } from '@/ui/club/carousel_timer';
import { markedText } from '@/ui/club/sentence_marks';
import { escapeMarkdown } from '@/ui/user/notifications_logic';
import { capitalize } from '@/ui/user/user_texts';
import { buildUrl } from '@/utils/http_utils';
import { dateToMomentAgo } from '@/utils/recipe_utils';

const WIDE_LOGO_REGIONS = ['EN-TREVOLAN', 'CN-TREVOLAN'];

/** Whether the carousel can show the entry: a known kind with what its picture and tap need. */
export function showableEntry(entry: SocialFeed): boolean {
  // Without a type there is no way to choose picture and target, and without a label there is no
  // sentence to fill in.
  if (entry.type === null || entry.label === null) return false;
  // A badge entry opens its user's page and takes its picture from the badge's name, so it needs
  // both; an empty name is refused as well.
  if (entry.type === SocialFeedType.badge)
    return entry.userNiceName !== null && (entry.resourceDisplayName ?? '') !== '';
  // Other entries use the resource's nice name for both picture and page. A missing display name
  // does not exclude them; it leaves a gap in the sentence.
  return entry.resourceNiceName !== null;
}

/** The entry's sentence, with bold marks; the names in it are escaped, so they stay plain text. */
export function feedSentence(entry: SocialFeed, now: Date = new Date()): string {
  const badge = entry.type === SocialFeedType.badge;
  // A badge the session cache does not name (yet) is shown by its nice name.
  const what = badge
    ? globalConfiguration.getBadge(entry.resourceDisplayName ?? '') || (entry.resourceDisplayName ?? '')
    : (entry.resourceDisplayName ?? '');
  // The label is the template and keeps its own marks, which markedText later turns into bold or
  // italics. The arguments go in a fixed order: time, person, thing.
  return format(
    entry.label ?? '',
    capitalize(dateToMomentAgo(entry.date, now)),
    escapeMarkdown(entry.userDisplayName ?? ''),
    escapeMarkdown(what),
  );
}

function feedPicture(entry: SocialFeed): string | undefined {
  // An address that cannot be built costs only the picture: the entry still gets its sentence and
  // its tap, and NetImage is given a fallback picture.
  try {
    return entry.type === SocialFeedType.badge
      ? buildUrl(globalConfiguration.apiUrl, ['image', 'badge', '100x100', entry.resourceDisplayName ?? ''], {
          format: 'jpg',
        })
      : buildUrl(globalConfiguration.apiUrl, ['image', 'recipe', '100x100', entry.resourceNiceName ?? ''], {
          format: 'jpg',
        });
  } catch {
    return undefined;
  }
}

function SocialFeedElement({ entry, shown }: { entry: SocialFeed; shown: boolean }) {
  const nav = useNavigator();
  const badge = entry.type === SocialFeedType.badge;
  // Shared by the picture and the sentence, so both lead to the same page. The empty-string
  // defaults only satisfy the types: showableEntry has already refused entries whose name is null
  // here.
  const open = () => {
    if (badge) void nav.push(pageRoutes().userPageRoute(entry.userNiceName ?? ''));
    else void nav.push(pageRoutes().recipePageRoute(entry.resourceNiceName ?? ''));
  };
  return (
    <div
      className={styles.element}
      data-feed-entry={entry.resourceNiceName ?? entry.resourceDisplayName ?? ''}
    >
      <button
        type="button"
        className={styles.picture}
        onClick={open}
        tabIndex={shown ? 0 : -1}
        aria-label={
          badge
            ? format(t('home_social_feed_open_user'), entry.userDisplayName ?? '')
            : format(t('home_social_feed_open_recipe'), entry.resourceDisplayName ?? '')
        }
      >
        <NetImage src={feedPicture(entry)} fallback="assets/default-nophoto.gif" width={60} height={60} />
      </button>
      <div
        className={styles.sentence}
        onClick={open}
        role="link"
        // Only the entry in view takes the focus, picture and sentence: the others are hidden from
        // screen readers too.
        tabIndex={shown ? 0 : -1}
        onKeyDown={(e) => e.key === 'Enter' && open()}
      >
        <p>{markedText(feedSentence(entry))}</p>
      </div>
    </div>
  );
}

/** The latest feed entries, one at a time, moved on by a timer only. */
function SocialFeedBlock() {
  const feed = useSocialFeedQuery();
  const box = useRef<HTMLDivElement | null>(null);
  // A ref rather than state, so scrolling in and out of view neither renders again nor restarts
  // the period. It starts false, so the carousel stays put until the observer reports it.
  const visible = useRef(false);
  // Null means not loaded yet, which keeps the timer from starting. An empty list counts as
  // loaded, with a count of 0, and the page then stays 0.
  const entries = feed.data?.filter(showableEntry) ?? null;
  // The filter makes a new array at every render, so the effect depends on this flag instead;
  // otherwise the observer would be rebuilt each time.
  const loaded = entries !== null;
  useEffect(() => {
    const element = box.current;
    // The box exists only once entries are drawn, so the first run usually ends here and the
    // change of loaded runs it again. Without IntersectionObserver the visible flag stays false
    // and the carousel does not turn by itself.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((seen) => {
      visible.current = seen.some((e) => e.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [loaded]);
  // A mouse over the carousel, or the focus in it, holds the entry being read.
  const [hovered, setHovered] = useState(false);
  // Kept apart from hovered so that a mouse leaving does not release an entry that still has the
  // focus, and the other way round.
  const [focused, setFocused] = useState(false);
  const page = useCarouselPage(
    entries === null ? null : entries.length,
    () => visible.current && !document.hidden,
    hovered || focused,
  );

  // The track moves by whole widths: page 2 gives translateX(-200%). The slides stay mounted, so
  // those out of view must be hidden from screen readers and from Tab one by one.
  return (
    <QueryView
      query={feed}
      errorMessage={t('error_lost_connection')}
      errorClassName={styles.error}
      loading={
        <div className={styles.carousel}>
          <CenteredProgress />
        </div>
      }
    >
      {() =>
        entries !== null && (
          <div
            className={styles.carousel}
            ref={box}
            data-carousel-page={page}
            // Turns are read out only while the carousel holds still for the one reading it.
            aria-live={hovered || focused ? 'polite' : 'off'}
            onPointerEnter={(e) => setHovered(e.pointerType === 'mouse')}
            onPointerLeave={() => setHovered(false)}
            onFocus={() => setFocused(true)}
            onBlur={(e) => {
              // React's blur bubbles, so it also fires when focus passes from an entry's picture
              // to its sentence. The hold ends only if the element taking the focus lies outside
              // the carousel, or if there is none.
              if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) {
                setFocused(false);
              }
            }}
          >
            <div
              className={styles.track}
              style={{
                transform: `translateX(-${page * 100}%)`,
                transition: `transform ${CAROUSEL_STEP_MS}ms ease`,
              }}
            >
              {entries.map((entry, i) => (
                <div key={i} className={styles.slide} aria-hidden={i !== page}>
                  <SocialFeedElement entry={entry} shown={i === page} />
                </div>
              ))}
            </div>
          </div>
        )
      }
    </QueryView>
  );
}

/** The home's opening block: the club's logo and button, and the feed's carousel. */
export function ClubVorkelBlock() {
  const nav = useNavigator();
  // The listed regions get a logo box of 240 by 80, the others 130 by 60. Without a logo the
  // picture is left out and the rest of the block still shows.
  const wide = WIDE_LOGO_REGIONS.includes(globalConfiguration.currentRegion);
  const logo = globalConfiguration.clubLogo;
  return (
    <section className={styles.block} data-block="club">
      {logo !== undefined && (
        <TintedPicture src={logo} color={colors.white} width={wide ? 240 : 130} height={wide ? 80 : 60} />
      )}
      <p className={styles.subtitle}>{t('home_social_feed_subtitle')}</p>
      <VorkelOutlineButton
        label={t('home_social_feed_button')}
        onPressed={() => void nav.push(pageRoutes().clubPageRoute())}
        borderColor="var(--vorkel-white)"
        textColor="var(--vorkel-white)"
      />
      <SocialFeedBlock />
    </section>
  );
}
