/*
 * Checks the identifier rule by itself, then the page that applies it, then the player as HTML
 * text. The page must show a player for an accepted identifier and none for a refused one.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { spokenText } from '@demo/spoken';
import { getIframe, isVideoId, YTVideoPage } from '@/pages/yt_video_page';

describe('YTVideoPage', () => {
  beforeEach(async () => {
    await prepareSession('ana');
  });

  // The lengths sit at the limits: "short" has five characters, one below the minimum of 6, and 21
  // times "x" is one above the maximum of 20.
  it.each([
    ['dQ1-crema-calabaza', true],
    ['abc_DEF', true],
    ['short', false],
    ['x'.repeat(21), false],
    ['abc"onload="x', false],
    ['../../evil', false],
  ])('takes %j as a video identifier: %s', (id, ok) => {
    expect(isVideoId(id)).toBe(ok);
  });

  it('plays a checked identifier in the embedded player and refuses others', async () => {
    const { unmount } = renderPushed(
      <YTVideoPage videoId="dQ1-crema-calabaza" backSize={{ width: 40, height: 40 }} />,
    );
    expect(screen.getByTitle('Vorkel video player')).toHaveAttribute(
      'src',
      'https://www.youtube-nocookie.com/embed/dQ1-crema-calabaza?autoplay=1&mute=1',
    );
    // The back arrow is no picture of its own to a screen reader, only the button's look.
    await waitFor(() => expect(document.querySelector('ion-icon')).toHaveClass('hydrated'));
    expect(spokenText(screen.getByRole('button', { name: 'Back' }))).toBe('');
    // The first page is removed before the second is rendered, or its player would still be found
    // by the title below.
    unmount();
    renderPushed(<YTVideoPage videoId={'"><script>'} backSize={{ width: 40, height: 40 }} />);
    expect(screen.queryByTitle('Vorkel video player')).toBeNull();
  });

  it('escapes the identifier in the player text', () => {
    // URL encoding comes first and turns the quote into %22, so the attribute escaping finds only
    // the ampersand between the parameters, which becomes &#38;.
    expect(getIframe('a"b')).toContain(
      'src="https://www.youtube-nocookie.com/embed/a%22b?autoplay=1&#38;mute=1"',
    );
  });
});
