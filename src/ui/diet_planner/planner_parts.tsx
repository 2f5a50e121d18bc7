import { format as formatDate } from 'date-fns';
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import { globalConfiguration } from '@/config';
import { format, t } from '@/i18n/texts';
import type { DietPlanDish, NutritionMap } from '@/models/dietplan';
import { isNutritionEmpty, nutrient } from '@/models/dietplan';
import { log } from '@/platform/logger';
import { colors, cssColor } from '@/theme';
import { VorkelButton } from '@/ui/common/button';
import { NetImage } from '@/ui/common/net_image';
import { dateLocale } from '@/ui/common/timeline_strip';
import { buildUrl } from '@/utils/http_utils';
import styles from '@/ui/diet_planner/planner_parts.module.css';

// The pieces that the planner's pages share: the service's pictograms, the nutrition line, the
// confirmation and dish dialogs.

/** The label of a meal key ("diet_plan_meal_lunch"). */
export function mealLabel(mealKey: string | null | undefined): string {
  return t(`diet_plan_meal_${mealKey ?? ''}`);
}

/** A day as a screen reader names it: its weekday in the planner's locale and its day/month. */
export function spokenDay(date: Date): string {
  const weekday = formatDate(date, 'EEEE', { locale: dateLocale(getLocale()) });
  return `${weekday} ${date.getDate()}/${date.getMonth() + 1}`;
}

/** The pictogram name of a meal key: "morning_snack" gives "foodgroup-morning-snack". */
export function mealPictoName(mealKey: string | null | undefined): string {
  return `foodgroup-${(mealKey ?? '').replace(/_/g, '-')}`;
}

function imageUrl(segments: string[]): string | undefined {
  try {
    return buildUrl(globalConfiguration.apiUrl, ['image', ...segments]);
  } catch (error) {
    log.warn('planner', error);
    return undefined;
  }
}

export function pictoUrl(name: string): string | undefined {
  return imageUrl(['picto', name]);
}

// Pictures of the image server: their place stays empty when they cannot be loaded.
export function Picto({ name, width, height }: { name: string; width?: number; height: number }) {
  return (
    <NetImage
      className={styles.picto}
      src={pictoUrl(name)}
      fallback={null}
      width={width ?? height}
      height={height}
    />
  );
}

export function RecipePicture({ niceName, size }: { niceName: string; size: '40x40' | '270x185' }) {
  const [w = 40, h = 40] = size.split('x').map(Number);
  return (
    <NetImage
      className={styles.picto}
      src={imageUrl(['recipe', size, niceName])}
      fallback={null}
      width={w}
      height={h}
    />
  );
}

/** What a planner page shows when it could not load. */
export function LostConnection() {
  return (
    <div className={styles.lostConnection} role="alert">
      {t('error_lost_connection')}
    </div>
  );
}

/** The energy of a meal or a day, with a link to its nutrition table; a notice when there is none. */
export function NutritionLine({
  map,
  noInfoKey,
  onMore,
  of,
}: {
  map: NutritionMap | null | undefined;
  noInfoKey: string;
  onMore: () => void;
  /** The meal or day the line is about, which names its link. */
  of: string;
}) {
  const energy = nutrient(map, 'Energy');
  if (isNutritionEmpty(map) || energy === null) {
    return (
      <div className={styles.nutritionLine}>
        <Picto name="alert-nutritional" height={22} />
        <span>{t(noInfoKey)}</span>
      </div>
    );
  }
  return (
    <div className={styles.nutritionLine}>
      <span className={styles.nutritionValue}>{`${energy.value.toFixed(2)} ${energy.unit}`}</span>
      <button
        type="button"
        className={styles.link}
        aria-label={`${t('diet_plan_more_info')}: ${of}`}
        onClick={onMore}
      >
        {t('diet_plan_more_info')}
      </button>
    </div>
  );
}

/** Runs an action once at a time: taps while it runs are ignored. */
export function useOnce() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}

function DialogFrame({
  children,
  label,
  labelledBy,
  describedBy,
}: {
  children: ReactNode;
  label?: string;
  labelledBy?: string;
  describedBy?: string;
}) {
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
    >
      {children}
    </div>
  );
}

/** A text button of a dish dialog: "> " before its label, a mark that is not read out. */
function ArrowButton({
  label,
  disabled,
  onClick,
}: {
  label: string;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.textButton} disabled={disabled} onClick={onClick}>
      <span aria-hidden="true">{'> '}</span>
      {label}
    </button>
  );
}

/**
 * A confirmation: the text and "accept" and "cancel". `onAccept` answers the error text to show in
 * the dialog, or nothing when the dialog may close; a request that fails keeps the dialog open.
 */
