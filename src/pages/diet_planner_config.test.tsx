/*
 * Drives the planner configuration page through a real navigator while requests are recorded and
 * answered with a canned reply. Each test opens the page above an "options" route, edits or saves
 * through the controls, then checks three things as needed: the meal blocks drawn, the requests
 * sent and the names of the routes left. The closing tests use fake timers, because a successful
 * save leaves the page only after a delay.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { portResponse, recordRequests, stopRecording } from '@demo/http_recorder';
import { signIn } from '@demo/service_test_kit';
import { GlobalTranslations } from '@/i18n/global_translations';
import { DietPlanConfig } from '@/models/dietplan';
import { Navigator, navigatorKey, pageRoute, type NavigatorController } from '@/navigation';
import { DietPlannerConfig } from '@/pages/diet_planner_config';
import type { HttpRequest } from '@/platform/http';
import { createQueryClient } from '@/queries/query_client';

let sent: HttpRequest[] = [];
let answer = '{"response":{"usePrefs":true}}';

beforeEach(async () => {
  await signIn();
  await GlobalTranslations.setNewLanguage('en');
  // Recording starts after sign-in and the language change, so `sent` holds what the page does.
  // The callback reads `answer` when a request arrives, so a test may still change the reply after
  // this setup has run.
  sent = recordRequests((request) => portResponse(request, 200, answer));
});
afterEach(() => {
  stopRecording();
  vi.useRealTimers();
});

function nav(): NavigatorController {
  const n = navigatorKey.current;
  if (!n) throw new Error('no navigator');
  return n;
}

/**
 * Puts the page above "options", so that closing it shows in the route names. The navigator must
 * be mounted before the push, and the helper returns only once the page's title text is on screen.
 */
async function openConfig(config: DietPlanConfig) {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Navigator initialRoute={pageRoute(<p>options</p>, { name: 'options' })} />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(navigatorKey.current).not.toBeNull());
  // `void` drops the result of push, so act gets no promise and stays synchronous.
  act(() => void nav().push(pageRoute(<DietPlannerConfig config={config} />, { name: 'config' })));
  await screen.findByText('Set up your planner');
}

const names = () => nav().routes.map((r) => r.name);
const meal = (name: string) =>
  document.querySelector(`.planner-config-meal[data-meal="${name}"]`) as HTMLElement;
const rows = (name: string) =>
  [...meal(name).querySelectorAll('.planner-config-course')].map((r) => r.textContent);

describe('planner configuration page', () => {
  it('edits a copy of the configuration it is given', async () => {
    const config = DietPlanConfig.defaultConfig();
    await openConfig(config);
    const shown = () =>
      [...document.querySelectorAll('.planner-config-meal')].map((m) => m.getAttribute('data-meal'));
    expect(shown()).toEqual(['breakfast', 'lunch', 'dinner']);

    await userEvent.selectOptions(within(meal('lunch')).getByRole('combobox'), 'Main dish');
    // The stored name "Main dish" is drawn as "Main course". The added course goes to the end,
    // even though lunch already has one of the same name.
    expect(rows('lunch')).toEqual(['Starter', 'Main course', 'Dessert', 'Main course']);
    // Two buttons now share this name. Clicking the first must remove the course at that position
    // only: the added one at the end stays.
    await userEvent.click(
      within(meal('lunch')).getAllByRole('button', { name: 'Remove Main course' })[0] as HTMLElement,
    );
    expect(rows('lunch')).toEqual(['Starter', 'Dessert', 'Main course']);

    await userEvent.selectOptions(screen.getByRole('combobox', { name: /How many meals/ }), '5');
    expect(shown()).toEqual(['breakfast', 'morning_snack', 'lunch', 'afternoon_snack', 'dinner']);
    expect(rows('morning_snack')).toEqual(['Morning snack']);

    // Nothing reached the configuration that was given, nor the service.
    expect(config.mealsPerDay).toBe(3);
    // Lunch is at index 2 because the configuration keeps all five meals, even while the page
    // shows three.
    expect(config.meals?.[2]?.courses?.map((c) => c.course)).toEqual(['Starter dish', 'Main dish', 'Desert']);
    expect(sent).toEqual([]);
  });

  it('warns before saving a configuration without courses and then stores it', async () => {
    await openConfig(DietPlanConfig.defaultConfig());
    await userEvent.click(screen.getByRole('button', { name: 'Empty list' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Accept' }));
    expect(rows('lunch')).toEqual([]);
    expect(sent).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Your meals have no courses yet');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    const body = JSON.parse(String(sent[0]?.body)) as { meals: Array<{ courses: unknown[] }> };
    // Five empty lists are stored, not three: emptying also clears the two snack meals that are
    // hidden with three meals a day.
    expect(body.meals.map((m) => m.courses)).toEqual([[], [], [], [], []]);
  });

  it.each([
    ['saved', '{"response":{"usePrefs":true}}', 'Your configuration has been saved', ['options']],
    [
      'answered without usePrefs',
      '{"response":{}}',
      'The configuration could not be saved',
      ['options', 'config'],
    ],
  ])('once %s, shows so and leaves only when it was saved', async (_name, reply, message, after) => {
    answer = reply;
    await openConfig(DietPlanConfig.defaultConfig());
    // Faked only after the page has opened. With shouldAdvanceTime the fake clock keeps moving by
    // itself, so the click and waitFor still make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(message));
    // 2100 ms takes the clock past the page's 2000 ms closing delay.
    await act(async () => vi.advanceTimersByTime(2100));
    expect(names()).toEqual(after);
  });

  it('does not close a page opened above it before the save has ended', async () => {
    answer = '{"response":{"usePrefs":true}}';
    await openConfig(DietPlanConfig.defaultConfig());
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('status');
    // Pushed after the message appears but before the delay runs out, so the timer finds "help" on
    // top and must close nothing.
    act(() => void nav().push(pageRoute(<p>help</p>, { name: 'help' })));
    await act(async () => vi.advanceTimersByTime(2100));
    expect(names()).toEqual(['options', 'config', 'help']);
  });
});
