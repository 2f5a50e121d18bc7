import { t } from '@/i18n/texts';
import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import styles from '@/ui/common/page_parts.module.css';
import { cssColor } from '@/theme';

/**
 * A one-colour picture (an SVG that comes with the app) drawn in the given colour: the picture is
 * used as a mask over the colour.
 */
export function TintedPicture({
  src,
  color,
  width,
  height,
  className,
  style,
}: {
  src: string;
  color: number;
  width: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className === undefined ? styles.tinted : `${styles.tinted} ${className}`}
      style={{
        width,
        height: height ?? width,
        backgroundColor: cssColor(color),
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}

/** A circular progress indicator in the middle of its place. */
export function CenteredProgress() {
  return (
    <div role="progressbar" aria-label={t('loading')} className={styles.centered}>
      <IonSpinner name="circular" className={styles.spinner} aria-hidden="true" />
    </div>
  );
}
