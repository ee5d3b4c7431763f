import { useState } from 'react';
import type { CSSProperties } from 'react';
import { asset } from './assets';

interface NetworkImageProps {
  /** The picture's address; "" shows the placeholder. */
  src: string;
  placeholder: string;
  /** An asset shown behind the picture until it has loaded; none by default. */
  loadingPlaceholder?: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
}

/** A network picture with an asset shown while it is absent, loading or broken. */
export function NetworkImage({
  src,
  placeholder,
  loadingPlaceholder,
  alt,
  className,
  style,
}: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const usable = src !== '' && failed !== src;
  const behind =
    usable && loadingPlaceholder !== undefined && loaded !== src
      ? { backgroundImage: `url(${asset(loadingPlaceholder)})`, backgroundSize: 'cover' }
      : {};
  return (
    <img
      className={className}
      style={{ objectFit: 'cover', ...behind, ...style }}
      alt={alt}
      src={usable ? src : asset(placeholder)}
      // Only a loading placeholder needs to know; without one a load draws nothing anew.
      onLoad={loadingPlaceholder === undefined ? undefined : () => setLoaded(src)}
      onError={() => setFailed(src)}
    />
  );
}
