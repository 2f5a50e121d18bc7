/*
 * Shows support contacts, manuals, the app's version and the way to delete the account. The page
 * waits for the package facts and then draws everything from them and from the support
 * configuration, where each missing entry simply leaves out its button or link. Contacts and
 * manuals are opened through one helper that logs a failure. Deletion runs in a dialog of its own,
 * which keeps the request's state and shows an error in place, so the user can try again or close
 * it.
 */
import { useState } from 'react';
import { UnauthorizedUser } from '@/api/exceptions/common_exceptions';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import { AlertAction, AlertBox, showDialog, useNavigator } from '@/navigation';
import styles from '@/pages/my_info_page.module.css';
import { TintedPicture } from '@/ui/common/page_parts';
import type { PackageFacts } from '@/platform/device';
import { log } from '@/platform/logger';
import { launchUrl } from '@/platform/url_launcher';
import { useDeleteAccountMutation, usePackageFactsQuery } from '@/queries/profile';
import { colors } from '@/theme';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { QueryView } from '@/ui/common/query_view';
import { useSingleFlight } from '@/ui/common/single_flight';

function open(url: string) {
  // Click handlers don't wait for the launch, so a rejection has to be caught here; otherwise it
  // would surface as an unhandled one. The user sees no message, the log alone has it.
  launchUrl(url).catch((error: unknown) => log.warn('MyInfoPage', String(error)));
}

/** Support contacts, the robots' manuals, the app's version and deleting the account. */
export function MyInfoPage() {
  const nav = useNavigator();
  // The whole body sits inside the query's view, so contacts and manuals also appear only once the
  // package facts have loaded.
  const facts = usePackageFactsQuery();
  return (
    <PageScaffold name="MyInfoPage" title={t('my_profile_menu_info')} onBack={() => nav.pop()}>
      <QueryView query={facts}>{(p) => <ProfileInfo facts={p} />}</QueryView>
    </PageScaffold>
  );
}

