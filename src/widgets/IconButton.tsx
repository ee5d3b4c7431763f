import { IonIcon } from '@ionic/react';
import { useMemo } from 'react';
import type { ButtonHTMLAttributes, Ref } from 'react';

interface IconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'children' | 'type' | 'aria-label'
> {
  icon: string;
  /** The button's name: what a tap does ("Back", "Open menu"). */
  label: string;
  ref?: Ref<HTMLButtonElement>;
}

/** A round button that shows only an icon; `label` names it, the icon itself is hidden. */
export function IconButton({ icon, label, className, ref, ...button }: IconButtonProps) {
  // The same icon element each time, so a new label or handler does not update the icon.
  const glyph = useMemo(() => <IonIcon icon={icon} aria-hidden="true" />, [icon]);
  return (
    <button
      ref={ref}
      type="button"
      className={className === undefined ? 'icon-button' : `icon-button ${className}`}
      aria-label={label}
      {...button}
    >
      {glyph}
    </button>
  );
}
