import { useState } from 'react';
import type { CSSProperties } from 'react';
import { asset } from './assets';

interface NetworkImageProps {
  /** The picture's address; "" shows the placeholder. */
  src: string;
  placeholder: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
}

/** A network picture with an asset shown while it is absent, loading or broken. */
export function NetworkImage({ src, placeholder, alt, className, style }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = src !== '' && failed !== src;
  return (
    <img
      className={className}
      style={{ objectFit: 'cover', ...style }}
      alt={alt}
      src={usable ? src : asset(placeholder)}
      onError={() => setFailed(src)}
    />
  );
}
