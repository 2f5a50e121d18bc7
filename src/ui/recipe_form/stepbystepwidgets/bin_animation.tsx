import styles from '@/ui/recipe_form/stepbystepwidgets/bin_animation.module.css';

// The bin of the step strip: it idles, opens its lid while a step hovers over it, closes it when
// the step leaves, and swallows a step dropped on it.

export type BinState = 'idle' | 'open' | 'close' | 'delete';

export function BinAnimation({ state }: { state: BinState }) {
  return (
    <svg
      key={state}
      className={`${styles.bin} ${styles[state]}`}
      data-state={state}
      viewBox="0 0 50 60"
      width={50}
      height={60}
      aria-hidden="true"
    >
      <g className={styles.lid}>
        <rect x="9" y="12" width="32" height="4" rx="2" />
        <rect x="20" y="8" width="10" height="5" rx="2" />
      </g>
      <rect className={styles.drop} x="19" y="20" width="12" height="12" rx="6" />
      <g className={styles.body}>
        <path d="M12 19 h26 l-3 34 a3 3 0 0 1 -3 3 h-14 a3 3 0 0 1 -3 -3 z" />
        <path className={styles.ribs} d="M20 25 v24 M25 25 v24 M30 25 v24" />
      </g>
    </svg>
  );
}
