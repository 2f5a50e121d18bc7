/*
 * Draws the send button at the foot of a recipe and runs a press from login check to result. A
 * signed-in press logs an analytics event, then hands the recipe to the send sequence, while a
 * guest only gets the login dialog. The foot component decides whether the button is there at all.
 */
import { t } from '@/i18n/texts';
import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { globalConfiguration } from '@/config';
import type { Recipe } from '@/models/recipe';
import { getAlertDialogToLogin } from '@/ui/common/login_dialog';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { colors, cssColor } from '@/theme';
import { symmetric, VorkelFlatButton } from '@/ui/common/button';
import { showSnackBar } from '@/ui/common/snack_bar';
import { FootPlacement } from '@/ui/recipe/foot_placement';
import { useObserveAddingNote } from '@/ui/recipe/recipe_inherited';
import { sendToRobot, type RobotLink } from '@/ui/recipe/send/send_sequence';
import { websocketConnector } from '@/utils/websocket_connector';
import styles from '@/ui/recipe/send/send_to_vorkel.module.css';

/** The send-to-robot button; a press while a send runs is ignored. */
export function SendToVorkelButton({
  recipe,
  userNiceName,
  link = websocketConnector,
}: {
  recipe: Recipe;
  userNiceName: string | null;
  link?: RobotLink;
}) {
  // A ref changes at once, while the state beside it shows only after the next render. Two presses
  // in one frame would both read the state as false.
  const running = useRef(false);
  const [sending, setSending] = useState(false);
  const press = async () => {
    if (running.current) return;
    if (!globalConfiguration.logged) {
      await getAlertDialogToLogin();
      return;
    }
    running.current = true;
    setSending(true);
    try {
      // At most 40 characters go out as the label, and a recipe without a name gives an empty one.
      const label = (recipe.niceName ?? '').slice(0, 40);
      await analytics().logEvent('open_in_trivane', { category: 'recipe', label });
      // The returned boolean is not needed here: when no answer comes, the sequence shows the
      // time-out alert itself. Only thrown errors reach the snack bar below.
      await sendToRobot(link, recipe, userNiceName);
    } catch (error) {
      log.error('SendToVorkel', error);
      showSnackBar(t('recipe_send_to_machine_box_error_subtitle'));
    } finally {
      // Runs after failures too, so an error cannot leave the button blocked.
      running.current = false;
      setSending(false);
    }
  };
  return (
    <div className={styles.fade}>
      <span className={sending ? styles.sending : undefined} aria-busy={sending}>
        <VorkelFlatButton
          label={t('recipe_send_to_machine_button')}
          color={cssColor(colors.highlight)}
          splashColor={cssColor(colors.lightGrey)}
          padding={symmetric(20, 10)}
          icon={<IonIcon icon={play} className={styles.icon} aria-hidden="true" />}
          textStyle={{ fontSize: 20 }}
          onPressed={() => void press()}
        />
      </span>
    </div>
  );
}

/** The page's foot: the send button, when the user's robot takes recipes and no note is being written. */
export function SendToVorkel({
  recipe,
  userNiceName,
  currentTab,
  gotTrivane,
}: {
  recipe: Recipe;
  userNiceName: string | null;
  currentTab: number;
  gotTrivane: boolean;
}) {
  const addingNote = useObserveAddingNote();
  // The value counts open note editors, so closing one of two leaves 1 and the foot stays hidden.
  // The hook above has to run before this early return to keep the hook order stable.
  if (!gotTrivane || addingNote !== 0) return null;
  return (
    <FootPlacement currentTab={currentTab}>
      <SendToVorkelButton recipe={recipe} userNiceName={userNiceName} />
    </FootPlacement>
  );
}
