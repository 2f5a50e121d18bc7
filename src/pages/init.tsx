/*
 * Lets the user choose region and language on a first start and carries the choice through. The
 * query's answer becomes the body's first selection; picking another region loads its language and
 * moves the selection only if that worked. The next button hands the selection to initNext, which
 * stores it, reads configuration and lists again and opens the following page. The button is live
 * only while the selection is a region of the file and no earlier press is still running.
 */
import { IonSpinner } from '@ionic/react';
import { IonRadio } from '@/ui/common/ionic/ion_radio';
import { IonRadioGroup } from '@/ui/common/ionic/ion_radio_group';
import { useEffect, useState } from 'react';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { t } from '@/i18n/texts';
import { useNavigator, type NavigatorController } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import styles from '@/pages/init.module.css';
import { TintedPicture } from '@/ui/common/page_parts';
import { log } from '@/platform/logger';
import { colors, cssColor } from '@/theme';
import { useInitRegionQuery } from '@/queries/init';
import { VorkelOutlineButton } from '@/ui/common/button';
import { QueryView } from '@/ui/common/query_view';
import { FIRST_START_BACKGROUND, PARTNER } from '@/utils/init_region';
import { StorageHelper } from '@/utils/storage_helper';
import { MainRegion } from '@/ui/common/main_region';

const NAME = 'InitPage';

export { preselectRegion } from '@/utils/init_region';

/**
 * "next": stores the chosen region, loads its configuration and the session lists again, and goes
 * on to the units page, the privacy-policy page or the login page, keeping this page beneath.
 * Only a key of the configuration file is ever stored.
 */
export async function initNext(region: string, nav: NavigatorController): Promise<void> {
  // The preselection can be an empty text or a set name such as "en_GB" that is no key. Throwing
  // ahead of the first write leaves the stored region and the navigator as they were.
  if (!globalConfiguration.availableRegions.includes(region)) {
    throw new Error(`init: "${region}" is not a region of the configuration file`);
  }
  // Stored first because loadFromFile takes no region argument: the settings it loads are those of
  // the stored region. If a later step fails, the region stays stored and no page opens.
  await StorageHelper.setUserRegion(region);
  await globalConfiguration.loadFromFile();
  await globalConfiguration.rechargeQueries();
  // These flags come from the configuration just loaded. Units win when both flags are set, and a
  // missing flag counts as off. The push is not awaited, so the caller's busy state ends without
  // waiting for the opened page.
  if (globalConfiguration.measureTempratrure === true) void nav.push(pageRoutes().unitsRoute(region));
  else if (globalConfiguration.firstPrivacyPolicyActive === true)
    void nav.push(pageRoutes().privacyPolicyRoute());
  else void nav.push(pageRoutes().loginRoute());
}

/** The first-start page of an app with several regions: region and language. */
export function InitPage() {
  const query = useInitRegionQuery();
  // Logging in an effect tied to the error writes it once per failure, not on each render.
  useEffect(() => {
    if (query.error) log.error(NAME, query.error);
  }, [query.error]);
  // The body is built with the answer at hand, since its state reads the preselected key on the
  // first render only.
  return <QueryView query={query}>{(preselected) => <InitPageBody preselected={preselected} />}</QueryView>;
}

const white = cssColor(colors.white);

function InitPageBody({ preselected }: { preselected: string }) {
  const nav = useNavigator();
  // May hold a text that is no region; next then stays disabled until a region is picked. It also
  // decides which logo is drawn.
  const [character, setCharacter] = useState(preselected);
  const [loading, setLoading] = useState(false);
  // Only a window wider than tall counts as landscape: 800 by 600 does, a square one does not.
  const [landscape, setLandscape] = useState(() => window.innerWidth > window.innerHeight);

  useEffect(() => {
    const onResize = () => setLandscape(window.innerWidth > window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // The selection moves after the language has loaded, so a failed load is logged and the former
  // key is what next would store.
  const choose = async (key: string) => {
    try {
      await GlobalTranslations.setNewLanguage(key);
      setCharacter(key);
    } catch (error) {
      log.error(NAME, error);
    }
  };

  // The label stands outside the radio and has to pass the choice on itself. Pressing the label of
  // the current region is logged but loads nothing.
  const onLabel = (key: string, label: string) => {
    log.info(NAME, label);
    if (key !== character) void choose(key);
  };

  const onNext = async () => {
    setLoading(true);
    try {
      await initNext(character, nav);
    } catch (error) {
      log.error(NAME, error);
    } finally {
      // Runs after success too: this page stays beneath the next one, and coming back to it must
      // not show the busy layer or a dead button.
      setLoading(false);
    }
  };

  const regions = globalConfiguration.availableRegions;
  const canGoOn = !loading && regions.includes(character);

  return (
    <MainRegion className={`init-page ${styles.page}`}>
      <img
        src={FIRST_START_BACKGROUND}
        alt=""
        className={landscape ? styles.backgroundLandscape : styles.background}
      />
      <div className={styles.scroller}>
        <div className={styles.column}>
          <div className={styles.gap20} />
          {character.includes(PARTNER) ? (
            <TintedPicture src="assets/logo-trevolan.svg" color={colors.white} width={250} height={60} />
          ) : (
            <img src="assets/icon-logo-logo-ostrak-vorkel.svg" alt="" />
          )}
          <div className={styles.gap40} />
          <div className={styles.regions}>
            <h1 className={styles.title}>{`${t('init_select_language')}:`}</h1>
            <div className={styles.gap20} />
            <IonRadioGroup
              value={character}
              onIonChange={(event) => {
                // The event's value is treated as untyped, so anything but a text is ignored
                // instead of being loaded as a language.
                const key: unknown = event.detail.value;
                if (typeof key === 'string') void choose(key);
              }}
            >
              {regions.map((key) => {
                // The text's name is built from the region key, "es" giving "init_checkbox_es", so
                // a region added to the configuration needs such a text.
                const label = t(`init_checkbox_${key}`);
                return (
                  <div key={key} className={`init-region ${styles.region}`}>
                    <IonRadio value={key} aria-label={label} className={styles.radio} />
                    <span onClick={() => onLabel(key, label)} className={styles.label}>
                      {label}
                    </span>
                  </div>
                );
              })}
            </IonRadioGroup>
          </div>
          <div className="init-next">
            <VorkelOutlineButton
              label={t('next')}
              borderColor={white}
              textColor={white}
              onPressed={canGoOn ? () => void onNext() : null}
            />
          </div>
        </div>
      </div>
      {loading ? (
        <div className={styles.busy}>
          <div role="progressbar" aria-label={t('loading')} className={styles.busyBox}>
            <IonSpinner name="circular" className={styles.spinner} aria-hidden="true" />
          </div>
        </div>
      ) : null}
    </MainRegion>
  );
}
