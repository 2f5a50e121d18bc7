/*
 * Tests how a translation set is chosen, loaded and read, and what stays in place when a load
 * fails. The loading tests build a fresh store and go through a fake asset reader, which notes
 * each path asked for and serves small sets from memory, so the noted paths tell which set was
 * chosen. The last group reads the shipped es and en files from disk instead.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetReader } from '@/platform/assets';
import { keyValueStore } from '@/platform/key_value';
import { GlobalTranslations, GlobalTranslationsStore } from '@/i18n/global_translations';

/**
 * Resolved from the working directory, so the tests must be started in the folder that holds
 * "public".
 */
const publicDir = join(process.cwd(), 'public');
const publicReader = (path: string) => readFile(join(publicDir, path), 'utf8');

let paths: string[];
/**
 * The es set holds a null and a number on purpose, to exercise text(). The bad set is valid JSON,
 * so it gets past JSON.parse and fails at the check for an object.
 */
const sets: Record<string, string> = {
  'assets/i18n_es.json': '{"hello":"Hola","empty":null,"count":3}',
  'assets/i18n_en.json': '{"hello":"Hello"}',
  'assets/i18n_bad.json': '["not", "an", "object"]',
  'assets/i18n_cn.json': '{"hello":"你好"}',
  'assets/i18n_en_trevolan.json': '{"hello":"Hello"}',
};

beforeEach(() => {
  paths = [];
  setAssetReader(async (path) => {
    paths.push(path);
    const text = sets[path];
    if (text === undefined) throw new Error(`asset ${path}: HTTP 404`);
    return text;
  });
});
// The asset reader is set outside the store and outlives a test, so the one reading from disk is
// put back.
afterEach(() => setAssetReader(publicReader));

describe('GlobalTranslations', () => {
  it('init loads the region set once; later inits load nothing', async () => {
    const t = new GlobalTranslationsStore();
    const changed = vi.fn();
    t.localeChangedCallback = changed;
    await t.init('es');
    // The store already holds texts here, so this call returns without reading a file: "en" is
    // ignored, and the callback count stays at 1.
    await t.init('en');
    expect(paths).toEqual(['assets/i18n_es.json']);
    expect(t.currentLanguage).toBe('es');
    expect(t.currentLocale).toEqual({ languageCode: 'es', countryCode: '' });
    expect(t.text('hello')).toBe('Hola');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no set and no saved language', undefined, undefined, 'en'],
    ['the empty text', '', 'es', 'en'],
    ['no set, with a saved language', undefined, 'es', 'es'],
  ])('with %s loads the %s set', async (_case, name, saved, expected) => {
    // The saved language is looked up only when no name is passed. An empty name still counts as
    // passed, so the second row ends at "en" although "es" is saved.
    if (saved !== undefined) await keyValueStore().setString('vorkel_language', saved);
    const t = new GlobalTranslationsStore();
    await t.setNewLanguage(name);
    expect(paths).toEqual([`assets/i18n_${expected}.json`]);
    expect(t.currentLanguage).toBe(expected);
  });

  it('answers "** key not found" before any load and for keys the set lacks or holds as null', async () => {
    const t = new GlobalTranslationsStore();
    expect(t.currentLanguage).toBe('');
    expect(t.text('hello')).toBe('** hello not found');
    await t.setNewLanguage('es');
    expect(t.text('missing')).toBe('** missing not found');
    expect(t.text('empty')).toBe('** empty not found');
    // An object made by JSON.parse inherits toString, so this key is missed only because text()
    // looks at own properties.
    expect(t.text('toString')).toBe('** toString not found');
    expect(t.text('count')).toBe('3');
  });

  it.each(['bad', 'xx'])(
    'a set %s that is missing or not an object fails and keeps the old texts',
    async (name) => {
      const t = new GlobalTranslationsStore();
      const changed = vi.fn();
      await t.setNewLanguage('es');
      // Registered after the es load, so only the failing load could call it.
      t.localeChangedCallback = changed;
      await expect(t.setNewLanguage(name)).rejects.toThrow();
      expect(t.text('hello')).toBe('Hola');
      // The locale is set before the file is read, so it names the requested set even though the
      // texts are still those of es.
      expect(t.currentLanguage).toBe(name);
      expect(changed).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['es', 'es'],
    ['en', 'en'],
    ['cn', 'zh'],
    ['en_trevolan', 'en'],
  ])('the page speaks the language of the set %s: %s', async (name, lang) => {
    // A language none of the sets speaks, so that every row sees the page's language change.
    document.documentElement.lang = 'de';
    await new GlobalTranslationsStore().setNewLanguage(name);
    expect(document.documentElement.lang).toBe(lang);
  });

  it("a set that fails to load leaves the page's language as it was", async () => {
    const t = new GlobalTranslationsStore();
    await t.setNewLanguage('es');
    await expect(t.setNewLanguage('xx')).rejects.toThrow();
    // The page's language is set only once the texts are in place, so a failed read never reaches
    // it.
    expect(document.documentElement.lang).toBe('es');
  });

  it('lists the eight supported locales in order', () => {
    expect(GlobalTranslations.supportedLocales().map((l) => l.languageCode)).toEqual([
      'es',
      'en',
      'fr',
      'cn',
      'ru',
      'de',
      'pt',
      'it',
    ]);
  });
});

describe('shipped translation sets', () => {
  it('es and en are JSON objects of texts with the same keys', async () => {
    const en: unknown = JSON.parse(await publicReader('assets/i18n_en.json'));
    const es: unknown = JSON.parse(await publicReader('assets/i18n_es.json'));
    for (const set of [en, es]) {
      expect(set).toBeTypeOf('object');
      expect(Object.values(set as object).every((v) => typeof v === 'string')).toBe(true);
    }
    // Sorted because the order of keys may differ between the files; a key found in one set only
    // would show as "** key not found" in the other language.
    expect(Object.keys(es as object).sort()).toEqual(Object.keys(en as object).sort());
  });
});
