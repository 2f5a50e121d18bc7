/*
 * Shows the recipe's energy, fat, carbohydrates and protein as gauges, with a button that opens
 * the full table. nutritionSummary decides first whether anything shows and which note, level and
 * percentage apply; the view then reads the amounts from the recipe itself. The same note and
 * level travel on to the viewer, so both screens agree on them.
 */
import { t } from '@/i18n/texts';
import { useState } from 'react';
import type { Recipe } from '@/models/recipe';
import { pageRoute, useNavigator } from '@/navigation';
import { VorkelOutlineButton } from '@/ui/common/button';
import {
  formatValue,
  levelColours,
  nutrient,
  nutritionSummary,
  type NutritionSummary,
} from '@/ui/recipe/nutritional/nutrition';
import { gradient, NoteRow } from '@/ui/recipe/nutritional/nutritional_parts';
import { NutritionalViewer } from '@/ui/recipe/nutritional/nutritional_viewer';
import styles from '@/ui/recipe/nutritional/nutritional.module.css';

function Gauge({
  value,
  unit,
  label,
  percent,
  colours,
}: {
  value: number;
  unit: string;
  label: string;
  /**
   * Undefined and null both leave out the percentage line; 0 is still written, as 0.0%.
   */
  percent?: number | null;
  /**
   * Null or undefined leaves the disc without a fill.
   */
  colours?: [number, number] | null;
}) {
  return (
    <div className={styles.gauge} data-gauge={label}>
      <div className={styles.disc}>
        {colours && (
          <span
            className={styles.fill}
            style={{ height: `${percent ?? 0}%`, background: gradient(colours) }}
          />
        )}
        <span className={styles.value}>{formatValue(value)}</span>
        <span className={styles.unit}>{unit}</span>
      </div>
      <span className={styles.gaugeLabel}>{t(label)}</span>
      {percent !== undefined && percent !== null && (
        <span className={styles.percent}>{formatValue(percent)}%</span>
      )}
    </div>
  );
}

/** The information tab's nutrition summary; nothing without data that its status lets show. */
export function _NutritionalBlock({ recipe, enabled }: { recipe: Recipe; enabled: boolean | undefined }) {
  const summary = nutritionSummary(recipe, enabled);
  // The hooks live in the child component, so this early return never changes which hooks run from
  // one render to the next.
  if (summary === null) return null;
  return <NutritionSummaryView recipe={recipe} summary={summary} />;
}

function NutritionSummaryView({ recipe, summary }: { recipe: Recipe; summary: NutritionSummary }) {
  const nav = useNavigator();
  // Measured once at mount, so a later resize keeps the font size: a width of 400 gives 15, 401
  // gives 18.
  const [wide] = useState(() => window.innerWidth > 400);
  const size = wide ? 18 : 15;
  // Null for a missing level and also for a name outside LEVELS; in the second case the percentage
  // still shows, without a fill.
  const colours = levelColours(summary.level);
  const energy = nutrient(recipe, 'Energy');
  const gauges = [
    ['Lipid Tot', 'recipe_info_nutritional_fat'],
    ['Carbohydrt', 'recipe_info_nutritional_carbohydrt'],
    ['Protein', 'recipe_info_nutritional_protein'],
  ] as const;
  const open = () =>
    void nav.push(
      pageRoute(<NutritionalViewer recipe={recipe} note={summary.note} level={summary.level} />, {
        name: 'NutritionalViewer',
      }),
    );
  return (
    <div className={`recipe-nutrition ${styles.block}`}>
      <div className={styles.titleRow}>
        <h2 className={styles.title} style={{ fontSize: size }}>
          {t('recipe_info_nutritional_title')}
        </h2>
        <VorkelOutlineButton
          label={t('home_social_feed_button')}
          textStyle={{ fontSize: size }}
          onPressed={open}
        />
      </div>
      <NoteRow note={summary.note} />
      <div className={styles.gauges}>
        <Gauge
          value={energy.value}
          unit={energy.unit}
          label="recipe_info_nutritional_energy"
          percent={summary.level !== null ? summary.percent : null}
          colours={colours}
        />
        {gauges.map(([key, label]) => {
          // These gauges get no percent or colours, so they show amount, unit and label only.
          const n = nutrient(recipe, key);
          return <Gauge key={key} value={n.value} unit={n.unit} label={label} />;
        })}
      </div>
    </div>
  );
}
