/*
 * Draws the home page in stages, so that the club block at the top comes first on the screen and
 * on the network. Home mounts the club block at once and the blocks below it one step later, with
 * `later` still false. When `later` turns true it travels down as `enabled` through the slots and
 * sections to their query hooks, joined with the login and the region's switches where those
 * apply. Components that can return early call their hooks first, because React needs the same
 * hook order on each redraw.
 */
import { memo, startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import type { DietPlanConfig, DietPlanDay } from '@/models/dietplan';
import styles from '@/pages/home.module.css';
import { profileIncomplete, dayBlockLines } from '@/pages/home_logic';
import { startHome } from '@/pages/home_start';
import { pageRoutes } from '@/navigation/page_routes';
import { log } from '@/platform/logger';
import {
  useCloseCompleteProfileMutation,
  useDietPlanDayQuery,
  useEbooksQuery,
  useFirstPostsQuery,
  useMarkedRecipesQuery,
  useProfileUserQuery,
  useRandomRecipeQuery,
  useRandomUserQuery,
  useShowCompleteProfileQuery,
  useSocialFeedQuery,
  useTipQuery,
} from '@/queries/home';
import { useTabs } from '@/shell/tabs_controller';
import { colors, cssColor } from '@/theme';
import { ClubVorkelBlock } from '@/ui/club/club_block';
import { VorkelButton, VorkelOutlineButton } from '@/ui/common/button';
import { FeaturedList, FeaturedListType } from '@/ui/common/featured_list';
import { TintedPicture } from '@/ui/common/page_parts';
import { openShellPage } from '@/shell/open_shell_page';
import { QueryView } from '@/ui/common/query_view';
import { firstBlockDrawn } from '@/utils/first_block';

/**
 * React reads the bare number as pixels, so a height of 1 is a 1px gap.
 */
function Spacer({ height }: { height: number }) {
  return <div style={{ height }} />;
}

function CompleteProfile() {
  const tabs = useTabs();
  // Hides the card within this mount. A new mount starts at true again, and then the slot's query
  // decides whether the card appears.
  const [show, setShow] = useState(true);
  const user = useProfileUserQuery();
  const closing = useCloseCompleteProfileMutation();
  if (!show || !user.isSuccess) return null;
  // With nutrition on, the card needs all three preference lists empty, so one chosen diet removes
  // it; with nutrition off, only `wantedTags` counts. The comparison with true makes an unset
  // switch count as off.
  if (!profileIncomplete(user.data, globalConfiguration.nutritionalEnabled === true)) return null;
  // The card goes away only after the mutation succeeds. On failure the error is logged and the
  // card stays, so the user can press the cross again.
  const close = () => {
    closing.mutate(undefined, {
      onSuccess: () => setShow(false),
      onError: (error: unknown) => log.warn('Home', error),
    });
  };
  return (
    <section className={styles.completeProfile} data-block="complete-profile">
      <button
        type="button"
        className={styles.close}
        aria-label={t('home_complete_profile_close')}
        onClick={close}
      >
        ×
      </button>
      <h2 className={styles.cardTitle}>{t('home_complete_profile_title')}</h2>
      <p className={styles.cardText}>{t('home_complete_profile_subtitle')}</p>
      <VorkelOutlineButton
        label={t('home_complete_profile_button')}
        onPressed={() => openShellPage(tabs, 'myPreferences', { user: user.data })}
      />
    </section>
  );
}

/**
 * Asks first whether the card is wanted at all. CompleteProfile, with its own profile query,
 * mounts only on an answer of exactly true; while loading or after a failure `data` is not true
 * and nothing is drawn.
 */
function CompleteProfileSlot({ enabled }: { enabled: boolean }) {
  const show = useShowCompleteProfileQuery(enabled);
  return show.data === true ? <CompleteProfile /> : null;
}

/** The day block: nothing without a planner configuration. */
function DietPlanDayBlock({ config, day }: { config: DietPlanConfig | null; day: DietPlanDay | null }) {
  const tabs = useTabs();
  // Fixed at mount, so the dishes listed, the date opened by a tap and the date given to the week
  // picker stay in step however often the block redraws.
  const [moment] = useState(() => new Date());
  if (config === null) return null;
  // A null day passes null meals, which yields no titles, no tap and position 0, while the heading
  // and the week button still show. With 5 meals at 18:30, hour 18 gives the afternoon snack at
  // position 4.
  const lines = dayBlockLines(day === null ? null : config.mealsPerDay, day, moment);
  // The position of the current meal becomes the scroll target of the opened page. Without a meal
  // that has dishes, `tappable` is false and the click does nothing.
  const openDay = () => {
    if (lines.tappable) openShellPage(tabs, 'dietPlanner', { date: moment, scrollTo: lines.position });
  };
  // The whole section is clickable, so the wrapper around the button stops the click from
  // bubbling. Without it, one press on the button could open both the week picker and the day. The
  // caption needs at least one title: a meal whose dishes all lack titles is still tappable but
  // shows no caption line.
  return (
    <section className={styles.dayBlock} data-block="diet-plan" onClick={openDay}>
      <TintedPicture src="assets/icons/user/menu/planner.svg" color={colors.highlight} width={40} />
      <h2 className={styles.cardTitle}>{t('diet_plan_add_recipe')}</h2>
      <p className={styles.cardText}>{t('diet_plan_home_text')}</p>
      {lines.titles.length > 0 && lines.caption !== '' && (
        <p className={styles.cardText}>{`${lines.caption}:`}</p>
      )}
      {lines.titles.map((title, i) => (
        <p key={i} className={styles.dish}>
          {title}
        </p>
      ))}
      <div onClick={(e) => e.stopPropagation()} role="presentation">
        <VorkelButton
          color={cssColor(colors.highlight)}
          borderColor={cssColor(colors.highlight)}
          highlightColor={cssColor(colors.highlight)}
          splashColor={cssColor(colors.highlight)}
          textColor={cssColor(colors.onHighlight)}
          label={t('diet_plan_go_to_week')}
          onPressed={() => openShellPage(tabs, 'dietPlannerPicker', { date: moment, scroll: true })}
        />
      </div>
    </section>
  );
}

function DietPlanSlot({ enabled }: { enabled: boolean }) {
  // Kept in state so that redraws hand the query the same date object instead of a new time on
  // each pass.
  const [now] = useState(() => new Date());
  const plan = useDietPlanDayQuery(now, enabled);
  // While the day loads, and when it fails, the slot shows nothing.
  if (!plan.isSuccess) return null;
  return <DietPlanDayBlock config={plan.data.dietPlanConfig} day={plan.data.dietPlanDay} />;
}

/**
 * The icon and the section frame are drawn whatever the query's state. A null tip is a valid
 * answer and leaves the space beside the icon empty, without the error message.
 */
function Tips({ enabled }: { enabled: boolean }) {
  const tip = useTipQuery(enabled);
  return (
    <section className={styles.tips} data-block="tip">
      <TintedPicture src="assets/icons/home/tips.svg" color={colors.highlight} width={40} />
      <QueryView query={tip} errorMessage={t('error_lost_connection')}>
        {(text) =>
          text === null ? null : (
            <>
              <h2 className={styles.cardTitle}>{t('tips_title_did_you_know')}</h2>
              <p className={styles.cardText}>{text}</p>
            </>
          )
        }
      </QueryView>
    </section>
  );
}

function MarkersBlock({ enabled }: { enabled: boolean }) {
  const { NotLoggedPage } = pageRoutes();
  const logged = globalConfiguration.logged;
  // Called before the guest return to keep the hook order. For a guest the flag is false even once
  // `enabled` turns true.
  const marked = useMarkedRecipesQuery(logged && enabled);
  if (!logged) {
    return (
      <section data-block="markers-guest">
        <div className={`${styles.band} ${styles.guestBand}`}>
          <img
            src="assets/icons/home/my-bookmarks.svg"
            alt=""
            width={30}
            height={30}
            className={styles.bandIcon}
          />
          <span>{t('my_markers')}</span>
        </div>
        <NotLoggedPage />
      </section>
    );
  }
  // FeaturedList receives the query object itself, not its data, as the other lists on this page
  // do.
  return (
    <FeaturedList
      items={marked}
      backgroundColors={[colors.featuredPurpleFrom, colors.featuredPurpleTo]}
      emptyColor1={colors.featuredPurpleFrom}
      emptyColor2={colors.featuredPurpleTo}
      emptySubtitleKey="my_markers_no_items_subtittle"
      title={t('my_markers')}
      emptyTitleKey="my_markers_no_items_tittle"
      type={FeaturedListType.recipe}
      icon="assets/icons/home/my-bookmarks.svg"
      link="favorites"
    />
  );
}

function EbookSection({ on, enabled }: { on: boolean; enabled: boolean }) {
  // The hook runs even with the block switched off, since `on` can change between redraws after a
  // configuration load; the flag is then false.
  const ebooks = useEbooksQuery(on && enabled);
  if (!on) return <Spacer height={1} />;
  return (
    <>
      <Spacer height={1} />
      <FeaturedList
        items={ebooks}
        backgroundColors={[colors.featuredRedFrom, colors.featuredRedTo]}
        emptyColor1={colors.featuredRedFrom}
        emptyColor2={colors.featuredRedTo}
        emptySubtitleKey="ebook_no_items_subtitle"
        title={t('module_title_ebookoteca')}
        emptyTitleKey="recipes_no_items_title"
        type={FeaturedListType.ebook}
        icon="assets/icons/home/ebooks.svg"
        link=""
      />
      <Spacer height={1} />
    </>
  );
}

function BlogSection({ on, enabled }: { on: boolean; enabled: boolean }) {
  const posts = useFirstPostsQuery(on && enabled);
  // A block that is off still leaves a 1px spacer, where a block that is on puts one above and one
  // below its list.
  if (!on) return <Spacer height={1} />;
  return (
    <>
      <Spacer height={1} />
      <FeaturedList
        items={posts}
        backgroundColors={[colors.featuredBlogFrom, colors.featuredBlogTo]}
        emptyColor1={colors.featuredBlogEmptyFrom}
        emptyColor2={colors.featuredBlogEmptyTo}
        emptySubtitleKey="ebook_no_items_subtitle"
        title={t('module_title_blog')}
        emptyTitleKey="recipes_no_items_title"
        type={FeaturedListType.blog}
        icon="assets/icons/home/ebooks.svg"
        link="blog"
      />
      <Spacer height={1} />
    </>
  );
}

/**
 * The blocks below the club block start loading once the carousel's feed has answered (or after a
 * short while), so that the first block's request goes first on a slow phone. The feed's answer,
 * or the home left before it, also lets the run's waiting background work go on.
 */
function useBelowTheFold(): boolean {
  const feed = useSocialFeedQuery();
  const [ready, setReady] = useState(false);
  // True as soon as the feed stops being pending, whatever the outcome, so a failed feed does not
  // hold back the blocks below.
  const settled = !feed.isPending;
  useEffect(() => {
    if (settled) firstBlockDrawn();
  }, [settled]);
  // The cleanup runs when the home unmounts, also after a feed that already settled, so
  // `firstBlockDrawn` can be called more than once in one visit.
  useEffect(() => () => firstBlockDrawn(), []);
  useEffect(() => {
    // Once true, `ready` never goes back. This stops a feed that settles after the timer from
    // scheduling the update again.
    if (ready) return;
    // The blocks' own loads and redraws yield to the browser, after the club block's.
    const show = () => startTransition(() => setReady(true));
    if (settled) {
      show();
      return;
    }
    // If the feed settles after 400 ms, the cleanup clears this timer and the rerun effect shows
    // the blocks right away. If it takes 4 seconds, the blocks start at 1500 ms without it.
    const timer = setTimeout(show, 1500);
    return () => clearTimeout(timer);
  }, [settled, ready]);
  return ready;
}

/**
 * The blocks below the club block are drawn in a step of their own after the first one, as a
 * transition that yields to the browser: the tab bar and the club block are painted first.
 */
function useSecondStep(): boolean {
  const [shown, setShown] = useState(false);
  // Effects run after the first commit, so that commit holds only the title and the club block.
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown;
}

/**
 * The region's switches of the blocks below the club block, read again after every load of the
 * configuration file (the shell reloads it): a block turned on or off there shows or goes.
 */
function useBlockSwitches(): BlockSwitches {
  // The returned count is not used; subscribing is the point. A load that changes `loadCount`
  // redraws the caller, and the switches below are then read afresh.
  useSyncExternalStore(globalConfiguration.onLoad, () => globalConfiguration.loadCount);
  return {
    dietPlan: globalConfiguration.dietPlan === true,
    ebooks: globalConfiguration.ebooksActive === true,
    blog: globalConfiguration.blogActive,
  };
}

/**
 * Also the prop types of HomeBelowClub. Plain booleans let its memo compare them by value,
 * although the hook builds a new object on each call.
 */
interface BlockSwitches {
  dietPlan: boolean;
  ebooks: boolean;
  blog: boolean;
}

/** The home page: the club, the user's card and day, and the featured lists. */
export function Home() {
  // Runs once per mount, and whatever `startHome` returns serves as the effect's cleanup.
  useEffect(() => startHome(), []);
  const later = useBelowTheFold();
  const rest = useSecondStep();
  const { dietPlan, ebooks, blog } = useBlockSwitches();
  return (
    <div className={styles.page} data-page="Home">
      <h1 className={styles.pageTitle}>{t('menu_button_home')}</h1>
      <ClubBlock />
      {rest && <HomeBelowClub later={later} dietPlan={dietPlan} ebooks={ebooks} blog={blog} />}
    </div>
  );
}

// The feed's answer redraws the home; the blocks redraw on their own data only.
const ClubBlock = memo(ClubVorkelBlock);

/**
 * Memoised so that Home's redraws reach it only when `later` or a switch changes. It usually
 * mounts with `later` false, drawing its lists first and enabling their queries afterwards.
 */
const HomeBelowClub = memo(function HomeBelowClub({
  later,
  dietPlan,
  ebooks,
  blog,
}: { later: boolean } & BlockSwitches) {
  const { ChefsPage, RecipesPage } = pageRoutes();
  const logged = globalConfiguration.logged;
  const recipes = useRandomRecipeQuery(later);
  const chefs = useRandomUserQuery(later);
  // The profile card and the diet day need a login, and the day also needs its switch, so for
  // guests their queries are never mounted. The markers block handles guests itself.
  return (
    <>
      {logged && <CompleteProfileSlot enabled={later} />}
      {logged && dietPlan && <DietPlanSlot enabled={later} />}
      <Spacer height={1} />
      <FeaturedList
        items={recipes}
        backgroundColors={[colors.featuredRedFrom, colors.featuredRedTo]}
        emptyColor1={colors.featuredRedFrom}
        emptyColor2={colors.featuredRedTo}
        emptySubtitleKey="recipes_no_items_subtitle"
        title={t('module_title_recipes')}
        emptyTitleKey="recipes_no_items_title"
        type={FeaturedListType.recipe}
        icon="assets/icons/home/recipe.svg"
        link={<RecipesPage />}
      />
      <MarkersBlock enabled={later} />
      <EbookSection on={ebooks} enabled={later} />
      <BlogSection on={blog} enabled={later} />
      <FeaturedList
        items={chefs}
        backgroundColors={[colors.featuredOrangeFrom, colors.featuredOrangeTo]}
        emptyColor1={colors.featuredOrangeFrom}
        emptyColor2={colors.featuredOrangeTo}
        emptySubtitleKey="chefs_no_items_subtitle"
        title={t('chefs')}
        emptyTitleKey="chefs_no_items_title"
        type={FeaturedListType.user}
        icon="assets/icons/home/chef.svg"
        link={<ChefsPage />}
      />
      <Spacer height={5} />
      <Tips enabled={later} />
    </>
  );
});
