/*
 * The tests cover the pure helpers of the profile header first, then render the whole block for a
 * signed-in member. The rendered cases depend on who signs in, since that decides the follow
 * button and the wording of the lists. Followers come from a query, so the first lookup in each
 * rendered case waits with a `find` call. Opened links are caught by a replaced URL opener.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { GlobalTranslations } from '@/i18n/global_translations';
import { User } from '@/models/user';
import { setUrlOpener } from '@/platform/browser';
import { getSvgImage, socialLink, UserMetasBlock } from '@/ui/user/user_metas';

// The opener is shared by the whole module, so it is reset lest one test's recorder receive the
// links of the next.
afterEach(() => setUrlOpener(null));

describe('socialLink', () => {
  // In the third row the slashes, `?` and `#` are percent-encoded, which keeps the handle a single
  // path segment, while the shown text stays as typed.
  it.each([
    ['twitter', '@anacocina', 'https://twitter.com/anacocina', '@anacocina'],
    ['instagram', 'ana.cocina', 'https://www.instagram.com/ana.cocina', '@ana.cocina'],
    [
      'twitter',
      'a/../../evil?x=1#y',
      'https://twitter.com/a%2F..%2F..%2Fevil%3Fx%3D1%23y',
      '@a/../../evil?x=1#y',
    ],
    ['web', 'ana.example', 'http://ana.example', 'http://ana.example'],
    ['web', 'https://ana.example/blog', 'https://ana.example/blog', 'https://ana.example/blog'],
  ] as const)('%s %s opens %s', (kind, value, link, text) => {
    expect(socialLink(kind, value)).toEqual({ link, text });
  });

  // A lone `@` is an empty handle once its sign is removed. `..` needs its own refusal, because
  // percent-encoding leaves dots as they are.
  it.each([
    ['web', 'localhost'],
    ['web', 'javascript:alert(1)'],
    ['twitter', ''],
    ['twitter', '@'],
    ['instagram', '..'],
  ] as const)('%s %j is not shown', (kind, value) => {
    expect(socialLink(kind, value)).toBeNull();
  });

  it('numbers the placeholder badges from 1', () => {
    expect(getSvgImage(0)).toBe('assets/svgbadgeicon/pos_1.svg');
  });
});

describe('UserMetasBlock', () => {
  const marta = () =>
    User.fromJson({
      niceName: 'chef-marta',
      name: { displayName: 'Marta Ríos' },
      rank: 'chef-estrella',
      badges: ['estrella'],
      recipesCounter: 124,
      profile: { about: 'Chef y profesora.', social: { web: 'marta.example', instagram: '@chefmarta' } },
    });

  it('shows counters, names, links and every badge, and opens the links through the opener', async () => {
    // Luis already follows Marta, which is why the follow button is expected to read "Following"
    // below.
    await signInAs('luis');
    const opened: string[] = [];
    setUrlOpener(async (url) => {
      opened.push(url);
    });
    renderPage(<UserMetasBlock user={marta()} kind="user" />);

    const followers = await screen.findByRole('button', { name: /Followers/ });
    expect(followers).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: /Recipes/ })).toHaveTextContent('124');
    expect(screen.getByText('Marta Ríos')).toBeInTheDocument();
    expect(screen.getByText('Chef estrella')).toBeInTheDocument();
    // A string name must match in full, so this finds the follow button and not the counter, whose
    // name begins with its number.
    expect(await screen.findByRole('button', { name: 'Following' })).toBeInTheDocument();

    // Only badge buttons carry `data-earned`, which separates them from the counters, links and
    // follow button.
    const badges = screen.getAllByRole('button').filter((b) => b.hasAttribute('data-earned'));
    expect(badges.length).toBeGreaterThan(1);
    expect(badges.filter((b) => b.getAttribute('data-earned') === 'true')).toHaveLength(1);
    // A screen reader tells the badges apart by name and by whether they are earned.
    expect(screen.getByRole('button', { name: 'Estrella' })).toHaveAttribute('data-earned', 'true');
    expect(screen.getByRole('button', { name: 'Crítica, not earned yet' })).toHaveAttribute(
      'data-earned',
      'false',
    );

    const user = userEvent.setup();
    await user.click(screen.getByText('@chefmarta'));
    await user.click(screen.getByText('http://marta.example'));
    // The opener runs after an awaited analytics call, so the addresses arrive later than the
    // clicks. The web address gains its final slash on the way to the opener; the shown text has
    // none.
    await waitFor(() =>
      expect(opened).toEqual(['https://www.instagram.com/chefmarta', 'http://marta.example/']),
    );
  });

  it.each([
    ['en', 'Follower', 'Recipe'],
    ['es', 'Seguidor', 'Receta'],
  ])('in %s names one follower and one recipe in the singular', async (language, follower, recipe) => {
    await signInAs('ana');
    // The language must be set before rendering, as the labels are looked up while the block
    // renders.
    await GlobalTranslations.setNewLanguage(language);
    // Jordi has one follower, Ana.
    const jordi = User.fromJson({
      niceName: 'chef-jordi',
      name: { displayName: 'Jordi Puig' },
      recipesCounter: 1,
    });
    renderPage(<UserMetasBlock user={jordi} kind="user" />);
    // The anchors make the test strict: "1 Followers" would pass without the closing `$`.
    expect(await screen.findByRole('button', { name: new RegExp(`^1 ${follower}$`) })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: new RegExp(`^1 ${recipe}$`) })).toBeInTheDocument();
  });

  it('opens the followers list of the block user and counts again after its arrow', async () => {
    await signInAs('luis');
    renderPage(<UserMetasBlock user={marta()} kind="user" />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Followers/ }));
    const rows = await screen.findAllByTestId('follower-user');
    // Both followers are listed, the signed-in member included, matching the count of 2 on the
    // button.
    expect(rows.map((r) => r.getAttribute('data-nice-name'))).toEqual(['ana', 'luis']);
    // Luis's own row has no follow button.
    expect(within(rows[1] as HTMLElement).queryByRole('button', { name: /Follow/ })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The list has to be gone before the counter is looked up again on the profile.
    await waitFor(() => expect(screen.queryByTestId('follower-user')).toBeNull());
    expect(await screen.findByRole('button', { name: /Followers/ })).toHaveTextContent('2');
  });

  it('tells an empty own following list from another member’s', async () => {
    await signInAs('ana');
    const jordi = User.fromJson({ niceName: 'chef-jordi', name: { displayName: 'Jordi Puig' } });
    renderPage(<UserMetasBlock user={jordi} kind="user" />);
    await userEvent.setup().click(await screen.findByRole('button', { name: /Following/ }));
    // Ana is looking at Jordi's list, so the sentence speaks of "this cook" rather than of
    // herself.
    expect(await screen.findByText('This cook is not following anyone yet.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Find chefs' })).toBeInTheDocument();
  });
});
