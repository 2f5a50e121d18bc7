/*
 * Renders a title and a list of named arguments, each value first turned into text by describe.
 */
import styles from '@/pages/placeholder.module.css';

function describe(value: unknown): string {
  if (value === undefined) return '—';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'function') return 'function';
  try {
    // JSON.stringify gives undefined for a symbol, and String then steps in. It throws on a
    // circular object or a bigint, and the catch falls back to String as well.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A page that is not built yet: its title and the arguments it was opened with. */
export function PlaceholderPage({ title, args = {} }: { title: string; args?: Record<string, unknown> }) {
  return (
    <div className={`placeholder-page ${styles.page}`} data-page={title}>
      <h1 className={styles.title}>{title}</h1>
      <dl className={styles.args}>
        {Object.entries(args).map(([name, value]) => (
          <div key={name} className={styles.arg}>
            <dt className={styles.name}>{name}</dt>
            <dd className={styles.value} data-arg={name}>
              {describe(value)}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
