/*
 * Tests the ratings tab twice: first its pure functions with tables of numbers, then the whole
 * recipe page as a user drives it. The page tests prepare a session, render the page on the
 * ratings tab, press real buttons and read both the DOM and the recorded HTTP requests. Two
 * variables are shared and set afresh before each test: `requests` collects the traffic, and
 * `answer` lets a test replace chosen responses. A replacement for the first load has to be set
 * before the page is opened; one meant for a later save or reload is set after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import { closeIcon, field, popup, popupButton, publish, removeOverlays } from '@demo/entry_popup_test_kit';
import { cremaDeCalabaza } from '@demo/data/recipes';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { HttpStatusError, ServerNoResponse, UnauthorizedUser } from '@/api/exceptions/common_exceptions';
import { UserAlreadyRated } from '@/api/exceptions/recipe_exceptions';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Rating } from '@/models/recipe_rating';
import { RecipePage } from '@/pages/recipe_page';
import { recordingAnalytics, setAnalytics } from '@/platform/analytics';
import type { HttpRequest } from '@/platform/http';
import { fakeImagePicker, setImagePicker } from '@/platform/image_picker';
import { alertFor, initialText } from '@/ui/recipe/ratings/entry_popup_logic';
import { barLine, positionOf, shownPages } from '@/ui/recipe/ratings/ratings_logic';
import { getRatingStats } from '@/utils/recipe_utils';

const photo = { path: 'plato.jpg', read: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) };

const LUIS = { displayName: 'Luis Martín', niceName: 'luis' };

/**
 * Ratings with only their stars set, which is all the bar statistics need here.
 */
function rated(...rates: number[]): Rating[] {
  return rates.map((rate) => Object.assign(new Rating(), { rate }));
}

describe('ratings logic', () => {
  // Two fives out of three give 2 * 100 / 3 = 66.67 units, and the figure is cut to 66, not
  // rounded to 67. A star nobody gave counts as 0, and a total of 0 divides 0 by 0, whose NaN
  // becomes 0.
  it.each([
    [3, [5, 5, 4], 5, 200 / 3, 66],
    [3, [5, 5, 4], 4, 100 / 3, 33],
    [3, [5, 5, 4], 1, 0, 0],
    [0, [], 5, 0, 0],
    // The counter, not the list, is the total: the bars need not add up to 100.
    [1, [5, 5], 5, 200, 200],
  ])('bar of %i ratings %j for star %i: %d units, reads %i', (total, rates, star, percent, figure) => {
    const line = barLine(total, getRatingStats(rated(...rates)), star);
    expect(line.percent).toBeCloseTo(percent, 5);
    expect(line.figure).toBe(figure);
  });

  it('shows five more of twelve at every page, and the newest has the highest position', () => {
    // Twelve entries fill pages of 5, 5 and 2, so a fourth page adds nothing and the length stays
    // at 12.
    const list = Array.from({ length: 12 }, (_, i) => i);
    expect([1, 2, 3, 4].map((pages) => shownPages(list, pages).length)).toEqual([5, 10, 12, 12]);
    expect(positionOf(12, 0)).toBe(11);
    expect(positionOf(12, 11)).toBe(0);
  });

  const server = 'ServerNoResponse The service is not answering right now. Please try again later.';
  // The columns are the popup's kind, the error, then the alert's title, button, logout flag and
  // content. A null content means that the row leaves the alert's text unchecked.
  it.each([
    ['rating', new UserAlreadyRated(), 'Already rated', 'Accept', false, null],
    ['rating', new UnauthorizedUser(), 'Session expired', 'Accept', true, null],
    ['comment', new UnauthorizedUser(), 'Session expired', 'Accept', true, null],
    ['rating', new ServerNoResponse(), 'Something went wrong', 'Close', false, server],
    [
      'comment',
      new HttpStatusError(403),
      'Something went wrong',
      'Close',
      false,
      'Unhanled error The service did not accept it. Please try again.',
    ],
    [
      'comment',
      new TypeError('Failed to fetch'),
      'Something went wrong',
      'Close',
      false,
      'Unhanled error Connection lost. Check your connection and try again.',
    ],
  ] as const)(
    'a %s refused with %s shows "%s" with "%s"',
    async (kind, error, title, button, logout, content) => {
      await prepareSession('ana');
      const alert = alertFor(kind, error);
      expect(alert).toMatchObject({ title, button, logout });
      if (content !== null) expect(alert.content).toBe(content);
    },
  );

  it('an edit starts with its text only where the text field shows', () => {
    const args = { niceName: 'x', isEditing: true, text: 'Rico' };
    expect(initialText(args, true)).toBe('Rico');
    expect(initialText(args, false)).toBe('');
    // Without `isEditing` the text is ignored, although the field shows and a text is given.
    expect(initialText({ niceName: 'x', text: 'Rico' }, true)).toBe('');
  });
});

