import { useState, type CSSProperties } from 'react';

/**
 * A picture from the network with its size set (nothing jumps as it arrives), loaded lazily, and a
 * picture of the app in its place when it has no address or fails to load.
 */
export function NetImage({
  src,
  fallback,
  width,
  height,
  alt = '',
  className,
  style,
  onLoad,
  onError,
}: {
  src: string | undefined;
  fallback: string;
  width: number;
  height: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onLoad?: () => void;
  onError?: () => void;
}) {
  // Keyed by the address that failed, so a new address is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = src === undefined || failed === src ? fallback : src;
  return (
    <img
      className={className}
      src={shown}
      alt={alt}
      loading="lazy"
      width={width}
      height={height}
      style={style}
      onLoad={onLoad}
      onError={() => {
        setFailed(src);
        onError?.();
      }}
    />
  );
}
