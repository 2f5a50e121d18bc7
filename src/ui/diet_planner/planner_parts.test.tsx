/*
 * Renders the planner's dialogs and plays the user who taps their buttons, with actions whose
 * answers the tests choose. A dialog is expected to close only after its action succeeds, and to
 * stay open with an alert when the action is refused or fails. Promises that a test resolves by
 * hand hold an action open, so that a second tap arrives while the first is still running.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalTranslations } from '@/i18n/global_translations';
import { DietPlanDish } from '@/models/dietplan';
import { ConfirmDialog, NoteDishDialog, RecipeDishDialog } from '@/ui/diet_planner/planner_parts';

// Labels are translated while a dialog renders, so the language is set before the first render;
// the buttons are then found by their English names.
beforeAll(() => GlobalTranslations.setNewLanguage('en'));

const recipe = new DietPlanDish({ type: 'vorkel', niceName: 'flan', title: 'Flan' });
const note = new DietPlanDish({ type: 'note', text: 'Fruta' });

/**
 * A promise's executor runs at once, so by the time the pair is returned, resolve is the real one
 * and not the placeholder.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('dish dialogs', () => {
  it.each([
    [
      'recipe',
      (onRemove: () => Promise<boolean>, close: () => void) => (
        <RecipeDishDialog
          dish={recipe}
          close={close}
          actions={{ onSee: vi.fn(), onReplace: vi.fn(), onRemove }}
        />
      ),
    ],
    [
      'note',
      (onRemove: () => Promise<boolean>, close: () => void) => (
        <NoteDishDialog
          dish={note}
          mealKey="lunch"
          close={close}
          actions={{ onReplace: vi.fn(), onRemove }}
        />
      ),
    ],
  ])('stays open with a message when the service refuses to remove a %s', async (_kind, dialog) => {
    const close = vi.fn();
    const answer = deferred<boolean>();
    const onRemove = vi.fn(() => answer.promise);
    render(dialog(onRemove, close));
    const remove = screen.getByRole('button', { name: 'Remove' });
    await userEvent.click(remove);
    // The answer is still pending, so this tap meets a disabled button and a run that is under
    // way; onRemove must not be called again.
    await userEvent.click(remove);
    answer.resolve(false);
    expect(await screen.findByRole('alert')).toHaveTextContent('The dish could not be removed');
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes once the dish is removed', async () => {
    const close = vi.fn();
    render(
      <RecipeDishDialog
        dish={recipe}
        close={close}
        actions={{ onSee: vi.fn(), onReplace: vi.fn(), onRemove: async () => true }}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  it.each([
    [
      'recipe',
      <RecipeDishDialog
        key="recipe"
        dish={recipe}
        close={vi.fn()}
        actions={{ onSee: vi.fn(), onReplace: vi.fn(), onRemove: vi.fn() }}
      />,
      'Flan',
      ['See recipe', 'Replace recipe', 'Remove'],
    ],
    [
      'note',
      <NoteDishDialog
        key="note"
        dish={note}
        mealKey="lunch"
        close={vi.fn()}
        actions={{ onReplace: vi.fn(), onRemove: vi.fn() }}
      />,
      'Note for Lunch',
      ['Replace note', 'Remove'],
    ],
  ])('names the %s dialog and its buttons without the arrow mark', (_kind, dialog, name, buttons) => {
    render(dialog);
    // The recipe dialog takes its name from the dish's title, the note dialog from its heading. A
    // name given as a string must match in full, so a button whose "> " was read out would not be
    // found.
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
    for (const button of buttons) expect(screen.getByRole('button', { name: button })).toBeVisible();
  });

  it('names the meal of a note through the template', () => {
    render(
      <NoteDishDialog
        dish={note}
        mealKey="lunch"
        close={vi.fn()}
        actions={{ onReplace: vi.fn(), onRemove: vi.fn() }}
      />,
    );
    expect(screen.getByText('Note for Lunch')).toBeInTheDocument();
  });
});

describe('confirmation dialog', () => {
  // A row gives the action, the alert it should leave (null for none) and how often close is
  // called. The rejection is created inside a function, so it arises only when the dialog calls
  // the action, and is caught there.
  it.each<[string, () => Promise<string | undefined>, string | null, number]>([
    ['done', async () => undefined, null, 1],
    [
      'refused',
      async () => 'The planner did not take the recipe.',
      'The planner did not take the recipe.',
      0,
    ],
    ['without a connection', () => Promise.reject(new TypeError('offline')), 'Connection lost', 0],
  ])('after an action %s', async (_name, onAccept, message, closes) => {
    const close = vi.fn();
    render(<ConfirmDialog title="Empty" text="Sure?" close={close} onAccept={onAccept} />);
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    if (message !== null) expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // In the rows that expect 0, the alert has already been awaited, so the action has failed or
    // been refused by the time close is counted.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(closes));
  });

  it('is named by its title and described by its question', () => {
    render(<ConfirmDialog title="Fill the week" text="Fill it?" close={vi.fn()} onAccept={vi.fn()} />);
    const dialog = screen.getByRole('dialog', { name: 'Fill the week' });
    expect(dialog).toHaveAccessibleDescription('Fill it?');
  });

  it('runs its action once for a double tap', async () => {
    const answer = deferred<string | undefined>();
    const onAccept = vi.fn(() => answer.promise);
    render(<ConfirmDialog title="Empty" text="Sure?" close={vi.fn()} onAccept={onAccept} />);
    const accept = screen.getByRole('button', { name: 'Accept' });
    // The busy state reaches the button only with the next render; the ref in useOnce is set at
    // once and stops a second call before that.
    await userEvent.dblClick(accept);
    answer.resolve(undefined);
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});
