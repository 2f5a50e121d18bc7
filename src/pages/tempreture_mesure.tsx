import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useState } from 'react';
import { globalConfiguration } from '@/config';
import { setMeasureUnit } from '@/constants';
import { GlobalTranslations } from '@/i18n/global_translations';
import { useNavigator, type NavigatorController } from '@/navigation';
import { loginRoute, privacyPolicyRoute } from '@/pages/lazy_pages';
import { log } from '@/platform/logger';
import styles from '@/pages/tempreture_mesure.module.css';
import { VorkelOutlineButton } from '@/ui/common/button';
import { StorageHelper } from '@/utils/storage_helper';

const TEMPERATURES = ['c', 'f'] as const;
const WEIGHTS = ['gr', 'lb', 'oz'] as const;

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
  await StorageHelper.setUserRegion(region);
  await StorageHelper.setUserTempreture(temperature, weight);
  await globalConfiguration.loadFromFile();
  await globalConfiguration.rechargeQueries();
  if (globalConfiguration.firstPrivacyPolicyActive === true) void nav.push(privacyPolicyRoute());
  else void nav.push(loginRoute());
}

/** The temperature and weight units of a first start, for the chosen region. */
export function TempretureMesure({ region }: { region: string }) {
  const nav = useNavigator();
  const [temperature, setTemperature] = useState<string>('c');
  const [weight, setWeight] = useState<string>('gr');
  const [busy, setBusy] = useState(false);
  const t = (key: string) => GlobalTranslations.text(key);

  const onNext = async () => {
    setBusy(true);
    try {
      await unitsNext(region, temperature, weight, nav);
    } catch (error) {
      log.error('TempretureMesure', error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className={`units-page ${styles.page}`}>
      <IonRadioGroup
        value={temperature}
        onIonChange={(event) => {
          const value: unknown = event.detail.value;
          if (typeof value === 'string') setTemperature(value);
        }}
      >
        {TEMPERATURES.map((unit) => (
          <IonRadio key={unit} value={unit} labelPlacement="end" justify="start" className={styles.option}>
            {t(`units_temperature_${unit}`)}
          </IonRadio>
        ))}
      </IonRadioGroup>
      <IonRadioGroup
        value={weight}
        onIonChange={(event) => {
          const value: unknown = event.detail.value;
          if (typeof value !== 'string') return;
          setWeight(value);
          setMeasureUnit(value);
        }}
      >
        {WEIGHTS.map((unit) => (
          <IonRadio key={unit} value={unit} labelPlacement="end" justify="start" className={styles.option}>
            {t(`units_weight_${unit}`)}
          </IonRadio>
        ))}
      </IonRadioGroup>
      <div className={styles.centred}>
        <VorkelOutlineButton label={t('next')} onPressed={busy ? null : () => void onNext()} />
      </div>
    </div>
  );
}
