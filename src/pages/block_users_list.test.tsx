/*
 * Unblocks a member through the rendered page and checks both the requests sent and the list shown
 * afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage, signInAs } from '@demo/community_test_kit';
import { recordRequests, stopRecording } from '@demo/http_recorder';
import { BlockUsersList } from '@/pages/block_users_list';

describe('BlockUsersList', () => {
  it('sends one unblock for two taps of one frame, and the member leaves the list', async () => {
    await signInAs('luis');
    const sent = recordRequests();
    try {
      renderPage(<BlockUsersList />);
      const unblock = await screen.findByRole('button', { name: 'Unblock' });
      // Nothing is awaited between the clicks, so the second one comes before the first request
      // can have been answered.
      fireEvent.click(unblock);
      fireEvent.click(unblock);
      expect(await screen.findByText('No data Found')).toBeInTheDocument();
      expect(sent.filter((r) => r.method === 'DELETE').map((r) => new URL(r.url).pathname)).toEqual([
        '/user/luis/block/chef-elena',
      ]);
    } finally {
      // In a finally block, so a failed expectation does not leave the recorder running.
      stopRecording();
    }
  });
});
