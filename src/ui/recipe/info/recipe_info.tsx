import { useReducer } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import type { Recipe } from '@/models/recipe';
import { getAlertDialogToLogin } from '@/ui/common/login_dialog';
import { useBlockUserMutation } from '@/queries/recipes';
import { useSingleFlight } from '@/ui/common/single_flight';
import { AddToBlock } from '@/ui/recipe/info/add_to_favorites';
import { Compatibility } from '@/ui/recipe/info/compatibility';
import { TagsBlock } from '@/ui/recipe/info/tags_block';
import { AccesoriesBlock, AdviceBlock, InspirationSourceBlock, sourceOf } from '@/ui/recipe/info/text_blocks';
import { UserBlock } from '@/ui/recipe/info/user_block';
import { useAfterFirstPaint } from '@/ui/recipe/after_first_paint';
import { _RecipeMeta } from '@/ui/recipe/metas/recipe_metas';
import { _NutritionalBlock } from '@/ui/recipe/nutritional/nutritional_block';
import { RecipeStatusMark } from '@/ui/recipe/recipe_marks';
import { useObserveUserNiceName } from '@/ui/recipe/recipe_inherited';
import { openReportAbuse } from '@/ui/recipe/report_abuse/report_abuse';
import { blockAndTell } from '@/ui/recipe/block_author';
import styles from '@/ui/recipe/info/recipe_info.module.css';

/** The report and block links, for a known author who is not the user. */
function SafetyLinks({ recipe }: { recipe: Recipe }) {
  const userNiceName = useObserveUserNiceName();
  const block = useBlockUserMutation();
  // A report or a block at a time, each until its dialog has closed.
  const once = useSingleFlight();
  const author = typeof recipe.user?.niceName === 'string' ? recipe.user.niceName : null;
  if (author === null || author === userNiceName) return <div className={styles.end} />;

  const report = () => {
    const creationDate = recipe.info?.creationDate;
    return openReportAbuse({
      creationDate: typeof creationDate === 'string' ? creationDate : '',
      reportedUser: author,
      type: 'recipe',
      recipe: recipe.title ?? '',
      reportedText: '',
      elementId: recipe.id ?? '',
    });
  };

  const blockAuthor = async () => {
    if (!globalConfiguration.logged) {
      await getAlertDialogToLogin();
      return;
    }
    await blockAndTell(block, author, 'RecipeInfo');
  };

  return (
    <div className={styles.links}>
      <button type="button" className={styles.link} onClick={() => once(report)}>
        {t('recipe_report_abuse')}
      </button>
      <button
        type="button"
        className={styles.link}
        disabled={block.isPending}
        onClick={() => once(blockAuthor)}
      >
        {t('user_block')}
      </button>
      <div className={styles.end} />
    </div>
  );
}

/** The information tab: title, author, metas, generations, marks, tags, nutrition, texts and links. */
export function RecipeInfo({ recipe, notFromPlanner }: { recipe: Recipe; notFromPlanner: boolean }) {
  // A favourite tap changes the recipe's counter in place: the metas show it at the next drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The first screen comes first: the blocks below the marks follow in the next frame.
  const rest = useAfterFirstPaint();
  return (
    <section className={`recipe-info ${styles.info}`}>
      <div className={styles.titleRow}>
        <RecipeStatusMark recipe={recipe} />
        <h1 className={styles.title}>{recipe.title}</h1>
      </div>
      <UserBlock author={recipe.user} recipeNiceName={recipe.niceName ?? ''} />
      <_RecipeMeta recipe={recipe} />
      <Compatibility recipe={recipe} />
      <AddToBlock recipe={recipe} notFromPlanner={notFromPlanner} onFavoritesCounted={redraw} />
      {rest && <InfoBelow recipe={recipe} />}
    </section>
  );
}

/** The information tab below the first screen. */
function InfoBelow({ recipe }: { recipe: Recipe }) {
  const source = sourceOf(recipe);
  const tags = recipe.tags ?? [];
  const accessories = recipe.accessoriesList ?? [];
  return (
    <>
      {tags.length > 0 && <TagsBlock tags={tags} />}
      <_NutritionalBlock recipe={recipe} enabled={globalConfiguration.nutritionalEnabled} />
      {recipe.advice !== null && recipe.advice !== '' && <AdviceBlock advice={recipe.advice} />}
      {source !== null && <InspirationSourceBlock source={source} />}
      {accessories.length > 0 && <AccesoriesBlock accessories={accessories} />}
      <SafetyLinks recipe={recipe} />
    </>
  );
}
