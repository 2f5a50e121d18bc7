import { t } from '@/i18n/texts';
import { UserService } from '@/api/users_service';

/** The open password dialog. */
export interface PasswordDialog {
  close(): void;
}

/** The page that shows the snack bars (its texts centred). */
export interface SnackBarHost {
  showSnackBar(text: string, options?: { durationMs?: number }): void;
  hideCurrentSnackBar(): void;
}

/** How long a password message stays before the page hides it. */
export const PASSWORD_MESSAGE_MS = 2000;

export class ProfileService {
  /**
   * Changes the password from the profile's dialog when the new password and its repetition match.
   * The dialog closes only after a change the web service took; every outcome shows a message.
   */
  static async checkPass(
    niceName: string,
    oldPassword: string,
    newPassword: string,
    repeatedPassword: string,
    dialog: PasswordDialog,
    page: SnackBarHost,
  ): Promise<void> {
    if (newPassword === repeatedPassword) {
      if (await UserService.changePassword(niceName, oldPassword, newPassword)) {
        dialog.close();
        page.showSnackBar(t('edit_my_profile_label_change_password_success'));
      } else {
        page.showSnackBar(t('edit_my_profile_label_change_password_error'), {
          durationMs: PASSWORD_MESSAGE_MS,
        });
      }
    } else {
      page.showSnackBar(t('edit_my_profile_label_change_password_not_match'));
    }
    setTimeout(() => page.hideCurrentSnackBar(), PASSWORD_MESSAGE_MS);
  }

  /** Appends the whole numbers from `first` to `last`, both included, to `list` and returns it. */
  static getDates(first: number, last: number, list: number[]): number[] {
    for (let n = first; n <= last; n += 1) list.push(n);
    return list;
  }
}
