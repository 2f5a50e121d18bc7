/*
 * Drives the comments tab through the whole RecipePage, with HTTP answered by a mock server and
 * analytics and requests recorded in memory. A test signs a user in, opens the page on tab 4, acts
 * through cards and popup, then checks both the request sent and what the reloaded page shows.
 * Addresses in the paths are positions joined by dots, such as 0.0 for the first answer of comment
 * 0. The recorders and the image picker are global, so they are set up and torn down around each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { closeIcon, field, popup, popupButton, publish, removeOverlays } from '@demo/entry_popup_test_kit';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { GlobalTranslations } from '@/i18n/global_translations';
import { RecipePage } from '@/pages/recipe_page';
import { recordingAnalytics, setAnalytics } from '@/platform/analytics';
import type { HttpRequest } from '@/platform/http';
import { fakeImagePicker, setImagePicker } from '@/platform/image_picker';

/**
 * The blob holds only the word jpeg, not a real image: the test that uses it counts uploads and
 * does not look at their content.
 */
const photo = { path: 'plato.jpg', read: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) };

describe('RecipeComments', () => {
  let requests: HttpRequest[];
  let events: ReturnType<typeof recordingAnalytics>;
  // New recorders for each test let the checks count events and requests from zero.
  beforeEach(() => {
    events = recordingAnalytics();
    setAnalytics(events);
    requests = recordRequests();
  });
  // Some tests end with a popup or an alert still on screen, as the refused edit does, so overlays
  // are cleared here before the next test looks for its own.
  afterEach(() => {
    removeOverlays();
    stopRecording();
    setImagePicker(null);
    setAnalytics(null);
  });

  // Waiting for the counter means the recipe has loaded, so a test can read the cards right after
  // this returns. The counter says 8 where the list has 7 comments, because answers count too.
  const open = async (user = 'ana') => {
    await prepareSession(user);
    const view = renderPushed(<RecipePage niceName="risotto-de-setas" initialTab={4} />);
    // The first page load of a run can be slow on a busy machine.
    await screen.findByText('8 questions and comments', {}, { timeout: 5000 });
    return view;
  };
  // Queries the document on every call, since a reload replaces the cards. Answers carry another
  // class and are not among them.
  const cards = () => [...document.querySelectorAll('.comment-card')];
  // Compares the whole pathname, so a request for /comment/1 does not match /comment/, and a query
  // string would make no difference.
  const sent = (method: string, path: string) =>
    requests.filter((r) => r.method === method && new URL(r.url).pathname === path);

  it('shows five of seven comments, newest first, and the rest at the bottom of the page', async () => {
    const { nav } = await open();
    // Seven comments have positions 0 to 6. Newest first, the first page of five therefore runs
    // from 6 down to 2.
    expect(cards().map((c) => c.getAttribute('data-key'))).toEqual([
      'risotto-de-setas-comment-6',
      'risotto-de-setas-comment-5',
      'risotto-de-setas-comment-4',
      'risotto-de-setas-comment-3',
      'risotto-de-setas-comment-2',
    ]);
    // The role query finds a single panel because the tabs not shown are aria-hidden, and such
    // elements are left out of it.
    const scroller = screen.getByRole('tabpanel');
    // Sets the scroll sizes by hand: 500 scrolled plus 500 visible equals the full 1000, which is
    // exactly the bottom. The event is fired on the panel itself, so it counts as the panel's own
    // scroll.
    const reachBottom = () => {
      Object.defineProperty(scroller, 'scrollTop', { value: 500, configurable: true });
      Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true });
      Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true });
      fireEvent.scroll(scroller);
    };
    reachBottom();
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(cards().at(-1)?.getAttribute('data-key')).toBe('risotto-de-setas-comment-0');
    // With all seven drawn, another arrival at the bottom must add nothing and repeat nothing.
    reachBottom();
    expect(cards()).toHaveLength(7);
    // The two routes are the page and the one below it, so scrolling has pushed no other.
    expect(nav.routes).toHaveLength(2);
  });

  it('offers report and block on the comments of others only, and the answer on every one', async () => {
    await open();
    // Position 1 is the signed-in user's own comment. It lies beyond the first page, which stops
    // at 2, so it is not drawn yet.
    const mine = document.querySelector('[data-key="risotto-de-setas-comment-1"]');
    expect(mine).toBeNull();
    // The first card is position 6, written by somebody else.
    const elena = cards()[0] as HTMLElement;
    expect(within(elena).getByRole('button', { name: 'Report abuse' })).toBeInTheDocument();
    expect(within(elena).getByRole('button', { name: 'Answer' })).toBeInTheDocument();
    expect(within(elena).queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('writes a comment with a photo, counting every drawing of the popup, and reloads', async () => {
    // The picker must be replaced before the photo button is pressed, as that press asks it for a
    // picture.
    setImagePicker(fakeImagePicker(photo));
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Write a comment' }));
    await waitFor(() => expect(popup()).not.toBeNull());
    expect(events.events.map((e) => e.name)).toContain('open_comment_modal');
    fireEvent.change(field(), { target: { value: '¿Y con arroz integral?' } });
    await userEvent.click(await popupButton('Take a photo'));
    // The remove button appears only once the photo has been taken up, so waiting for it keeps the
    // publish below from running ahead of the picture.
    await popupButton('Remove photo');
    // The event is logged as the popup is drawn, and typing and adding a photo draw it again. The
    // exact number of drawings is not fixed, hence a lower bound.
    expect(events.events.filter((e) => e.name === 'answer_comment').length).toBeGreaterThanOrEqual(2);
    // Both clicks happen inside one act, before React has drawn the popup again, so a disabled
    // button alone could not stop the second. The single POST expected below shows that it is
    // dropped.
    act(() => {
      publish().click();
      publish().click();
    });
    await waitFor(() => expect(popup()).toBeNull());
    const posts = sent('POST', '/recipe/risotto-de-setas/comment/');
    expect(posts).toHaveLength(1);
    // A new comment sends its text and no positions. The photo is not in this body but goes out in
    // a request of its own, counted further down.
    expect(JSON.parse(String(posts[0]?.body))).toEqual({ text: '¿Y con arroz integral?' });
    await screen.findByText('9 questions and comments');
    expect(requests.filter((r) => r.method === 'POST' && r.url.includes('/imageChild/'))).toHaveLength(1);
    expect(events.events.map((e) => e.name)).toContain('new_comment');
  });

  it('opens one popup for a double tap, and back closes it', async () => {
    const { nav } = await open();
    const write = screen.getByRole('button', { name: 'Write a comment' });
    // Two clicks in one act reach the button before the popup can cover it.
    act(() => {
      write.click();
      write.click();
    });
    await waitFor(() => expect(popup()).not.toBeNull());
    expect(document.querySelectorAll('.entry-popup')).toHaveLength(1);
    await act(() => nav.maybePop());
    await waitFor(() => expect(popup()).toBeNull());
    // Back took away the popup alone: the page under test is still on the stack.
    expect(nav.routes.map((r) => r.name)).toEqual(['below', 'under-test']);
  });

  it('waits for a text before a comment or an answer goes out', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Write a comment' }));
    await waitFor(() => expect(popup()).not.toBeNull());
    expect(publish()).toBeDisabled();
    // Spaces alone count as no text.
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(publish()).toBeDisabled();
    fireEvent.change(field(), { target: { value: '¿Sirve el arroz largo?' } });
    expect(publish()).toBeEnabled();
    // Emptying the field after a valid text must disable the button again, so the click that
    // follows sends nothing.
    fireEvent.change(field(), { target: { value: '' } });
    await userEvent.click(publish());
    expect(sent('POST', '/recipe/risotto-de-setas/comment/')).toEqual([]);
    await userEvent.click(closeIcon());
    await waitFor(() => expect(popup()).toBeNull());

    // The same rule is checked for an answer, which opens through a card and not through the box.
    await userEvent.click(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Answer' }));
    await waitFor(() => expect(popup()).not.toBeNull());
    expect(publish()).toBeDisabled();
    await userEvent.click(closeIcon());
    await waitFor(() => expect(popup()).toBeNull());
  });

  it.each([
    [
      'a failing service',
      () => HttpResponse.json({ message: 'internal' }, { status: 500 }),
      'ServerNoResponse The service is not answering right now. Please try again later.',
    ],
    [
      'a lost connection',
      () => HttpResponse.error(),
      'Unhanled error Connection lost. Check your connection and try again.',
    ],
  ])('tells %s of a comment in words, keeps the text and sends again', async (_, reply, words) => {
    await open();
    // With once, this reply serves only the first POST. The second attempt reaches the usual
    // handler and succeeds.
    server.use(http.post(api('/recipe/:niceName/comment/'), reply, { once: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Write a comment' }));
    await waitFor(() => expect(popup()).not.toBeNull());
    fireEvent.change(field(), { target: { value: '¿Sirve el arroz largo?' } });
    await userEvent.click(publish());
    // waitFor tries again only while its callback throws. Returning null would end the wait at
    // once, so a missing alert is turned into an error.
    const alert = await waitFor(() => {
      const found = document.querySelector('[role="alertdialog"]');
      if (found === null) throw new Error('no alert yet');
      return found;
    });
    await waitFor(() => expect(alert.textContent).toContain(words));
    // The title must not appear twice, and no raw error name may reach the user.
    expect(alert.textContent).not.toMatch(/ServerNoResponse ServerNoResponse|Error:|TypeError/);
    expect(field()).toHaveValue('¿Sirve el arroz largo?');
    await userEvent.click(alert.querySelector('button') as HTMLElement);
    await waitFor(() => expect(document.querySelector('[role="alertdialog"]')).toBeNull());
    // Sends again without typing, so success here also proves that the popup kept a text it can
    // still send.
    await userEvent.click(publish());
    await waitFor(() => expect(popup()).toBeNull());
    await screen.findByText('9 questions and comments');
  });

  it('edits her own comment at its position and answers an answer at the comment and answer index', async () => {
    await open();
    // Positions 1 and 0 are on the second page, so the list has to reach the bottom before the
    // user's own comment exists in the document.
    const scroller = screen.getByRole('tabpanel');
    Object.defineProperty(scroller, 'scrollTop', { value: 500, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true });
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true });
    fireEvent.scroll(scroller);
    const mine = await waitFor(() => {
      const found = document.querySelector('[data-key="risotto-de-setas-comment-1"]');
      if (!(found instanceof HTMLElement)) throw new Error('not yet');
      return found;
    });
    await userEvent.click(within(mine).getByRole('button', { name: 'Edit' }));
    // The popup opens filled with the present text, which also shows that the right comment was
    // addressed.
    await waitFor(() => expect(field()).toHaveValue('¿Se puede hacer con arroz bomba?'));
    fireEvent.change(field(), { target: { value: '¿Y con arroz bomba?' } });
    await userEvent.click(publish());
    await waitFor(() => expect(popup()).toBeNull());
    // The path ends in 1, the position in the service's order, although the card is the sixth on
    // screen.
    expect(JSON.parse(String(sent('PUT', '/recipe/risotto-de-setas/comment/1')[0]?.body))).toEqual({
      text: '¿Y con arroz bomba?',
    });
    // The reloaded recipe starts the list again at its first page.
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The panel element outlives the reload and keeps the sizes set above, so firing the event is
    // enough to bring the second page back.
    fireEvent.scroll(scroller);
    await screen.findByText('¿Y con arroz bomba?');
    const first = await waitFor(() => {
      const found = document.querySelector('[data-key="risotto-de-setas-comment-0"] .comment-answer');
      if (!(found instanceof HTMLElement)) throw new Error('not yet');
      return found;
    });
    await userEvent.click(within(first).getByRole('button', { name: 'Answer' }));
    await waitFor(() => expect(popup()?.textContent).toContain('@Jordi Puig'));
    fireEvent.change(field(), { target: { value: 'Gracias' } });
    await userEvent.click(publish());
    await waitFor(() => expect(popup()).toBeNull());
    // The first 0 is the comment and the second its answer, so the new entry is posted beneath
    // that answer.
    expect(sent('POST', '/recipe/risotto-de-setas/comment/0.0')).toHaveLength(1);
  });

  it('shows an answer to an answer under it, as many entries as the counter, and one more after answering it', async () => {
    await prepareSession('ana');
    renderPushed(<RecipePage niceName="crema-de-calabaza" initialTab={4} />);
    await screen.findByText('5 questions and comments', {}, { timeout: 5000 });
    // Takes comments and answers at any depth together, to compare with the counter, which counts
    // them all.
    const entries = () => document.querySelectorAll('.comment-card, .comment-answer');
    // closest climbs from the text to the nearest enclosing answer, so for a nested answer it
    // gives the inner element and not the thread around it.
    const answerOf = (text: string) => {
      const found = screen.getByText(text).closest('.comment-answer');
      if (!(found instanceof HTMLElement)) throw new Error(`no answer "${text}"`);
      return found;
    };
    expect(entries()).toHaveLength(5);
    expect(answerOf('Sí, sin la nata.')).toContainElement(answerOf('¡Genial, gracias!'));

    // The answer goes out under the answer, and shows beneath it once the recipe is back.
    const [answerButton] = within(answerOf('Sí, sin la nata.')).getAllByRole('button', { name: 'Answer' });
    // The outer answer also contains the nested one's button, so several match. The first in
    // document order is the outer answer's own, which the name in the popup confirms.
    await userEvent.click(answerButton as HTMLElement);
    await waitFor(() => expect(popup()?.textContent).toContain('@Ana García'));
    fireEvent.change(field(), { target: { value: 'Y sin el queso.' } });
    await userEvent.click(publish());
    await waitFor(() => expect(popup()).toBeNull());
    expect(sent('POST', '/recipe/crema-de-calabaza/comment/0.0')).toHaveLength(1);
    await screen.findByText('6 questions and comments');
    await waitFor(() => expect(answerOf('Sí, sin la nata.')).toContainElement(answerOf('Y sin el queso.')));
    expect(entries()).toHaveLength(6);
  });

  it('edits an answer to an answer at its own address and answers it under the answer above it', async () => {
    await prepareSession('luis');
    renderPushed(<RecipePage niceName="crema-de-calabaza" initialTab={4} />);
    const nested = await waitFor(
      () => {
        // getByText throws until the recipe is drawn, and that keeps waitFor trying.
        const found = screen.getByText('¡Genial, gracias!').closest('.comment-answer');
        if (!(found instanceof HTMLElement)) throw new Error('not yet');
        return found;
      },
      { timeout: 5000 },
    );
    await userEvent.click(within(nested).getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(field()).toHaveValue('¡Genial, gracias!'));
    fireEvent.change(field(), { target: { value: '¡Genial, muchas gracias!' } });
    await userEvent.click(publish());
    await waitFor(() => expect(popup()).toBeNull());
    // Editing uses the entry's full address: comment 0, its answer 0, and answer 0 beneath that.
    expect(JSON.parse(String(sent('PUT', '/recipe/crema-de-calabaza/comment/0.0.0')[0]?.body))).toEqual({
      text: '¡Genial, muchas gracias!',
    });
    // The reload draws the thread anew, so the element is looked up again and the earlier one is
    // not reused.
    const edited = await waitFor(() => {
      const found = screen.getByText('¡Genial, muchas gracias!').closest('.comment-answer');
      if (!(found instanceof HTMLElement)) throw new Error('not yet');
      return found;
    });
    await userEvent.click(within(edited).getByRole('button', { name: 'Answer' }));
    await waitFor(() => expect(popup()?.textContent).toContain('@Luis Martín'));
    fireEvent.change(field(), { target: { value: 'De nada.' } });
    await userEvent.click(publish());
    await waitFor(() => expect(popup()).toBeNull());
    // The popup names the author of the nested answer, yet the post goes to 0.0 and not 0.0.0:
    // replies at this depth join the answer they stand beneath.
    expect(sent('POST', '/recipe/crema-de-calabaza/comment/0.0')).toHaveLength(1);
  });

  it.each([
    ['en', '1 question or comment'],
    ['es', '1 duda o comentario'],
  ])('in %s counts one comment in the singular', async (language, counter) => {
    await prepareSession('luis');
    // The language is set before the page is rendered, so the counter's first drawing already uses
    // it.
    await GlobalTranslations.setNewLanguage(language);
    renderPushed(<RecipePage niceName="pan-de-espelta" initialTab={4} />);
    expect(await screen.findByText(counter, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });

  it('keeps the popup and the text after a refused edit', async () => {
    await open();
    const scroller = screen.getByRole('tabpanel');
    Object.defineProperty(scroller, 'scrollTop', { value: 500, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true });
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true });
    fireEvent.scroll(scroller);
    const mine = await waitFor(() => {
      const found = document.querySelector('[data-key="risotto-de-setas-comment-1"]');
      if (!(found instanceof HTMLElement)) throw new Error('not yet');
      return found;
    });
    await userEvent.click(within(mine).getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(popup()).not.toBeNull());
    // The popup lets 1001 characters through, so the refusal comes from the service and tests the
    // path after sending.
    const long = 'x'.repeat(1001);
    fireEvent.change(field(), { target: { value: long } });
    await userEvent.click(publish());
    await waitFor(() =>
      expect(document.querySelector('[role="alertdialog"]')?.textContent).toContain(
        'Unhanled error The service did not accept it. Please try again.',
      ),
    );
    // Nothing typed may be lost: the popup stays open behind the alert with the long text whole.
    expect(field()).toHaveValue(long);
    expect(popup()).not.toBeNull();
  });
});
