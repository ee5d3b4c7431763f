import type { ReactNode } from 'react';

interface TappableProps {
  /** Names the control for assistive technology. */
  label: string;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}

/** A card that acts as one button: a tap or Enter on it runs `onTap`. */
export function Tappable({ label, onTap, className, children }: TappableProps) {
  return (
    <div
      className={className}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(event) => {
        // Enter on a control inside the card (its menu) belongs to that control.
        if (event.key === 'Enter' && event.target === event.currentTarget) onTap();
      }}
    >
      {children}
    </div>
  );
}
