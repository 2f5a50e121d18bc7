/** The device's language code in its canonical form ("es", "zh", ...). */
export type LanguageSource = () => string;

export const browserLanguage: LanguageSource = () => {
  const tag = typeof navigator !== 'undefined' ? navigator.language : '';
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // Intl.Locale throws on a malformed tag such as "en_US"; the part before the first hyphen or
    // underscore is then taken in lower case, here "en".
    return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  }
};

let current: LanguageSource = browserLanguage;

export function deviceLanguageCode(): string {
  return current();
}

export function setLanguageSource(source: LanguageSource | null): void {
  current = source ?? browserLanguage;
}