export function ConfirmDialog({
  title,
  text,
  onAccept,
  close,
  onCancel = close,
}: {
  /** What the question is about, which names the dialog. */
  title: string;
  text: ReactNode;
  onAccept: () => Promise<string | undefined>;
  /** Closes the dialog once the action is done. */
  close: () => void;
  onCancel?: () => void;
}) {
  const { busy, run } = useOnce();
  const [error, setError] = useState<string | undefined>();
  const accept = () =>
    run(async () => {
      try {
        const failure = await onAccept();
        if (failure === undefined) close();
        else setError(failure);
      } catch (caught) {
        log.warn('planner', caught);
        setError(t('error_lost_connection'));
      }
    });
  const textId = useId();
  return (
    <DialogFrame label={title} describedBy={textId}>
      <div id={textId} className={styles.dialogText}>
        {text}
      </div>
      <div className={styles.dialogButtons}>
        <VorkelButton
          label={t('accept')}
          onPressed={busy ? null : () => void accept()}
          borderColor={cssColor(colors.highlight)}
          color={cssColor(colors.highlight)}
          textColor={cssColor(colors.onHighlight)}
          highlightColor={cssColor(colors.highlight)}
          splashColor={cssColor(colors.white)}
        />
        <VorkelButton
          label={t('cancel')}
          onPressed={onCancel}
          borderColor={cssColor(colors.grey)}
          textColor={cssColor(colors.grey)}
          highlightColor={cssColor(colors.lightGrey)}
          splashColor={cssColor(colors.white)}
        />
      </div>
      {error !== undefined && (
        <p className={styles.dialogError} role="alert">
          {error}
        </p>
      )}
    </DialogFrame>
  );
}

export interface DishActions {
  /** Opens the recipe page of the dish. */
  onSee: () => void;
  /** Closes the dialog and opens the add-dish page to replace the dish. */
  onReplace: () => void;
  /** Removes the dish; answers whether the service accepted it. */
  onRemove: () => Promise<boolean>;
}

function useRemove(onRemove: () => Promise<boolean>, close: () => void) {
  const { busy, run } = useOnce();
  const [error, setError] = useState<string | undefined>();
  const remove = () =>
    run(async () => {
      try {
        if (await onRemove()) close();
        else setError(t('diet_plan_remove_dish_error'));
      } catch (caught) {
        log.warn('planner', caught);
        setError(t('error_lost_connection'));
      }
    });
  return { busy, error, remove };
}

/** The dialog of a recipe dish: its picture and title, see, replace and remove. */
export function RecipeDishDialog({
  dish,
  actions,
  close,
}: {
  dish: DietPlanDish;
  actions: DishActions;
  close: () => void;
}) {
  const { busy, error, remove } = useRemove(actions.onRemove, close);
  return (
    <DialogFrame label={dish.title ?? undefined}>
      <RecipePicture niceName={dish.niceName ?? ''} size="270x185" />
      <p className={styles.dialogTitle}>{dish.title}</p>
      <ArrowButton label={t('diet_plan_see_recipe')} onClick={actions.onSee} />
      <ArrowButton label={t('diet_plan_replace_recipe')} onClick={actions.onReplace} />
      <ArrowButton label={t('remove')} disabled={busy} onClick={() => void remove()} />
      {error !== undefined && (
        <p className={styles.dialogError} role="alert">
          {error}
        </p>
      )}
    </DialogFrame>
  );
}

/** The dialog of a note: which meal it is in, its text, replace and remove. */
export function NoteDishDialog({
  dish,
  mealKey,
  actions,
  close,
}: {
  dish: DietPlanDish;
  mealKey: string | null;
  actions: Omit<DishActions, 'onSee'>;
  close: () => void;
}) {
  const { busy, error, remove } = useRemove(actions.onRemove, close);
  const titleId = useId();
  return (
    <DialogFrame labelledBy={titleId}>
      <p id={titleId} className={styles.dialogTitle}>
        {format(t('diet_plan_replace_note_popup'), mealLabel(mealKey))}
      </p>
      <div className={styles.noteRow}>
        <Picto name="function-note" height={25} />
        <span className={styles.noteText}>{dish.text}</span>
      </div>
      <ArrowButton label={t('diet_plan_replace_note')} onClick={actions.onReplace} />
      <ArrowButton label={t('remove')} disabled={busy} onClick={() => void remove()} />
      {error !== undefined && (
        <p className={styles.dialogError} role="alert">
          {error}
        </p>
      )}
    </DialogFrame>
  );
}

const LOCALES: Record<string, string> = {
  cn_test: 'zh_cn',
  cn_vantro: 'zh_cn',
  cn_trevolan: 'zh_cn',
  en_trevolan: 'en',
  en_test: 'en',
  en: 'en',
  es_test: 'es',
  es: 'es',
  ru_test: 'ru',
  ru: 'ru',
  it_test: 'it',
  it: 'it',
  ms_trevolan: 'ms',
  pt: 'pt',
  pt_test: 'pt',
  fr: 'fr',
  fr_test: 'fr',
  de: 'de',
};

/** The date locale of the planner's day and week strips, by the region's translation set. */
export function getLocale(): string {
  return LOCALES[globalConfiguration.allTranslations ?? ''] ?? 'en';
}
