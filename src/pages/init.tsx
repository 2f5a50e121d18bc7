import { IonRadio, IonRadioGroup, IonSpinner } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { useNavigator, type NavigatorController } from '@/navigation';
import { loginRoute, privacyPolicyRoute, unitsRoute } from '@/pages/lazy_pages';
import { TintedPicture } from '@/pages/page_parts';
import { log } from '@/platform/logger';
import { colors, cssColor } from '@/theme';
import { useInitRegionQuery } from '@/queries/init';
import { VorkelOutlineButton } from '@/ui/common/button';
import { QueryView } from '@/ui/common/query_view';
import { PARTNER } from '@/utils/init_region';
import { StorageHelper } from '@/utils/storage_helper';

const NAME = 'InitPage';

export { preselectRegion } from '@/utils/init_region';

/**
 * "next": stores the chosen region, loads its configuration and the session lists again, and goes
 * on to the units page, the privacy-policy page or the login page, keeping this page beneath.
 * Only a key of the configuration file is ever stored.
 */
export async function initNext(region: string, nav: NavigatorController): Promise<void> {
  if (!globalConfiguration.availableRegions.includes(region)) {
    throw new Error(`init: "${region}" is not a region of the configuration file`);
  }
  await StorageHelper.setUserRegion(region);
  await globalConfiguration.loadFromFile();
  await globalConfiguration.rechargeQueries();
  if (globalConfiguration.measureTempratrure === true) void nav.push(unitsRoute(region));
  else if (globalConfiguration.firstPrivacyPolicyActive === true) void nav.push(privacyPolicyRoute());
  else void nav.push(loginRoute());
}

/** The first-start page of an app with several regions: region and language. */
export function InitPage() {
  const query = useInitRegionQuery();
  useEffect(() => {
    if (query.error) log.error(NAME, query.error);
  }, [query.error]);
  return <QueryView query={query}>{(preselected) => <InitPageBody preselected={preselected} />}</QueryView>;
}

const white = cssColor(colors.white);

function InitPageBody({ preselected }: { preselected: string }) {
  const nav = useNavigator();
  const [character, setCharacter] = useState(preselected);
  const [loading, setLoading] = useState(false);
  const [landscape, setLandscape] = useState(() => window.innerWidth > window.innerHeight);
  const t = (key: string) => GlobalTranslations.text(key);

  useEffect(() => {
    const onResize = () => setLandscape(window.innerWidth > window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const choose = async (key: string) => {
    try {
      await GlobalTranslations.setNewLanguage(key);
      setCharacter(key);
    } catch (error) {
      log.error(NAME, error);
    }
  };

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
      setLoading(false);
    }
  };

  const regions = globalConfiguration.availableRegions;
  const canGoOn = !loading && regions.includes(character);

  const background: CSSProperties = landscape
    ? {
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: '100vh',
        height: '100vw',
        transform: 'translate(-50%, -50%) rotate(90deg)',
      }
    : { position: 'absolute', inset: 0, width: '100%', height: '100%' };

  return (
    <div
      className="init-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: white }}
    >
      <img src="assets/init_background.jpg" alt="" style={{ ...background, objectFit: 'fill' }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: 'auto 0' }}>
          <div style={{ height: 20 }} />
          {character.includes(PARTNER) ? (
            <TintedPicture src="assets/logo-trevolan.svg" color={colors.white} width={250} height={60} />
          ) : (
            <img src="assets/icon-logo-logo-ostrak-vorkel.svg" alt="" />
          )}
          <div style={{ height: 40 }} />
          <div style={{ width: 250, marginBottom: 55 }}>
            <h1 style={{ margin: 0, paddingLeft: 10, color: white, fontSize: 22, fontWeight: 400 }}>
              {`${t('init_select_language')}:`}
            </h1>
            <div style={{ height: 20 }} />
            <IonRadioGroup
              value={character}
              onIonChange={(event) => {
                const key: unknown = event.detail.value;
                if (typeof key === 'string') void choose(key);
              }}
            >
              {regions.map((key) => {
                const label = t(`init_checkbox_${key}`);
                return (
                  <div
                    key={key}
                    className="init-region"
                    style={{ display: 'flex', alignItems: 'center', minHeight: 40 }}
                  >
                    <IonRadio
                      value={key}
                      aria-label={label}
                      style={
                        {
                          '--color': white,
                          '--color-checked': white,
                          '--ion-color-primary': white,
                        } as CSSProperties
                      }
                    />
                    <span
                      onClick={() => onLabel(key, label)}
                      style={{ paddingLeft: 15, color: white, cursor: 'pointer' }}
                    >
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
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            role="progressbar"
            style={{
              width: 55,
              height: 55,
              borderRadius: 12,
              background: white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonSpinner
              name="circular"
              style={{ width: 35, height: 35, color: cssColor(colors.highlight) }}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}
