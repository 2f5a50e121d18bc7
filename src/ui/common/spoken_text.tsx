import styles from '@/ui/common/spoken_text.module.css';

/**
 * A figure as it is shown, with the words a screen reader says in its place ("12" read as "12
 * ratings"): the shown figure is hidden from the reader, the words from the eye.
 */
export function SpokenText({
  shown,
  spoken,
  className,
}: {
  shown: string;
  spoken: string;
  className?: string;
}) {
  return (
    <>
      <span className={className} aria-hidden="true">
        {shown}
      </span>
      <span className={styles.spoken}>{spoken}</span>
    </>
  );
}
