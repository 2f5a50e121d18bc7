/*
 * Drives the rendered button through taps and checks the requests sent, the record kept under the
 * 'followers' key and what the screen shows. Each test signs in before it renders, because the
 * button reads the logged state while rendering. Recording, where a test needs it, starts before
 * the render and is stopped after each test. The tests rely on starting data in which luis follows
 * ana but not chef-jordi: a test that needs the "Following" state at once renders ana.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { server } from '@demo/node';
import { keyValueStore } from '@/platform/key_value';
import { FollowButton } from '@/ui/user/follow_button';

afterEach(() => stopRecording());

/**
 * Reads the record straight from the key-value store, past the component and its queries, so an
 * assertion on it shows what was really saved. A missing record and a record without a list both
 * give an empty array.
 */
async function storedFollowing(): Promise<string[]> {
  const text = await keyValueStore().getString('followers');
  const record = JSON.parse(text ?? '{}') as { following?: Array<{ niceName: string }> };
  return (record.following ?? []).map((f) => f.niceName);
}

describe('FollowButton', () => {
  it('follows and unfollows, storing the record the web service gives back', async () => {
    const token = await signInAs('luis');
    const sent = recordRequests();
    renderPage(<FollowButton niceName="chef-jordi" />);
    const user = userEvent.setup();

    await user.click(await screen.findByRole('button', { name: 'Follow' }));
    await screen.findByRole('button', { name: 'Following' });
    const follow = sent.find((r) => r.method === 'POST');
    expect(follow?.url).toBe('https://es.api.vorkel.example/user/luis/following/chef-jordi');
    expect(await storedFollowing()).toContain('chef-jordi');

    await user.click(screen.getByRole('button', { name: 'Following' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Do you want to stop following Jordi Puig?');
    await user.click(within(dialog).getByRole('button', { name: 'Accept' }));

    await screen.findByRole('button', { name: 'Follow' });
    // The button can change back before the dialog has left the page, so its absence is waited
    // for, not asserted at once.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    const unfollow = sent.find((r) => r.method === 'DELETE');
    expect(unfollow?.url).toBe('https://es.api.vorkel.example/user/luis/following/chef-jordi');
    expect(unfollow?.headers?.['x-token']).toBe(token);
    expect(await storedFollowing()).not.toContain('chef-jordi');
  });

  it('sends one request for taps while the first one runs', async () => {
    await signInAs('luis');
    const sent = recordRequests();
    let release: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so release is already the real resolve
    // when the request arrives. Until it is called, the POST stays pending.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(api('/user/luis/following/chef-jordi'), async () => {
        await held;
        // A handler that returns undefined lets msw go on to the next matching one, so the held
        // request still gets its usual answer.
        return undefined;
      }),
    );
    renderPage(<FollowButton niceName="chef-jordi" />);
    const button = await screen.findByRole('button', { name: 'Follow' });
    // Two taps of one frame, then one more while the request runs.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1));
    await userEvent.setup().click(button);
    release();
    await screen.findByRole('button', { name: 'Following' });
    // Counted again after the answer: the earlier check could pass before a second POST had gone
    // out.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('sends one unfollow for two taps of one frame on "accept"', async () => {
    await signInAs('luis');
    const sent = recordRequests();
    renderPage(<FollowButton niceName="ana" />);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Following' }));
    const accept = within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Accept' });
    // The dialog has a single-flight guard of its own, separate from the button's, and that guard
    // has to swallow the second tap.
    fireEvent.click(accept);
    fireEvent.click(accept);
    await screen.findByRole('button', { name: 'Follow' });
    expect(sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('asks once for two taps of one frame on "following", and one accept unfollows', async () => {
    await signInAs('luis');
    const sent = recordRequests();
    renderPage(<FollowButton niceName="ana" />);
    const following = await screen.findByRole('button', { name: 'Following' });
    // Both native clicks are dispatched before React renders again, whereas each fireEvent call
    // flushes its own updates. The second tap therefore meets the same handler while no dialog is
    // on screen yet.
    act(() => {
      following.click();
      following.click();
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Accept' }));
    await screen.findByRole('button', { name: 'Follow' });
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('keeps the dialog open with a message when the unfollow is refused', async () => {
    await signInAs('luis');
    server.use(http.delete(api('/user/luis/following/ana'), () => new HttpResponse(null, { status: 500 })));
    renderPage(<FollowButton niceName="ana" />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Following' }));
    const dialog = await screen.findByRole('alertdialog');
    await user.click(within(dialog).getByRole('button', { name: 'Accept' }));
    // Searching inside the dialog element also shows that the dialog stayed: a message elsewhere
    // on the page would not count.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('could not be saved');
    expect(await storedFollowing()).toContain('ana');
  });

  it('shows nothing on the signed-in user and asks a guest to log in', async () => {
    await signInAs('luis');
    const own = renderPage(<FollowButton niceName="luis" />);
    await waitFor(() => expect(own.container.querySelector('.vorkel-navigator')).not.toBeNull());
    // Absence gives no event to wait for, and the loading state has no button either, so a check
    // made at once would pass too early. The pause gives the query time to settle.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('button')).toBeNull();
    // Screen searches the whole document, so the first page has to go before the guest's is
    // rendered.
    own.unmount();

    await signInAs(null);
    const sent = recordRequests();
    renderPage(<FollowButton niceName="ana" />);
    // No waiting is needed here: a guest gets the button on the first render, with no query behind
    // it.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Follow' }));
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });
});
