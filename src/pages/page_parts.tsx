import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { colors, cssColor } from '@/theme';

/**
 * A one-colour picture (an SVG that comes with the app) drawn in the given colour: the picture is
 * used as a mask over the colour.
 */
export function TintedPicture({
  src,
  color,
  width,
  height,
  style,
}: {
  src: string;
  color: number;
  width: number;
  height?: number;
  style?: CSSProperties;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width,
        height: height ?? width,
        backgroundColor: cssColor(color),
        mask,
        WebkitMask: mask,
        flex: 'none',
        ...style,
      }}
    />
  );
}

/** A circular progress indicator in the middle of its place. */
export function CenteredProgress() {
  return (
    <div
      role="progressbar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <IonSpinner name="circular" style={{ color: cssColor(colors.highlight) }} />
    </div>
  );
}
