/*
 * Checks the featured lists and their cards by rendering them with hand-made query states, and
 * checks the club block's sentence and entry filter by calling them directly. The small helpers at
 * the top build a loaded state and a list around it, so that a test names only the type, items and
 * title it cares about. Cards that load more data themselves, for new members and ebooks, get
 * their replies from request handlers set within the test. A sign-in runs before each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { server } from '@demo/node';
import { spokenText } from '@demo/spoken';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { t } from '@/i18n/texts';
import { Ebook } from '@/models/ebook';
import { NotificationFeed } from '@/models/notifications';
import { Recipe } from '@/models/recipe';
import { SocialFeed } from '@/models/social_feed';
import { User } from '@/models/user';
import { TabsContext, type TabsController } from '@/shell/tabs_controller';
import { colors } from '@/theme';
import { FeaturedList, FeaturedListType, type PendingList } from '@/ui/common/featured_list';
import { feedSentence, showableEntry } from '@/ui/club/club_block';
import { ebookAddresses } from '@/utils/website_address';

/**
 * The resolved value is not read here; the cast only lets the stub fit the query's type. The retry
 * test wraps this function in a spy to count its calls.
 */
const refetch = () => Promise.resolve({} as never);
/**
 * A load that has finished without error, which makes the list go straight to its cards or its
 * empty state.
 */
const done = (data: unknown[]): PendingList => ({ data, isPending: false, isError: false, refetch });

/**
 * The empty-state keys are those of the recipes list whatever the type, which matters for the
 * notifications test: that type must show its own texts instead.
 */
function list(type: FeaturedListType, items: PendingList, title = 'A title') {
  return (
    <FeaturedList
      items={items}
      backgroundColors={[colors.featuredRedFrom, colors.featuredRedTo]}
      emptyColor1={colors.featuredRedFrom}
      emptyColor2={colors.featuredRedTo}
      emptySubtitleKey="recipes_no_items_subtitle"
      title={title}
      emptyTitleKey="recipes_no_items_title"
      type={type}
    />
  );
}

// The sign-in is awaited, so it has finished before a test renders a page or sends a request.
beforeEach(async () => {
  await signInAs('ana');
});

