/*
 * Shows the full nutrition page that the summary block pushes: the note, the energy row with its
 * level pill, one row per NUTRIENT_ROWS entry and the closing texts. Note and level arrive ready
 * from the caller, while the amounts and the energy percentage are read from the recipe again. The
 * page keeps no state of its own, and going back pops it from the navigator.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Fragment } from 'react';
import { t } from '@/i18n/texts';
import type { Recipe } from '@/models/recipe';
import { useNavigator } from '@/navigation';
import {
  formatValue,
  LEVELS,
  levelColours,
  nutrient,
  NUTRIENT_ROWS,
  type LevelName,
} from '@/ui/recipe/nutritional/nutrition';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { gradient, LevelPill, NoteRow } from '@/ui/recipe/nutritional/nutritional_parts';
import { SafeConverter } from '@/utils/safe_converter';
import styles from '@/ui/recipe/nutritional/nutritional.module.css';

/** The per-serving note as the Spanish set writes it: only then the legend of the levels shows. */
const PER_SERVING_NOTE = 'Cálculo aproximado por ración';

/**
 * The energy percentage, read from the recipe because the caller passes only note and level.
 * Without a kcal object it falls back to 0, so the pill has a number to format.
 */
function kcalPercent(recipe: Recipe): number {
  const kcal = recipe.nutritionalExtra?.kcal;
  return SafeConverter.asDouble(
    typeof kcal === 'object' && kcal !== null ? (kcal as Record<string, unknown>).percent : 0,
  );
}

/** The recipe's whole nutrition table, with the level of its energy and a legend. */
export function NutritionalViewer({
  recipe,
  note,
  level,
}: {
  recipe: Recipe;
  /**
   * A text key, as nutritionSummary returns it; the legend depends on its translated text, not on
   * the key.
   */
  note: string;
  /**
   * Null when no energy level applies; an empty string still counts as a level.
   */
  level: string | null;
}) {
  const nav = useNavigator();
  const energy = nutrient(recipe, 'Energy');
  // Tests for null only: an empty or unknown name gives a pill with a percentage but no colours,
  // as in the summary's energy gauge.
  const hasLevel = level !== null;
  return (
    <PageScaffold
      name="NutritionalViewer"
      className="nutritional-viewer"
      title={t('recipe_info_nutritional_title')}
      onBack={() => nav.pop()}
      contentClassName={styles.viewerList}
    >
      <NoteRow note={note} />
      <div className={styles.gap30} />
      <div className={styles.row} data-row="Energy">
        <span>{t('recipe_info_nutritional_energy')}</span>
        <span className={styles.rowEnd}>
          <LevelPill
            colours={hasLevel ? levelColours(level) : null}
            percent={hasLevel ? kcalPercent(recipe) : null}
          />
          <span>
            {formatValue(energy.value)} {energy.unit}
          </span>
        </span>
      </div>
      <hr className={styles.divider} />
      {NUTRIENT_ROWS.map((row, i) => {
        // A nutrient the recipe lacks keeps its row and reads 0.0 without a unit, so the table has
        // the same rows for each recipe.
        const n = nutrient(recipe, row.key);
        return (
          <Fragment key={row.key}>
            <div className={`${styles.row} ${row.sub ? styles.subRow : ''}`} data-row={row.key}>
              <span>
                {row.sub && <IonIcon icon={chevronForward} className={styles.arrow} aria-hidden="true" />}
                {t(row.label)}
              </span>
              <span>
                {formatValue(n.value)} {n.unit}
              </span>
            </div>
            {i < NUTRIENT_ROWS.length - 1 && <hr className={styles.divider} />}
          </Fragment>
        );
      })}
      {t(note) === PER_SERVING_NOTE && (
        <div className={styles.legend}>
          <span className={styles.legendText}>{t('recipe_extra_info_nutricional')}</span>
          {(Object.keys(LEVELS) as LevelName[]).map((name) => (
            <span
              key={name}
              className={styles.legendPill}
              style={{ background: gradient(LEVELS[name].colours) }}
            >
              {t(LEVELS[name].legend)}
            </span>
          ))}
        </div>
      )}
      <p className={styles.extraText}>{t('recipe_extra_info_nutricional_text')}</p>
      <p className={styles.extraSmall}>{t('recipe_extra_info_nutricional_nutren')}</p>
      <img
        src="assets/nutricional.png"
        alt=""
        width={240}
        height={80}
        loading="lazy"
        className={styles.picture}
      />
    </PageScaffold>
  );
}
