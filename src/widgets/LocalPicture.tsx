import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';

interface LocalPictureProps {
  file: Blob;
  alt: string;
  className?: string;
  style?: CSSProperties;
}

/** A picked or cropped picture shown from its file; the object address lives with the view. */
export function LocalPicture({ file, alt, className, style }: LocalPictureProps) {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  if (address === null) return null;
  return (
    <img className={className} style={{ objectFit: 'cover', ...style }} alt={alt} src={address} />
  );
}
