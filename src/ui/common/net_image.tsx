import { useState } from 'react';
import styles from '@/ui/common/net_image.module.css';

/**
 * A picture from the network with its size set (nothing jumps as it arrives), loaded lazily, and a
 * picture of the app in its place when it has no address or fails to load. Without a fallback
 * picture (`null`) its box stays, empty, for what lies beneath it.
 */
export function NetImage({
  src,
  fallback,
  width,
  height,
  alt = '',
  className,
  placeholder = false,
  eager = false,
  onLoad,
  onError,
}: {
  src: string | undefined;
  fallback: string | null;
  width: number;
  height: number;
  alt?: string;
  className?: string;
  /** The fallback picture shows beneath while the picture loads. */
  placeholder?: boolean;
  /** The page's main picture, fetched at once. */
  eager?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}) {
  // Keyed by the address that failed or loaded, so a new address is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const missing = src === undefined || failed === src;
  const shown = missing ? (fallback ?? undefined) : src;
  const waiting = placeholder && fallback !== null && !missing && loaded !== src;
  const classes = [
    className,
    missing && fallback === null ? styles.missing : undefined,
    waiting ? styles.placeholder : undefined,
  ].filter(Boolean);
  return (
    <img
      className={classes.length > 0 ? classes.join(' ') : undefined}
      src={shown}
      alt={alt}
      loading={eager ? 'eager' : 'lazy'}
      width={width}
      height={height}
      style={waiting ? { backgroundImage: `url(${fallback})` } : undefined}
      onLoad={() => {
        setLoaded(src);
        onLoad?.();
      }}
      onError={() => {
        setFailed(src);
        onError?.();
      }}
    />
  );
}