describe('RecipeRatings', () => {
  let requests: HttpRequest[];
  let answer: ((r: HttpRequest) => ReturnType<typeof portResponse> | undefined) | undefined;
  beforeEach(() => {
    setAnalytics(recordingAnalytics());
    answer = undefined;
    // The closure reads `answer` at every request, so a test can change the replies halfway
    // through. An undefined result leaves the request to the recorder's usual reply.
    requests = recordRequests((r) => answer?.(r));
  });
  // The popups, the recorder, the picker, the analytics and the configuration outlive a rendered
  // page, so each is put back here. The comments switch matters most to the singular test, which
  // renders without `open` and so never sets it.
  afterEach(() => {
    removeOverlays();
    stopRecording();
    setImagePicker(null);
    setAnalytics(null);
    globalConfiguration.appConfig.commentsActive = true;
  });

  // Waits for the plural English counter, so a recipe with a single rating or another language has
  // to be rendered by the test itself. The anchored pattern matches the counter alone and not the
  // overview line, which also ends in "3 ratings".
  const open = async (user: string, niceName: string, commentsActive = true) => {
    await prepareSession(user);
    globalConfiguration.appConfig.commentsActive = commentsActive;
    const view = renderPushed(<RecipePage niceName={niceName} initialTab={3} />);
    // The first page load of a run can be slow on a busy machine.
    await screen.findByText(/^\d+ ratings$/, {}, { timeout: 5000 });
    return view;
  };
  // The name has to be on screen exactly once, because `getByText` throws on a second match.
  const card = (name: string) => {
    const found = screen.getByText(`@${name}`).closest('article');
    if (!(found instanceof HTMLElement)) throw new Error(`no card of ${name}`);
    return found;
  };
  // Compares the exact path and leaves out the query. The count covers everything since the test
  // began, not just the last action.
  const sent = (method: string, path: string) =>
    requests.filter((r) => r.method === method && new URL(r.url).pathname === path);

  it('gives the recipe author the answer on every rating and answer, and no box to rate', async () => {
    await open('ana', 'crema-de-calabaza');
    expect(screen.getByText('3 ratings')).toBeInTheDocument();
    expect(document.querySelector('.rating-box')).toBeNull();
    const luis = card('Luis Martín');
    // One button belongs to Luis's rating and the other to Ana's answer inside the same card.
    expect(within(luis).getAllByRole('button', { name: 'Answer' })).toHaveLength(2);
    expect(within(card('Marta Ríos')).getByRole('button', { name: 'Report abuse' })).toBeInTheDocument();
    // Her own answer carries her edit button, and no report or block.
    const answer = luis.querySelector('.rating-answer');
    if (!(answer instanceof HTMLElement)) throw new Error('no answer');
    expect(within(answer).getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(within(answer).queryByRole('button', { name: 'Report abuse' })).toBeNull();
    // Jordi's rating is the newest of three, at index 0, so its position is 3 - 1 - 0 = 2.
    expect(document.querySelector('[data-key="crema-de-calabaza-rate-2"]')).toBe(
      card('Jordi Puig').closest('article'),
    );
  });

  it('shows an answer to an answer of a rating under it, and answers it as one more answer of the rating', async () => {
    // The fixture is shared between tests, so the change is made on a copy.
    const recipe = structuredClone(cremaDeCalabaza);
    const [first] = recipe.ratings[0]?.replies ?? [];
    // The nested reply goes into the raw JSON that the page will load, so the test also covers
    // reading it into the model.
    Object.assign(first ?? {}, {
      replies: [{ _id: 'cc-rate-1-1-1', ...LUIS, text: '¡A ti, Ana!', date: '2024-10-03T09:00:00.000Z' }],
    });
    // Replaces the recipe's GET alone; the POST of the answer still gets the usual reply.
    answer = (r) =>
      r.method === 'GET' && new URL(r.url).pathname === '/recipe/crema-de-calabaza'
        ? portResponse(r, 200, JSON.stringify(recipe))
        : undefined;
    await open('ana', 'crema-de-calabaza');
    const answerOf = (text: string) => {
      const found = screen.getByText(text).closest('.rating-answer');
      if (!(found instanceof HTMLElement)) throw new Error(`no answer "${text}"`);
      return found;
    };
    const nested = answerOf('¡A ti, Ana!');
    // The nested answer has to sit inside the answer it replies to, not beside it.
    expect(answerOf('¡Gracias, Luis!')).toContainElement(nested);
    expect(within(nested).getByText('@Luis Martín')).toBeInTheDocument();
    await userEvent.click(within(nested).getByRole('button', { name: 'Answer' }));
    await waitFor(() => expect(popup()?.textContent).toContain('@Luis Martín'));
    fireEvent.change(field(), { target: { value: 'Un placer.' } });
    await userEvent.click(publish());
    await waitFor(() => expect(popup()).toBeNull());
    // The path ends in 0, the position of Luis's rating, and holds no index of the answer that was
    // pressed.
    expect(sent('POST', '/recipe/crema-de-calabaza/rate/0')).toHaveLength(1);
  });

  it('shows a rater their rating at the top, once, with edit and answer but no report or block', async () => {
    await open('luis', 'crema-de-calabaza');
    // The list leaves out the user's own rating, so the name appears in the box at the top and
    // nowhere else.
    expect(screen.getAllByText('@Luis Martín')).toHaveLength(1);
    const mine = document.querySelector<HTMLElement>('.user-rate-box article');
    if (mine === null) throw new Error('no box of his own');
    expect(within(mine).getAllByRole('button', { name: 'Edit' })).toHaveLength(1);
    expect(within(mine).queryByRole('button', { name: 'Report abuse' })).toBeNull();
    expect(within(mine).queryByRole('button', { name: 'Block user' })).toBeNull();
    expect(within(mine).getAllByRole('button', { name: 'Answer' }).length).toBeGreaterThan(0);
    // Luis wrote neither the recipe nor Marta's rating, so he may not answer her, though he may
    // still block her.
    expect(within(card('Marta Ríos')).queryByRole('button', { name: 'Answer' })).toBeNull();
    expect(within(card('Marta Ríos')).getByRole('button', { name: 'Block user' })).toBeInTheDocument();
  });

  it('offers no report and no block on a rating or a comment whose author has no nice name', async () => {
    const recipe = structuredClone(cremaDeCalabaza);
    // `JSON.stringify` drops keys whose value is undefined, so the page receives these two entries
    // with no nice name at all.
    for (const entry of [recipe.ratings[1], recipe.comments[2]]) {
      if (entry) entry.niceName = undefined as unknown as string;
    }
    answer = (r) =>
      r.method === 'GET' && new URL(r.url).pathname === '/recipe/crema-de-calabaza'
        ? portResponse(r, 200, JSON.stringify(recipe))
        : undefined;
    await open('ana', 'crema-de-calabaza');
    // Tells whether the report and the block button are there, in that order.
    const safety = (card: HTMLElement) =>
      ['Report abuse', 'Block user'].map((name) => within(card).queryByRole('button', { name }) !== null);
    expect(safety(card('Marta Ríos'))).toEqual([false, false]);
    expect(safety(card('Jordi Puig'))).toEqual([true, true]);
    await userEvent.click(screen.getByRole('tab', { name: 'Comments' }));
    // The ratings tab may still be drawn beside the comments while the pager settles.
    const comment = await waitFor(() => {
      // Marta has both a rating and a comment, so her name can be found twice. The class picks the
      // comment's card while both tabs are drawn.
      const found = screen
        .getAllByText('@Marta Ríos')
        .map((name) => name.closest('article.comment-card'))
        .find((article) => article !== null);
      if (!(found instanceof HTMLElement)) throw new Error('no comment card');
      return found;
    });
    expect(safety(comment)).toEqual([false, false]);
    // Only the safety buttons need the entry's author; the recipe's author can still answer.
    expect(within(comment).getByRole('button', { name: 'Answer' })).toBeInTheDocument();
    expect(safety(card('Elena Soto'))).toEqual([true, true]);
  });

  // The columns are the average, the rounded figure and the five stars. An average of 3.4 reads 3
  // but still draws a half star, because the stars get the unrounded number.
  it.each([
    [4.5, 5, ['full', 'full', 'full', 'full', 'half']],
    [3.5, 4, ['full', 'full', 'full', 'half', 'empty']],
    [3.4, 3, ['full', 'full', 'full', 'half', 'empty']],
    [4, 4, ['full', 'full', 'full', 'full', 'empty']],
    [0, 0, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('shows an average of %d with half stars, and its figure rounded to %i', async (rate, shown, stars) => {
    const recipe = { ...structuredClone(cremaDeCalabaza), rate };
    answer = (r) =>
      r.method === 'GET' && new URL(r.url).pathname === '/recipe/crema-de-calabaza'
        ? portResponse(r, 200, JSON.stringify(recipe))
        : undefined;
    await open('ana', 'crema-de-calabaza');
    const overview = document.querySelector('.rating-overview') as HTMLElement;
    expect(overview).toHaveTextContent(`${shown} out of 5 · 3 ratings`);
    // The bars below carry `data-star` too, with the star's number, so the selector keeps to the
    // stars inside the image.
    expect(
      [...overview.querySelectorAll('[role="img"] [data-star]')].map((s) => s.getAttribute('data-star')),
    ).toEqual(stars);
    // The accessible name holds the average before rounding, so it can differ from the visible
    // figure.
    expect(within(overview).getByRole('img')).toHaveAccessibleName(`${rate} of 5 stars`);
  });

  it.each([
    ['en', '1 rating', /^\d out of 5 · 1 rating$/],
    ['es', '1 valoración', /^\d de 5 · 1 valoración$/],
  ])('in %s counts one rating in the singular', async (language, counter, overview) => {
    // The session comes first, then the language, and the page is rendered only after both. `open`
    // would wait for a plural counter that this recipe never shows.
    await prepareSession('luis');
    await GlobalTranslations.setNewLanguage(language);
    renderPushed(<RecipePage niceName="pan-de-espelta" initialTab={3} />);
    expect(await screen.findByText(counter, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText(overview)).toBeInTheDocument();
  });

  it('rates with the fourth star and a photo, sends the photo under the new id and reloads', async () => {
    setImagePicker(fakeImagePicker(photo));
    // Ana has not rated this recipe and is not its author, so she gets the box to rate.
    await open('ana', 'risotto-de-setas');
    await userEvent.click(
      within(document.querySelector('.rating-box') as HTMLElement).getByRole('radio', { name: '4 stars' }),
    );
    await waitFor(() => expect(popup()).not.toBeNull());
    const stars = popup()?.querySelectorAll('[data-star="full"]');
    // The star pressed on the page is carried into the popup, which opens with four already full.
    expect(stars).toHaveLength(4);
    fireEvent.change(field(), { target: { value: 'Muy rico' } });
    await userEvent.click(await popupButton('Upload a photo'));
    // The button appears once the photo has been taken in; publishing before that could send the
    // rating without it.
    await popupButton('Remove photo');
    const taps = requests.length;
    // Both clicks fall in one `act`, before React draws the popup again, so a button that is
    // merely disabled at the next render would not stop the second. A single POST has to result.
    act(() => {
      publish().click();
      publish().click();
    });
    await waitFor(() => expect(popup()).toBeNull());
    const posts = sent('POST', '/recipe/risotto-de-setas/rate/');
    expect(posts).toHaveLength(1);
    expect(JSON.parse(String(posts[0]?.body))).toMatchObject({ rate: 4, text: 'Muy rico', niceName: 'ana' });
    // The box with the user's own rating appears only once the reloaded recipe reports the recipe
    // as rated.
    await waitFor(() => expect(document.querySelector('.user-rate-box')).not.toBeNull());
    // Only requests made after the photo was chosen are searched, and the double press must not
    // upload it twice either.
    const uploads = requests.slice(taps).filter((r) => new URL(r.url).pathname.includes('/imageChild/'));
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.method).toBe('POST');
    expect(
      within(document.querySelector('.user-rate-box') as HTMLElement).getByText('Muy rico'),
    ).toBeInTheDocument();
  });

  it('closing the popup with its close icon reloads nothing', async () => {
    await open('ana', 'risotto-de-setas');
    await userEvent.click(
      within(document.querySelector('.rating-box') as HTMLElement).getByRole('radio', { name: '2 stars' }),
    );
    await waitFor(() => expect(popup()).not.toBeNull());
    // Counted with the popup already open, so the requests of the page load stay out of the
    // comparison.
    const before = requests.length;
    await userEvent.click(closeIcon());
    await waitFor(() => expect(popup()).toBeNull());
    expect(requests.slice(before)).toEqual([]);
  });

  it('with comments off has no list and an edit keeps the text, keeping no photo of the rating', async () => {
    await open('luis', 'crema-de-calabaza', false);
    // The list goes away with comments off, but the box with the user's own rating stays and can
    // still be edited.
    expect(document.querySelector('.ratings-list')).toBeNull();
    const mine = document.querySelector<HTMLElement>('.user-rate-box article');
    await userEvent.click(within(mine as HTMLElement).getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(popup()).not.toBeNull());
    expect(popup()?.querySelector('textarea')).toBeNull();
    await waitFor(() => expect(popup()?.textContent).toContain('Editando'));
    // His rating has a photo: removing it and choosing none sends the removal.
    await userEvent.click(await popupButton('Remove photo'));
    await userEvent.click(publish());
    await waitFor(() => expect(popup()).toBeNull());
    const put = sent('PUT', '/recipe/crema-de-calabaza/rate/');
    expect(put).toHaveLength(1);
    const body = JSON.parse(String(put[0]?.body)) as Record<string, unknown>;
    expect(body).toMatchObject({ rate: 5 });
    // The popup had no text field, so the body leaves the text out instead of sending an empty one
    // that would replace it.
    expect(body).not.toHaveProperty('text');
    // The photo is filed under the rating's own identifier, and its removal is a request separate
    // from the PUT.
    expect(sent('DELETE', '/recipe/crema-de-calabaza/imageChild/cc-rate-1')).toHaveLength(1);
  });

  it('keeps the popup and its input open after a refused edit, and sends again on a second tap', async () => {
    await open('luis', 'crema-de-calabaza');
    const mine = document.querySelector<HTMLElement>('.user-rate-box article');
    await userEvent.click(within(mine as HTMLElement).getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(popup()).not.toBeNull());
    fireEvent.change(field(), { target: { value: 'Mejor con jengibre' } });
    // Only the PUT is refused, and only from here on, so the page and the popup have loaded
    // normally.
    answer = (r) => (r.method === 'PUT' ? portResponse(r, 403, '{}') : undefined);
    await userEvent.click(publish());
    await waitFor(() => expect(document.querySelector('[role="alertdialog"]')).not.toBeNull());
    expect(popup()).not.toBeNull();
    // The typed text has to survive the refusal, or the user would need to write it again.
    expect(field()).toHaveValue('Mejor con jengibre');
    const alert = document.querySelector('[role="alertdialog"]');
    expect(alert?.textContent).toContain('Unhanled error The service did not accept it. Please try again.');
    const accept = alert?.querySelector('button');
    if (!(accept instanceof HTMLElement)) throw new Error('no alert button');
    await userEvent.click(accept);
    await waitFor(() => expect(document.querySelector('[role="alertdialog"]')).toBeNull());
    // Lifts the refusal, so the second press goes through with the same input.
    answer = undefined;
    await userEvent.click(publish());
    await waitFor(() => expect(popup()).toBeNull());
    // One refused PUT and one accepted.
    expect(sent('PUT', '/recipe/crema-de-calabaza/rate/')).toHaveLength(2);
  });

  it('keeps the tab and says so when the reload after a saved answer fails', async () => {
    await open('ana', 'crema-de-calabaza');
    await userEvent.click(within(card('Marta Ríos')).getByRole('button', { name: 'Answer' }));
    await waitFor(() => expect(popup()).not.toBeNull());
    fireEvent.change(field(), { target: { value: 'Buena idea' } });
    // Set after the page has loaded, so the first GET succeeded and just the reload gets the 500.
    // The answer's POST is not touched.
    answer = (r) =>
      r.method === 'GET' && new URL(r.url).pathname === '/recipe/crema-de-calabaza'
        ? portResponse(r, 500, '{"message":"internal"}')
        : undefined;
    await userEvent.click(publish());
    await waitFor(() => expect(popup()).toBeNull());
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        'The recipe could not be loaded. Check your connection.',
      ),
    );
    // The recipe loaded earlier stays on screen, with its counter and cards, next to the message.
    expect(screen.getByText('3 ratings')).toBeInTheDocument();
    expect(card('Marta Ríos')).toBeInTheDocument();
  });

  it('a failing analytics service does not fail the saved answer', async () => {
    // Replaces the recording analytics of `beforeEach` with one whose events reject. The answer
    // still has to be saved and the popup closed.
    setAnalytics({
      logEvent: () => Promise.reject(new Error('analytics down')),
      setCurrentScreen: async () => undefined,
    });
    await open('ana', 'crema-de-calabaza');
    await userEvent.click(within(card('Marta Ríos')).getByRole('button', { name: 'Answer' }));
    await waitFor(() => expect(popup()).not.toBeNull());
    await waitFor(() => expect(popup()?.textContent).toContain('@Marta Ríos'));
    // An answer carries no stars, so the popup shows none and the body checked below has no
    // `rate`.
    expect(popup()?.querySelector('[data-star]')).toBeNull();
    // The service refuses an answer without a text: the button waits for one.
    expect(publish()).toBeDisabled();
    // Typed as a change: Ionic's focus handling of a modal that is still opening races with key presses.
    fireEvent.change(field(), { target: { value: 'Buena idea' } });
    await userEvent.click(publish());
    await waitFor(() => expect(popup()).toBeNull());
    // Marta's rating is the middle one of three, at position 1.
    const post = sent('POST', '/recipe/crema-de-calabaza/rate/1');
    expect(post).toHaveLength(1);
    expect(JSON.parse(String(post[0]?.body))).not.toHaveProperty('rate');
    await waitFor(() => expect(screen.getByText('Buena idea')).toBeInTheDocument());
  });
});