describe('FeaturedList', () => {
  // Each row pairs a title key with the label key expected for it. The title goes in translated,
  // because the component recognises a list by comparing its title with translated texts.
  it.each([
    ['chefs', 'home_social_feed_male_button'],
    ['module_title_recipes', 'home_social_feed_female_button'],
    ['my_markers', 'home_social_feed_female_button'],
    ['module_title_blog', 'home_social_feed_male_button'],
  ])('a list titled by "%s" offers the view-all button "%s"', (key, label) => {
    renderPage(list(FeaturedListType.user, done([]), t(key)));
    expect(screen.getByRole('button', { name: t(label) })).toBeInTheDocument();
  });

  // The title alone decides whether there is a button, so the "blog" link given here must have no
  // effect. The list is empty, which leaves no card to confuse the query.
  it('offers no view-all button for another title, even with a link', () => {
    renderPage(
      <FeaturedList
        items={done([])}
        backgroundColors={[colors.featuredRedFrom]}
        emptyColor1={0}
        emptyColor2={0}
        emptySubtitleKey="x"
        title={t('module_title_ebookoteca')}
        emptyTitleKey="y"
        type={FeaturedListType.ebook}
        link="blog"
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The recipe row expects the keys passed by the helper, and the notifications row expects the
  // fixed keys that the component uses for that type.
  it.each([
    [FeaturedListType.recipe, 'recipes_no_items_title', 'recipes_no_items_subtitle'],
    [
      FeaturedListType.notifications,
      'club_vorkel_notification_no_notifications_header',
      'club_vorkel_notification_no_notifications',
    ],
  ])('an empty %s list shows its empty state', (type, title, subtitle) => {
    const { container } = renderPage(list(type, done([])));
    // The two texts are joined without a space because the title and subtitle are neighbouring
    // paragraphs with no text between them.
    expect(container.querySelector('[data-empty-state]')).toHaveTextContent(`${t(title)}${t(subtitle)}`);
  });

  // These four types have no empty state: once loaded with no items they draw nothing inside the
  // strip, and the block's background is what remains.
  it.each([
    FeaturedListType.user,
    FeaturedListType.socialFeed,
    FeaturedListType.ebook,
    FeaturedListType.blog,
  ])('an empty %s list shows only its colours', (type) => {
    const { container } = renderPage(list(type, done([])));
    expect(container.querySelector('[data-empty-state]')).toBeNull();
    expect(container.querySelector('[data-card]')).toBeNull();
  });

  // The header is drawn outside the part that depends on the query, so a failed load must leave
  // the view-all button in place. The "chefs" title is used because it is one that has such a
  // button.
  it('shows the lost-connection text with try again when its load fails, and keeps its header', async () => {
    const again = vi.fn(refetch);
    renderPage(
      list(
        FeaturedListType.recipe,
        { data: undefined, isPending: false, isError: true, refetch: again },
        t('chefs'),
      ),
    );
    expect(screen.getByText(t('error_lost_connection'))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: t('home_social_feed_male_button') })).toBeInTheDocument();
    await userEvent.click(screen.getByText(t('query_error_retry')));
    expect(again).toHaveBeenCalledTimes(1);
  });

  // Of the four entries only the first and the last can be drawn. The rating has no
  // resourceNiceName and becomes a bare placeholder without data-card, and the unknown kind
  // renders nothing.
  it('leaves out a rating without its recipe, and an entry of an unknown kind', () => {
    const entries = [
      { type: 'recipe/new', resourceNiceName: 'pollo-al-curry', resourceDisplayName: 'Pollo' },
      { type: 'recipe/rated', resourceDisplayName: 'Gone', userRate: 3 },
      { type: 'recipe/shared', resourceNiceName: 'pan' },
      { type: 'user/badge', userNiceName: 'luis', resourceDisplayName: 'critica' },
    ].map((json) => SocialFeed.fromJson(json));
    const { container } = renderPage(list(FeaturedListType.socialFeed, done(entries)));
    const cards = [...container.querySelectorAll('[data-card]')].map((c) => c.getAttribute('data-card'));
    // Comparing the whole array checks the order of the cards as well as that no third card
    // appears.
    expect(cards).toEqual(['feed', 'badge']);
  });

  it('a blog or ebook strip is 60 lower than the others', () => {
    const heights = [FeaturedListType.blog, FeaturedListType.ebook, FeaturedListType.recipe].map((type) => {
      const { container, unmount } = renderPage(list(type, done([])));
      // The strip box is the last child of the section, after the header, and its height is an
      // inline style, so it can be read without a stylesheet.
      const strip = container.querySelector('section > div:last-child') as HTMLElement;
      const height = strip.style.height;
      // Each list is removed before the next is rendered, so the three do not share the document.
      unmount();
      return height;
    });
    expect(heights).toEqual(['250px', '250px', '310px']);
  });
});

describe('cards', () => {
  // The recipe has no subtype, which is where the caption comes from. The paragraph must still be
  // there.
  it('a recipe card shows its caption line even when empty, and its author and ratings', () => {
    const recipe = Recipe.fromJson({
      niceName: 'pollo',
      title: 'Pollo al curry',
      user: { displayName: 'Marta' },
      rate: 4,
      social: { ratings: 7 },
    });
    const { container } = renderPage(list(FeaturedListType.recipe, done([recipe])));
    const card = container.querySelector('[data-card="recipe"]');
    // The caption is the first paragraph of the card, and the pattern matches only when it holds
    // no text.
    expect(card?.querySelectorAll('p')[0]).toHaveTextContent(/^$/);
    expect(card).toHaveTextContent('@Marta');
    expect(card).toHaveTextContent('7');
    // The spoken form turns the rate of 4 into "4 of 5 stars" and the count of 7 into "7 ratings";
    // the empty caption adds nothing to it.
    expect(spokenText(card as Element)).toBe('Pollo al curry @Marta 4 of 5 stars 7 ratings');
  });

  // The columns are in the order of the placeholders in the test's name as well as of the
  // callback's parameters, so both must change together.
  it.each([
    ['en', 'recipe/rated', 'rated your recipe Crema de calabaza'],
    ['en', 'recipe/comment', 'commented on your recipe Crema de calabaza'],
    ['en', 'recipe/favorite', 'added your recipe Crema de calabaza to favourites'],
    ['en', 'recipe/new', 'published the new recipe Crema de calabaza'],
    ['es', 'recipe/rated', 'ha valorado tu receta Crema de calabaza'],
  ])('a club feed card in %s of a %s entry names the recipe: "%s"', async (language, type, sentence) => {
    // The switch is awaited before the entry is built and rendered, so that its sentence comes out
    // in the row's language.
    await GlobalTranslations.setNewLanguage(language);
    const entry = SocialFeed.fromJson({
      type,
      resourceNiceName: 'crema-de-calabaza',
      resourceDisplayName: 'Crema de calabaza',
      userNiceName: 'luis',
      userDisplayName: 'Luis Martín',
      userRate: 4,
    });
    const { container } = renderPage(list(FeaturedListType.socialFeed, done([entry])));
    expect(container.querySelector('[data-card="feed"]')).toHaveTextContent(sentence);
  });

  // The user's JSON has no counter of recipes, and the card must print 0 rather than leave a gap
  // after the label.
  it('a featured user with no recipes sent shows 0', () => {
    const user = User.fromJson({ niceName: 'marta', name: { displayName: 'Marta' } });
    const { container } = renderPage(list(FeaturedListType.user, done([user])));
    expect(container.querySelector('[data-card="user"]')).toHaveTextContent(
      `${t('featured_chefs_recipes_sent')} 0`,
    );
  });

  // A "user/new" entry carries only a nice name, so the card looks the member up itself. The
  // handler answers with a network error, and findByText waits for the message that follows it.
  it('a new member whose lookup fails shows "Error fetching data"', async () => {
    server.use(http.get(api('/user/:niceName'), () => HttpResponse.error()));
    const entry = NotificationFeed.fromJson({ type: 'user/new', niceName: 'nobody' });
    renderPage(list(FeaturedListType.notifications, done([entry])));
    expect(await screen.findByText('Error fetching data')).toBeInTheDocument();
  });

  it('a new member whose lookup failed is looked up again from try again', async () => {
    // With "once" this handler fails a single request and then steps aside, so the second lookup
    // reaches the handler that was there before.
    server.use(http.get(api('/user/:niceName'), () => HttpResponse.error(), { once: true }));
    const entry = NotificationFeed.fromJson({ type: 'user/new', niceName: 'luis' });
    const { container } = renderPage(list(FeaturedListType.notifications, done([entry])));
    await userEvent.click(await screen.findByText(t('query_error_retry')));
    // The user card appears only after the second lookup has succeeded; the check that the error
    // text is gone comes after it, when the retry has settled.
    await waitFor(() => expect(container.querySelector('[data-card="user"]')).not.toBeNull());
    expect(screen.queryByText('Error fetching data')).toBeNull();
  });

  describe('an ebook card', () => {
    const ebook = Ebook.fromJson(
      { niceName: 'ebook-desserts', title: 'Postres' },
      '$',
      ebookAddresses('https://www.vorkel.example'),
    );

    function withTabs() {
      const onTabTapped = vi.fn();
      const tabs = { onTabTapped } as unknown as TabsController;
      const view = renderPage(
        <TabsContext.Provider value={tabs}>
          {list(FeaturedListType.ebook, done([ebook]))}
        </TabsContext.Provider>,
      );
      return { onTabTapped, view };
    }

    it('opens the ebook page with the full description', async () => {
      // The details reply holds a description but no PDF address. The test expects that text as
      // the opened ebook's shortDescription, and the pdfUrl that the listed ebook already had.
      server.use(
        http.get(api('/ebook'), () =>
          HttpResponse.json({ niceName: 'ebook-desserts', description: 'Veinte postres.' }),
        ),
      );
      const { onTabTapped } = withTabs();
      await userEvent.click(screen.getByRole('link', { name: 'Postres' }));
      // The page opens in the mutation's success callback, after the reply, so the call has to be
      // waited for before its arguments are read.
      await waitFor(() => expect(onTabTapped).toHaveBeenCalled());
      const [index, fields] = onTabTapped.mock.calls[0] as [number, { ebook: Ebook }];
      expect(index).toBe(15);
      expect(fields.ebook.shortDescription).toBe('Veinte postres.');
      expect(fields.ebook.pdfUrl).toBe(ebook.pdfUrl);
    });

    // Proving that nothing opens takes two steps: wait until the request has really started, then
    // leave 50 ms for the reply to be handled. Without the first step the test could pass before
    // the tap had done anything.
    it('is not opened when its details cannot be read', async () => {
      server.use(http.get(api('/ebook'), () => HttpResponse.json({ error: 'Not found' }, { status: 404 })));
      const get = vi.fn();
      server.events.on('request:start', get);
      const { onTabTapped } = withTabs();
      await userEvent.click(screen.getByRole('link', { name: 'Postres' }));
      await waitFor(() => expect(get).toHaveBeenCalled());
      await new Promise((r) => setTimeout(r, 50));
      expect(onTabTapped).not.toHaveBeenCalled();
      // The server is shared with other tests, so the listener is taken off again here.
      server.events.removeAllListeners();
    });
  });
});

describe('the carousel sentence', () => {
  // This feedSentence is the club block's, whose result is Markdown; the card file has a
  // plain-text function of the same name that is not exported. Names come from members, so their
  // brackets and asterisks must not turn into links, pictures or bold text.
  it('escapes the names it splices into the Markdown', () => {
    const entry = SocialFeed.fromJson({
      type: 'recipe/rated',
      userDisplayName: '[evil](https://x.example) ![p](https://x.example/p.png)',
      resourceNiceName: 'pollo',
      resourceDisplayName: '**Pollo**',
    });
    const sentence = feedSentence(entry);
    // Both halves look for a marker whose preceding character is not a backslash: a bare [evil] or
    // the start of a picture.
    expect(sentence).not.toMatch(/[^\\]\[evil\]|[^\\]!\[/);
    // Each doubled backslash in the literal is one backslash in the sentence. The dot in the
    // address is expected to be escaped too.
    expect(sentence).toContain('\\[evil\\]\\(https://x\\.example\\)');
    expect(sentence).toContain('\\*\\*Pollo\\*\\*');
  });

  // The first column only names the test; the last is the answer expected from showableEntry. The
  // two true rows have what their kind needs: a user and a badge name, or a recipe.
  it.each([
    ['an unknown kind', { type: 'recipe/shared', resourceNiceName: 'pan' }, false],
    ['a recipe entry without its recipe', { type: 'recipe/new' }, false],
    ['a badge without its user', { type: 'user/badge', resourceDisplayName: 'critica' }, false],
    [
      'a badge without its nice name',
      { type: 'user/badge', userNiceName: 'ana', resourceDisplayName: '' },
      false,
    ],
    ['a badge', { type: 'user/badge', userNiceName: 'ana', resourceDisplayName: 'critica' }, true],
    ['a rating', { type: 'recipe/rated', resourceNiceName: 'pollo' }, true],
  ])('shows %s: %s', (_name, json, expected) => {
    expect(showableEntry(SocialFeed.fromJson(json))).toBe(expected);
  });

  it('uses the badge name of the session cache for a badge', () => {
    // The lookup is replaced, so the test does not depend on which badges have been loaded.
    // "Critic" differs from the entry's own "critica", which shows that the looked-up name is the
    // one used.
    vi.spyOn(globalConfiguration, 'getBadge').mockReturnValue('Critic');
    const entry = SocialFeed.fromJson({
      type: 'user/badge',
      userNiceName: 'ana',
      userDisplayName: 'Ana',
      resourceDisplayName: 'critica',
    });
    expect(feedSentence(entry)).toContain('Critic');
  });
});
