/*
 * Presses the send button with a fake robot link and a recording analytics object in place of the
 * real ones. The first send stays pending until the test answers it, which keeps the button busy
 * long enough to press it again. The guest case checks that neither a send nor an analytics event
 * happens.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareSession, renderPushed } from '@demo/recipe_test_kit';
import { Recipe } from '@/models/recipe';
import { recordingAnalytics, setAnalytics } from '@/platform/analytics';
import { SendToVorkelButton } from '@/ui/recipe/send/send_to_vorkel';
import type { RobotLink } from '@/ui/recipe/send/send_sequence';

function fakeLink() {
  // Replaced by the resolver of the latest send; until a send starts, answering does nothing.
  let answer: (noAnswer: boolean) => void = () => undefined;
  const link = {
    sendRecipe: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    reSendRecipe: vi.fn(async () => false),
    notAvailable: vi.fn(),
  };
  return {
    link: link as unknown as RobotLink & typeof link,
    // The wrapper looks the variable up at call time. Returning the variable itself would hand out
    // the initial empty function, because the tests unpack it before any send.
    answer: (noAnswer: boolean) => answer(noAnswer),
  };
}

const recipe = Object.assign(new Recipe(), { niceName: 'crema-de-calabaza', title: 'Crema de calabaza' });

describe('the send-to-robot button', () => {
  // The analytics object is set globally, so it is removed again after each test.
  afterEach(() => setAnalytics(null));

  it('sends once however often it is pressed while the send runs, and logs the send', async () => {
    await prepareSession('ana');
    const analytics = recordingAnalytics();
    setAnalytics(analytics);
    const { link, answer } = fakeLink();
    renderPushed(<SendToVorkelButton recipe={recipe} userNiceName="ana" link={link} />);
    const button = screen.getByRole('button', { name: 'Send to my robot' });
    await userEvent.click(button);
    await userEvent.click(button);
    // The send starts only after the analytics call has been awaited, hence the wait.
    await waitFor(() => expect(link.sendRecipe).toHaveBeenCalledTimes(1));
    expect(link.sendRecipe).toHaveBeenCalledWith(recipe, 'ana', true);
    // False means the robot did answer, so no resend follows and the button is freed.
    answer(false);
    await waitFor(() => expect(button.closest('[aria-busy]')).toHaveAttribute('aria-busy', 'false'));
    await userEvent.click(button);
    expect(link.sendRecipe).toHaveBeenCalledTimes(2);
    expect(analytics.events[0]).toEqual({
      name: 'open_in_trivane',
      params: { category: 'recipe', label: 'crema-de-calabaza' },
    });
  });

  it('asks a guest to sign in and sends nothing', async () => {
    await prepareSession(null);
    const analytics = recordingAnalytics();
    setAnalytics(analytics);
    const { link } = fakeLink();
    renderPushed(<SendToVorkelButton recipe={recipe} userNiceName={null} link={link} />);
    await userEvent.click(screen.getByRole('button', { name: 'Send to my robot' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('You need an account');
    expect(link.sendRecipe).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
  });
});
