import styles from '@/ui/recipe/recipe_common.module.css';

/** The centred grey title line of the steps, ratings and comments tabs. */
export function RecipePageTitle({ text }: { text: string }) {
  return <h2 className={styles.title}>{text}</h2>;
}
