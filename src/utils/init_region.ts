import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { isJsonMap } from '@/models/json_reader';
import { log } from '@/platform/logger';

const NAME = 'InitPage';
/** The region keys of the partner edition hold this word. */
export const PARTNER = 'trevolan';
const PARTNER_KEYS: Readonly<Record<string, string>> = {
  en: 'en_trevolan',
  zh: 'cn_trevolan',
  ms: 'ms_trevolan',
};

/**
 * The region key to start with: the partner edition's key for the device language, else the key
 * equal to the device language ("zh" counting as "cn"), else the "allTranslations" of the region
 * marked "default-region", else ''.
 */
export function preselectRegion(
  keys: readonly string[],
  configMap: Readonly<Record<string, unknown>>,
  deviceLanguage: string,
): string {
  if (keys.some((key) => key.includes(PARTNER))) {
    for (const key of keys) {
      log.info(NAME, key);
      if (PARTNER_KEYS[deviceLanguage] === key) return key;
    }
  } else {
    const language = deviceLanguage === 'zh' ? 'cn' : deviceLanguage;
    const found = keys.find((key) => key === language);
    if (found !== undefined) return found;
  }
  for (const region of Object.values(configMap)) {
    if (isJsonMap(region) && region['default-region'] === true) {
      const set = region['allTranslations'];
      return typeof set === 'string' ? set : '';
    }
  }
  return '';
}

/** The picture behind the first-start pages. */
export const FIRST_START_BACKGROUND = 'assets/init_background.jpg';

/** A preselection started before the first-start page was drawn, until that page takes it. */
let early: { regions: string; language: string; loaded: Promise<string> } | undefined;

async function preselectAndLoad(regions: readonly string[], deviceLanguage: string): Promise<string> {
  const key = preselectRegion(regions, globalConfiguration.configMap, deviceLanguage);
  if (key !== '') await GlobalTranslations.setNewLanguage(key);
  return key;
}

/**
 * Starts the preselection while the first-start page's code loads and its first frame is drawn;
 * the page's first load takes it over, a load after that (a retry) starts afresh.
 */
export function preselectRegionEarly(regions: readonly string[], deviceLanguage: string): void {
  const loaded = preselectAndLoad(regions, deviceLanguage);
  // The page reports a failure when it takes the load over.
  loaded.catch(() => undefined);
  early = { regions: regions.join(','), language: deviceLanguage, loaded };
}

/** Computes the preselected key for these regions and device language and loads its translation set. */
export function loadPreselectedRegion(regions: readonly string[], deviceLanguage: string): Promise<string> {
  const started = early;
  early = undefined;
  if (started?.regions === regions.join(',') && started.language === deviceLanguage) return started.loaded;
  return preselectAndLoad(regions, deviceLanguage);
}
