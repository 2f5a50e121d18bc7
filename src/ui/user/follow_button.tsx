import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { globalConfiguration } from '@/config';
import { format, t } from '@/i18n/texts';
import type { UserFollowers } from '@/models/user_followers';
import { AlertAction, AlertBox, showDialog, useIsCurrentRoute, useNavigator } from '@/navigation';
import { TintedPicture } from '@/ui/common/page_parts';
import { getAlertDialogToLogin } from '@/ui/common/login_dialog';
import { log } from '@/platform/logger';
import { useFollowMutation, useFollowStateQuery } from '@/queries/users';
import { colors } from '@/theme';
import { symmetric, VorkelFlatButton, VorkelOutlineButton } from '@/ui/common/button';
import { useSingleFlight } from '@/ui/common/single_flight';
import styles from '@/ui/user/follow_button.module.css';
import { memberName } from '@/ui/user/user_texts';

const padding = symmetric(10, 5);

function FollowOutline({ onPressed }: { onPressed: (() => void) | null }) {
  return (
    <VorkelOutlineButton
      label={t('user_follow_button')}
      padding={padding}
      prefixIcon={
        <TintedPicture src="assets/icons/user/more-solid.svg" color={colors.followGreen} width={15} />
      }
      onPressed={onPressed}
    />
  );
}

/** Follows or stops following the member of the nice name. */
export function FollowButton({ niceName }: { niceName: string }) {
  const nav = useNavigator();
  const logged = globalConfiguration.logged;
  const state = useFollowStateQuery(logged);
  const askToLogIn = () => void getAlertDialogToLogin(nav);
  if (!logged) return <FollowOutline onPressed={askToLogIn} />;
  if (state.isPending) {
    return (
      <span className={styles.progress} role="progressbar" aria-label={t('loading')}>
        <IonSpinner name="circular" aria-hidden="true" />
      </span>
    );
  }
  if (state.isError) {
    return (
      <button type="button" className={styles.failed} onClick={() => void state.refetch()}>
        {t('error_lost_connection')}
      </button>
    );
  }
  // No button on the signed-in user's own rows.
  if (state.data.me === niceName) return null;
  return <FollowToggle niceName={niceName} followers={state.data.followers} />;
}

function FollowToggle({ niceName, followers }: { niceName: string; followers: UserFollowers }) {
  const nav = useNavigator();
  const follow = useFollowMutation(niceName);
  const once = useSingleFlight();
  const followed = (followers.following ?? []).find((m) => m.niceName === niceName);
  // Taps while a request runs are ignored; the button shows what the service answered.
  const busy = follow.isPending;
  const box = useRef<HTMLSpanElement>(null);
  const current = useIsCurrentRoute();
  const isFollowed = followed !== undefined;
  // Follow and unfollow are two buttons: the one that takes the other's place takes its focus too,
  // once the unfollow question has closed. Set to the state a tap asks for until the list shows it.
  const refocus = useRef<boolean | null>(null);
  useEffect(() => {
    if (refocus.current === null || !current) return;
    const active = document.activeElement;
    const lost = active === null || active === document.body;
    if (refocus.current !== isFollowed) {
      // Focus the user has taken elsewhere meanwhile stays there.
      if (!lost && !box.current?.contains(active)) refocus.current = null;
      return;
    }
    refocus.current = null;
    if (lost) box.current?.querySelector('button')?.focus();
  }, [isFollowed, current]);

  if (followed === undefined) {
    return (
      <span ref={box} className={styles.box} aria-busy={busy}>
        <FollowOutline
          onPressed={() =>
            once(() => {
              refocus.current = true;
              return follow.mutateAsync(true).catch((error: unknown) => {
                // The button stays as it was, and so does its focus.
                refocus.current = null;
                log.warn('FollowButton', error);
              });
            })
          }
        />
      </span>
    );
  }

  // One question at a time, and none while a follow runs: the mark lasts until the dialog closes.
  const confirmUnfollow = () =>
    once(async () => {
      refocus.current = false;
      const unfollowed = await showDialog<boolean>(
        (close) => <UnfollowDialog niceName={niceName} displayName={memberName(followed)} close={close} />,
        { name: 'unfollow_dialog' },
        nav,
      );
      // Cancelled: the dialog gives the focus back to this button, which stays.
      if (unfollowed !== true) refocus.current = null;
    });

  return (
    <span ref={box} className={styles.box} aria-busy={busy}>
      <VorkelFlatButton
        label={t('user_unfollow_button')}
        padding={padding}
        color={`var(--vorkel-grey)`}
        icon={<TintedPicture src="assets/icons/user/following-solid.svg" color={colors.white} width={15} />}
        onPressed={confirmUnfollow}
      />
    </span>
  );
}

/** Asks before unfollowing; closes only once the service has taken the unfollow. */
function UnfollowDialog({
  niceName,
  displayName,
  close,
}: {
  niceName: string;
  displayName: string;
  close: (unfollowed?: boolean) => void;
}) {
  const unfollow = useFollowMutation(niceName);
  const once = useSingleFlight();
  const accept = () =>
    once(() =>
      unfollow.mutateAsync(false).then(
        () => close(true),
        (error: unknown) => log.warn('FollowButton', error),
      ),
    );
  return (
    <AlertBox
      title={t('user_unfollow_popup_title')}
      content={
        <>
          {format(t('user_unfollow_popup_body'), displayName)}
          {unfollow.isError && (
            <p className={styles.dialogError} role="alert">
              {t('user_unfollow_error')}
            </p>
          )}
        </>
      }
    >
      <AlertAction onClick={() => close()}>{t('cancel')}</AlertAction>
      <AlertAction aria-busy={unfollow.isPending} onClick={accept}>
        {t('accept')}
      </AlertAction>
    </AlertBox>
  );
}
