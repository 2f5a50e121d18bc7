/*
 * Shows a table of nutrition values for one meal or one day, rates its energy against a reference
 * and explains the rating below. Everything hangs on the meal's `niceName`: it gives the title,
 * picks the meal or day wording and selects the reference energy. The table and the note under it
 * derive that reference from the same name, so the percentage and its explanation agree.
 */
import { DietPlanMeal, nutrient, NUTRIENT_KEYS, type NutritionMap } from '@/models/dietplan';
import { useNavigator } from '@/navigation';
import type { ShellPageArgs } from '@/shell/open_shell_page';
import { cssColor } from '@/theme';
import {
  BAND_COLORS,
  calculateNutritionalMeal,
  calculateNutritionalPercent,
  isMealKey,
  nutritionBand,
  type NutritionBand,
} from '@/ui/diet_planner/nutrition';
import { getLocale, mealLabel, Picto } from '@/ui/diet_planner/planner_parts';
import { PageScaffold } from '@/ui/common/page_scaffold';
import styles from '@/pages/diet_planner_nutritional.module.css';
import { format, t } from '@/i18n/texts';

export type DietPlannerNutritionalProps = ShellPageArgs['dietPlannerNutritional'];

/**
 * The type takes its keys from NUTRIENT_KEYS, so a nutrient added there without a label here does
 * not compile.
 */
const LABELS: Record<(typeof NUTRIENT_KEYS)[number], string> = {
  Energy: 'recipe_info_nutritional_energy',
  'Lipid Tot': 'recipe_info_nutritional_max_fat',
  'FA Sat': 'recipe_info_nutritional_saturated_fat',
  Carbohydrt: 'recipe_info_nutritional_carbohydrt',
  'Sugar Tot': 'recipe_info_nutritional_sugar',
  Protein: 'recipe_info_nutritional_protein',
  'Fiber TD': 'recipe_info_nutritional_fiber',
  Sodium: 'recipe_info_nutritional_sodium',
};

/** The nutrition values of a meal, or of a whole day (a meal named by its date). */
export function DietPlannerNutritional({ meal }: DietPlannerNutritionalProps) {
  const nav = useNavigator();
  // Opened without a meal, the page shows an empty one: each row has a dash and no percentage
  // appears.
  const shown = meal ?? new DietPlanMeal();
  const niceName = shown.niceName ?? '';
  // A hyphen marks a date: "2024-06-05" is shown as it is, while "dinner" goes through mealLabel
  // and becomes "Dinner". A meal name containing a hyphen would be taken for a date here.
  const name = niceName.includes('-') ? niceName : mealLabel(niceName);
  return (
    <PageScaffold
      name="DietPlannerNutritional"
      look="planner"
      className="diet-planner-nutritional"
      title={<span className={styles.title}>{`${t('recipe_info_nutritional_title')} | ${name}`}</span>}
      onBack={() => nav.pop()}
    >
      <NutritionalTable nutritional={shown.nutritional ?? {}} niceName={niceName} />
    </PageScaffold>
  );
}

/**
 * A coloured label whose gradient runs between the two colours of its band. The energy row and the
 * legend share it, so their colours match.
 */
function Pill({ band, children }: { band: NutritionBand; children: string }) {
  const [from, to] = BAND_COLORS[band];
  return (
    <span
      className={styles.pill}
      style={{ background: `linear-gradient(to bottom right, ${cssColor(from)}, ${cssColor(to)})` }}
    >
      {children}
    </span>
  );
}

/** What the energy's percentage is a share of: the meal's reference energy, or the day's. */
function referenceNote(niceName: string): string {
  // Intl expects language tags with a hyphen and throws a RangeError on an underscore, hence the
  // replacement. Grouping is forced because some locales, Spanish among them, otherwise leave
  // four-digit numbers such as 2500 without a separator.
  const kcal = new Intl.NumberFormat(getLocale().replace('_', '-'), { useGrouping: 'always' });
  const reference = kcal.format(calculateNutritionalMeal(niceName));
  return format(
    t(isMealKey(niceName) ? 'diet_plan_nutritional_percent_meal' : 'diet_plan_nutritional_percent_day'),
    reference,
  );
}

export function NutritionalTable({ nutritional, niceName }: { nutritional: NutritionMap; niceName: string }) {
  // Null when the map has no energy. The percentage is then left out, so a missing value is not
  // rated as if it were zero.
  const energy = nutrient(nutritional, 'Energy');
  return (
    <div className={styles.body}>
      <div className={styles.intro}>
        <Picto name="alert-nutritional" height={24} />
        <span>
          {t(
            isMealKey(niceName)
              ? 'recipe_info_nutritional_calculate_pax'
              : 'recipe_info_nutritional_calculate_day',
          )}
        </span>
      </div>
      <table className={styles.table}>
        <tbody>
          {NUTRIENT_KEYS.map((key) => {
            // A missing nutrient keeps its row and shows a dash. Present values get two decimals
            // and their unit, as in "12.00 g"; the energy row puts the percentage in front with
            // one decimal, so 500 kcal of 625 reads "80.0%" and then "500.00 kcal".
            const entry = nutrient(nutritional, key);
            return (
              <tr key={key} data-nutrient={key}>
                <td>{t(LABELS[key])}</td>
                <td className={styles.value}>
                  {key === 'Energy' && energy !== null && (
                    <Pill band={nutritionBand(energy.value, calculateNutritionalMeal(niceName))}>
                      {`${calculateNutritionalPercent(energy.value, niceName).toFixed(1)}%`}
                    </Pill>
                  )}
                  {entry === null ? '-' : `${entry.value.toFixed(2)} ${entry.unit}`}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <div className={styles.legend}>
        <span>{t('recipe_extra_info_nutricional')}</span>
        <Pill band="low">{t('recipe_nutricional_title_low')}</Pill>
        <Pill band="medium">{t('recipe_nutricional_title_medium')}</Pill>
        <Pill band="high">{t('recipe_nutricional_title_high')}</Pill>
      </div>
      <div className={styles.footer}>
        <p>{referenceNote(niceName)}</p>
        <hr />
        <p>{t('recipe_extra_info_nutricional_nutren')}</p>
        <img
          src="assets/nutricional.png"
          alt=""
          width={240}
          height={80}
          loading="lazy"
          className={styles.picture}
        />
      </div>
    </div>
  );
}
