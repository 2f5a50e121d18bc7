/*
 * Lets the user choose a temperature and a weight unit for a given region, then stores the choice
 * and moves on. The page keeps both choices in its own state, in the short form the radios use,
 * and converts the weight whenever it leaves the page. Next passes region, units and navigator to
 * unitsNext, which stores them first, reloads the configuration and only then picks the following
 * route from it. A busy flag, held both as a ref and as state, spans that work so that neither
 * button acts meanwhile.
 */
import { IonSpinner } from '@ionic/react';
import { IonRadio } from '@/ui/common/ionic/ion_radio';
import { IonRadioGroup } from '@/ui/common/ionic/ion_radio_group';
import { useEffect, useRef, useState } from 'react';
import { globalConfiguration } from '@/config';
import { setMeasureUnit } from '@/constants';
import { t } from '@/i18n/texts';
import { useNavigator, type NavigatorController } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { TintedPicture } from '@/ui/common/page_parts';
import styles from '@/pages/tempreture_mesure.module.css';
import { log } from '@/platform/logger';
import { colors, cssColor } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';
import { StorageHelper } from '@/utils/storage_helper';
import { MainRegion } from '@/ui/common/main_region';

const NAME = 'TempretureMesure';
/**
 * Matched as a case-sensitive part of the region, so a region that merely contains this text gets
 * the tinted logo instead of the standard one.
 */
const PARTNER = 'trevolan';
/**
 * Each value is the radio's value and also the end of its translation key, so adding a unit here
 * needs a matching text, such as init_checkbox_temp_units_c for "c".
 */
const TEMPERATURES = ['c', 'f'] as const;
const WEIGHTS = ['g', 'lb', 'oz'] as const;

/** The weight unit as stored and used app-wide: the page's "g" is "gr". */
function storedWeight(weight: string): string {
  return weight === 'g' ? 'gr' : weight;
}

/**
 * "next" of the units page: stores the region and the two units, loads the region's configuration
 * and the session lists again, then opens the privacy-policy page or the login page.
 */
export async function unitsNext(
  region: string,
  temperature: string,
  weight: string,
  nav: NavigatorController,
): Promise<void> {
  // The configuration load below takes no arguments, so region and units are awaited into storage
  // before it starts. A failure in any of these steps rejects the whole call and no page is
  // opened.
  await StorageHelper.setUserRegion(region);
  await StorageHelper.setUserTempreture(temperature, storedWeight(weight));
  await globalConfiguration.loadFromFile();
  await globalConfiguration.rechargeQueries();
  // Read after the reload, so the newly loaded configuration decides. Only an exact true leads to
  // the policy page; an unset flag goes to the login. The push is not awaited, so the caller's
  // busy time ends without waiting for the opened page.
  if (globalConfiguration.firstPrivacyPolicyActive === true) void nav.push(pageRoutes().privacyPolicyRoute());
  else void nav.push(pageRoutes().loginRoute());
}

interface RadioRowsProps {
  heading: string;
  values: readonly string[];
  /**
   * Turns a value into a translation key, not into the visible text: "lb" gives
   * init_checkbox_weight_units_lb, which is then passed to t.
   */
  labelKey: (value: string) => string;
  chosen: string;
  onChoose: (value: string) => void;
}

/**
 * Keeps no choice of its own: the parent's value comes in as chosen, and a change goes out through
 * onChoose. There are two ways to choose, the radio itself and a tap on the text beside it,
 * because that text lies outside the IonRadio element.
 */
function RadioRows({ heading, values, labelKey, chosen, onChoose }: RadioRowsProps) {
  return (
    <>
      <h2 className={styles.heading}>{heading}</h2>
      <IonRadioGroup
        className={styles.group}
        value={chosen}
        onIonChange={(event) => {
          // The event's value is treated as unknown and narrowed here, so a change without a
          // string value leaves the choice as it was.
          const value: unknown = event.detail.value;
          if (typeof value === 'string') onChoose(value);
        }}
      >
        {values.map((value) => {
          const label = t(labelKey(value));
          return (
            <div key={value} className={styles.row}>
              <IonRadio className={styles.radio} value={value} aria-label={label} />
              <span className={styles.label} onClick={() => onChoose(value)}>
                {label}
              </span>
            </div>
          );
        })}
      </IonRadioGroup>
    </>
  );
}

