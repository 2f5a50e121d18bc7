/*
 * Opens the log-in dialog over a one-page navigator and checks its texts, its close button and the
 * routes left afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalTranslations } from '@/i18n/global_translations';
import { t } from '@/i18n/texts';
import { Navigator, NavigatorController, pageRoute } from '@/navigation';
import { getAlertDialogToLogin } from '@/ui/common/login_dialog';

describe('log-in dialog', () => {
  beforeEach(async () => {
    await GlobalTranslations.setNewLanguage('en');
  });

  it('closes the log-in dialog with its button and goes nowhere else', async () => {
    const nav = new NavigatorController([pageRoute(<p>recipe</p>, { name: 'recipe' })]);
    render(<Navigator controller={nav} />);
    // Kept without await, since the promise settles only when the dialog closes; awaiting it here
    // would block the click below.
    const closed = getAlertDialogToLogin(nav);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(t('not_logged_alert_title'));
    expect(dialog).toHaveTextContent(t('not_logged_alert_text'));
    fireEvent.click(screen.getByRole('button', { name: t('close') }));
    await expect(closed).resolves.toBeUndefined();
    // The dialog has left no route behind and no log-in page was opened.
    expect(nav.routes.map((r) => r.name)).toEqual(['recipe']);
  });
});
