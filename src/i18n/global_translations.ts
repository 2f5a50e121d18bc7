import { readAsset } from '@/platform/assets';
import { StorageHelper } from '@/utils/storage_helper';

/** A locale as the app uses it: a language code (the translation set's name) and a country code. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

const SUPPORTED_LANGUAGES = ['es', 'en', 'fr', 'cn', 'ru', 'de', 'pt', 'it'] as const;

const FALLBACK_SET = 'en';

/**
 * The page's language tag for a translation set: sets are named after a region key ("es",
 * "en_trevolan"), whose language comes first; the Chinese sets are "cn", which is no language tag.
 */
function languageTag(setName: string): string {
  const language = setName.split('_')[0] ?? setName;
  return language === 'cn' ? 'zh' : language;
}

/** The translation set the app shows its texts in; one set is loaded at a time. */
export class GlobalTranslationsStore {
  private locale: AppLocale | undefined;
  private texts: Record<string, unknown> | undefined;

  /** Run after each load; the root view registers one. */
  localeChangedCallback: (() => void) | undefined;

  /** Loads the given set (or the saved one) unless a set has been loaded already. */
  async init(setName?: string): Promise<void> {
    if (this.texts === undefined) await this.setNewLanguage(setName);
  }

  /**
   * Loads a translation set: the given one, else the saved language, else "en". A missing file or
   * one that is not a JSON object fails, and the previous texts stay.
   */
  async setNewLanguage(setName?: string): Promise<void> {
    let name = setName ?? (await this.getPreferredLanguage());
    if (name === '') name = FALLBACK_SET;
    this.locale = { languageCode: name, countryCode: '' };
    const raw = await readAsset(`assets/i18n_${name}.json`);
    const json: unknown = JSON.parse(raw);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`translations "${name}": the file is not a JSON object`);
    }
    this.texts = json as Record<string, unknown>;
    // Screen readers pick their voice from the page's language.
    if (typeof document !== 'undefined') document.documentElement.lang = languageTag(name);
    this.localeChangedCallback?.();
  }

  /** The text of the key in the loaded set, or "** key not found". */
  text(key: string): string {
    const value = this.texts !== undefined && Object.hasOwn(this.texts, key) ? this.texts[key] : undefined;
    if (value === undefined || value === null) return `** ${key} not found`;
    return typeof value === 'string' ? value : String(value);
  }

  /** The current locale, absent before the first load. */
  get currentLocale(): AppLocale | undefined {
    return this.locale;
  }

  /** The language code of the current locale; "" before the first load. */
  get currentLanguage(): string {
    return this.locale?.languageCode ?? '';
  }

  supportedLocales(): AppLocale[] {
    return SUPPORTED_LANGUAGES.map((languageCode) => ({ languageCode, countryCode: '' }));
  }

  /** The saved language ("vorkel_language"), or "" when there is none. */
  async getPreferredLanguage(): Promise<string> {
    return (await StorageHelper.getSavedLanguage()) ?? '';
  }
}

/** The app's one translation set; `GlobalTranslations.text(key)` everywhere. */
export const GlobalTranslations = new GlobalTranslationsStore();

/** The same object under its other name. */
export const allTranslations = GlobalTranslations;