/** The temperature and weight units of a first start, for the chosen region. */
export function TempretureMesure({ region }: { region: string }) {
  const nav = useNavigator();
  const [temperature, setTemperature] = useState<string>('c');
  const [weight, setWeight] = useState<string>('g');
  const [busy, setBusy] = useState(false);
  // Taps that arrive before the busy state has rendered are ignored too.
  const busyRef = useRef(false);
  // The initialiser measures the window once, on the first render; the resize listener keeps it
  // current afterwards. A square window counts as portrait, since the width must be strictly
  // greater.
  const [landscape, setLandscape] = useState(() => window.innerWidth > window.innerHeight);
  const white = cssColor(colors.white);

  useEffect(() => {
    const onResize = () => setLandscape(window.innerWidth > window.innerHeight);
    window.addEventListener('resize', onResize);
    // Removal works only with the same function object that was added, which is why onResize has a
    // name.
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const chooseWeight = (value: string) => {
    // The state keeps "g" so that it still matches a radio value, while the app-wide setting on
    // the next step receives "gr". Storing "gr" here would leave no weight radio selected.
    setWeight(value);
    setMeasureUnit(storedWeight(value));
  };

  const onPrevious = () => {
    // Going back is refused while Next is at work; otherwise unitsNext would still push its page
    // after this one had been left.
    if (!busyRef.current) nav.pop();
  };

  const onNext = async () => {
    if (busyRef.current) return;
    // The ref changes at once, whereas setBusy takes effect only with the next render. A second
    // tap in between is stopped by the ref.
    busyRef.current = true;
    setBusy(true);
    try {
      await unitsNext(region, temperature, weight, nav);
    } catch (error) {
      // A failure leaves the user on this page with the choices intact, ready to press Next again.
      // Anything already written to storage stays there.
      log.error(NAME, error);
    } finally {
      // Runs after success as well, so the buttons work again if the user comes back to this page.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <MainRegion className={`${styles.page} units-page`}>
      <img
        src="assets/init_background.jpg"
        alt=""
        className={landscape ? styles.backgroundTurned : styles.background}
      />
      <div className={styles.scroll}>
        <h1 className={styles.pageTitle}>{t('init_select_units')}</h1>
        <div className={styles.column}>
          {region.includes(PARTNER) ? (
            <TintedPicture src="assets/logo-trevolan.svg" color={colors.white} width={250} height={60} />
          ) : (
            <img src="assets/icon-logo-logo-ostrak-vorkel.svg" alt="" className={styles.logo} />
          )}
          <div className={styles.block}>
            <RadioRows
              heading={t('init_select_units_temperature')}
              values={TEMPERATURES}
              labelKey={(v) => `init_checkbox_temp_units_${v}`}
              chosen={temperature}
              onChoose={setTemperature}
            />
            <RadioRows
              heading={t('init_select_units_weight')}
              values={WEIGHTS}
              labelKey={(v) => `init_checkbox_weight_units_${v}`}
              chosen={weight}
              onChoose={chooseWeight}
            />
          </div>
          <div className={styles.buttons}>
            <VorkelOutlineButton
              label={t('previous')}
              borderColor={white}
              textColor={white}
              onPressed={busy ? null : onPrevious}
            />
            <VorkelOutlineButton
              label={t('next')}
              borderColor={white}
              textColor={white}
              onPressed={busy ? null : () => void onNext()}
            />
          </div>
        </div>
      </div>
      {busy ? (
        <div className={styles.busy}>
          <div className={styles.busyBox} role="progressbar" aria-label={t('loading')}>
            <IonSpinner name="circular" className={styles.spinner} aria-hidden="true" />
          </div>
        </div>
      ) : null}
    </MainRegion>
  );
}
