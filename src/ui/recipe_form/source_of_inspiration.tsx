/*
 * Shows two text inputs that start from the recipe's source and write each keystroke back to it.
 * The local state drives what the inputs show, while the recipe object is changed in place and
 * handed to the form's store through updateRecipe.
 */
import { useState } from 'react';
import type { Recipe } from '@/models/recipe';
import { updateRecipe } from '@/ui/recipe_form/config';
import { useRecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import styles from '@/ui/recipe_form/sections.module.css';
import { t } from '@/i18n/texts';

/**
 * Anything but a string, such as a missing source, becomes an empty text, so the inputs stay
 * controlled.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Section 6: the name of the recipe's source and a link to it, both kept as typed. */
export function SourceOfInspiration({ recipe }: { recipe: Recipe }) {
  const form = useRecipeFormStore();
  // The initial texts are read once, when the component mounts; a later change of recipe.source
  // from elsewhere does not reach the inputs.
  const [name, setName] = useState(() => text(recipe.source?.name));
  const [url, setUrl] = useState(() => text(recipe.source?.url));
  const write = (key: 'name' | 'url', value: string) => {
    // The spread keeps the other field: typing a link after the name "Mi abuela" leaves the name
    // in place. With no source yet, the object starts with just the typed key.
    recipe.source = { ...(recipe.source ?? {}), [key]: value };
    updateRecipe(form, recipe);
  };
  return (
    <div className={`${styles.section} source-of-inspiration`}>
      <p className={styles.text}>{t('form_recipe_source_of_inspiration_text1')}</p>
      <label className={styles.fieldLabel} htmlFor="form-source-name">
        {t('form_recipe_source_of_inspiration_text2')}
      </label>
      <input
        id="form-source-name"
        className={styles.input}
        value={name}
        onChange={(e) => {
          setName(e.target.value);
          write('name', e.target.value);
        }}
      />
      <label className={styles.fieldLabel} htmlFor="form-source-url">
        {t('form_recipe_source')}
      </label>
      <input
        id="form-source-url"
        className={styles.input}
        type="url"
        value={url}
        placeholder={t('form_recipe_source_of_inspiration_text3')}
        onChange={(e) => {
          setUrl(e.target.value);
          write('url', e.target.value);
        }}
      />
    </div>
  );
}