function text(config: Record<string, unknown> | undefined, key: string): string | undefined {
  // The configuration is untyped, so a missing key, a value of another type and an empty text all
  // become undefined. Callers then need one test, !== undefined, to decide whether to draw
  // something.
  const value = config?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function Title({ children }: { children: string }) {
  return <h2 className={styles.title}>{children}</h2>;
}

/**
 * Expects a label that is already translated. The arrow is decoration and is hidden from screen
 * readers, which would otherwise read it as part of the button's name.
 */
function Section({ label, url }: { label: string; url: string }) {
  return (
    <button type="button" className={styles.link} onClick={() => open(url)}>
      <span aria-hidden="true">→</span> {label}
    </button>
  );
}

function Robot({
  icon,
  name,
  links,
}: {
  icon: string;
  name: string;
  /**
   * Pairs of a translation key and an address; undefined stands for an address the configuration
   * doesn't have. The key also serves as React key, so it must be unique within one robot.
   */
  links: Array<[string, string | undefined]>;
}) {
  // The type guard lets the links below use the address as a plain string. With a manual but no
  // quick guide, two pairs shrink to one link; with neither, the robot's name and picture vanish
  // too.
  const shown = links.filter((l): l is [string, string] => l[1] !== undefined);
  if (shown.length === 0) return null;
  return (
    <div className={styles.robot}>
      <div className={styles.robotName}>
        <TintedPicture src={icon} color={colors.grey} width={30} />
        <strong>{name}</strong>
      </div>
      <div className={styles.indent}>
        {shown.map(([label, url]) => (
          <Section key={label} label={t(label)} url={url} />
        ))}
      </div>
    </div>
  );
}

function ProfileInfo({ facts }: { facts: PackageFacts }) {
  const nav = useNavigator();
  // Read once when the body mounts, so a configuration that is replaced later shows up when the
  // page is opened again. It may be undefined, hence the optional access wherever it is used.
  const [config] = useState(() => globalConfiguration.supportConfig);
  // Kept as configured here; spaces are taken out when the call link is built, so "12 34 56" is
  // dialled as "tel:123456".
  const tel = text(config, 'tel');
  const email = text(config, 'email');
  // Decides on the downloads title and the space after the robots. The list has to name the same
  // keys as the Robot elements below: a key added there alone could show a manual without its
  // title.
  const manuals = ['nuvelo-manual', 'trivane-guia', 'trivane-manual', 'ulvar-guia', 'ulvar-manual'].some(
    (k) => text(config, k) !== undefined,
  );
  const askToDelete = () =>
    void showDialog<void>(
      (close) => <DeleteAccountDialog close={close} />,
      // Only its buttons close it: neither the back key nor a tap beside it does.
      { name: 'delete_account_dialog', barrierDismissible: false, backCloses: false },
      nav,
    );

  // The logos need the boolean true in the configuration; a text such as "true" doesn't bring them
  // up. The version is joined with a plus sign, so version 1.2.0 with build number 34 reads
  // "1.2.0+34".
  return (
    <div className={styles.info}>
      {tel !== undefined && <Title>{t('help_contact')}</Title>}
      {(tel !== undefined || email !== undefined) && (
        <>
          <div className={styles.contact}>
            {tel !== undefined && (
              <button
                type="button"
                className={styles.contactButton}
                onClick={() => open(`tel:${tel.replace(/\s+/g, '')}`)}
              >
                <TintedPicture src="assets/icons/user/call.svg" color={colors.white} width={20} />
                {t('help_telf')}
              </button>
            )}
            {email !== undefined && (
              <button type="button" className={styles.contactButton} onClick={() => open(`mailto:${email}`)}>
                <TintedPicture src="assets/icons/user/email.svg" color={colors.white} width={20} />
                {t('help_email')}
              </button>
            )}
          </div>
          <div className={styles.space30} />
        </>
      )}
      {manuals && <Title>{t('help_downloads')}</Title>}
      <Robot
        icon="assets/icons/user/vorkel_nuvelo.svg"
        name="Vorkel Nuvelo"
        links={[['help_manual', text(config, 'nuvelo-manual')]]}
      />
      <Robot
        icon="assets/icons/user/vorkel_trivane.svg"
        name="Vorkel Trivane"
        links={[
          ['help_fast_guide', text(config, 'trivane-guia')],
          ['help_manual', text(config, 'trivane-manual')],
        ]}
      />
      <Robot
        icon="assets/icons/user/vorkel_ulvar.svg"
        name="Vorkel Ulvar"
        links={[
          ['help_orientation_guide', text(config, 'ulvar-guia')],
          ['help_manual', text(config, 'ulvar-manual')],
        ]}
      />
      {manuals && <div className={styles.space30} />}
      <Title>{t('help_about_your_vorkel')}</Title>
      <p className={styles.text} data-testid="app-version">
        {t('profile_info_version')}
        {facts.version}+{facts.buildNumber}
      </p>
      <div className={styles.space30} />
      {config?.['show-logos'] === true && (
        <>
          <Title>Powered by</Title>
          <div className={styles.logos}>
            <span>Una aplicación de</span>
            <img
              src="assets/icon-logo-logo-ostrak-vorkel.svg"
              alt="Ostrak Vorkel"
              width={120}
              height={40}
              loading="lazy"
            />
            <span>desarrollada por</span>
            <img src="assets/logoZelvo.svg" alt="Zelvo" width={120} height={40} loading="lazy" />
          </div>
        </>
      )}
      <Title>{t('my_profile_menu_info_unsubscribe_title')}</Title>
      <p className={styles.text}>{t('my_profile_menu_info_unsubscribe_copy')}</p>
      <div className={styles.center}>
        <button type="button" className={styles.deleteButton} onClick={askToDelete}>
          {t('my_profile_menu_info_unsubscribe_button')}
        </button>
      </div>
    </div>
  );
}

/** Asks before deleting; the request goes once, and a refusal is said in the dialog. */
function DeleteAccountDialog({ close }: { close: () => void }) {
  const remove = useDeleteAccountMutation();
  const once = useSingleFlight();
  // Holds the translated message itself, not a flag, because a refusal and a lost authorization
  // use different texts in the same place. Null means there is nothing to show.
  const [failed, setFailed] = useState<string | null>(null);
  const accept = () =>
    once(async () => {
      // Clears the message of the last attempt, so an old error doesn't stand there while the new
      // request runs.
      setFailed(null);
      try {
        // A deletion that went through ends the session, which takes this dialog away.
        if (!(await remove.mutateAsync())) setFailed(t('my_profile_menu_info_unsubscribe_error'));
      } catch (error) {
        log.warn('MyInfoPage', String(error));
        // An UnauthorizedUser error gets its own explanation. Any other exception ends in the same
        // text as a false answer from the service, and in both cases the dialog stays open for
        // another attempt.
        setFailed(
          error instanceof UnauthorizedUser
            ? t('my_profile_menu_info_unsubscribe_unauthorized')
            : t('my_profile_menu_info_unsubscribe_error'),
        );
      }
    });
  // The error is drawn inside the dialog with the alert role, so a screen reader announces it when
  // it appears. The accept button reports itself busy while the request is pending.
  return (
    <AlertBox
      title={t('my_profile_menu_info_unsubscribe_title')}
      content={
        <>
          {t('my_profile_menu_info_unsubscribe_modal')}
          {failed !== null && (
            <p className={styles.dialogError} role="alert">
              {failed}
            </p>
          )}
        </>
      }
    >
      <AlertAction aria-busy={remove.isPending} onClick={accept}>
        {t('accept')}
      </AlertAction>
      <AlertAction onClick={() => close()}>{t('close')}</AlertAction>
    </AlertBox>
  );
}
