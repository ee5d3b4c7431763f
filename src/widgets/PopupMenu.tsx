import { ellipsisVertical } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import { useEffect, useId, useRef, useState } from 'react';
import { IconButton } from './IconButton';

export interface MenuEntry<T> {
  label: string;
  value: T;
}

interface PopupMenuProps<T> {
  entries: ReadonlyArray<MenuEntry<T>>;
  onSelected: (value: T) => void;
  /** Names the menu button and the menu. */
  label?: string;
  /** The button's icon; vertical dots unless given. */
  icon?: string;
  /** Added to the menu's own class; `popup-menu-open` marks it while open. */
  className?: string;
}

/** The entry a key moves the focus to, from entry `at` (-1: none) of `count`. */
function menuKeyTarget(key: string, at: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return (at + 1) % count;
    case 'ArrowUp':
      return at <= 0 ? count - 1 : at - 1;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A menu button whose entries drop down beside it. The open menu takes the focus; the arrow
 * keys move through it, Escape or a chosen entry closes it back to its button, a tap outside or
 * Tab closes it.
 */
export function PopupMenu<T>({
  entries,
  onSelected,
  label = 'Menu',
  icon = ellipsisVertical,
  className,
}: PopupMenuProps<T>) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const items = useRef<Array<HTMLButtonElement | null>>([]);

  useEffect(() => {
    if (open) items.current[0]?.focus();
  }, [open]);

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) button.current?.focus();
  };

  const onMenuKey = (event: KeyboardEvent<HTMLUListElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close(true);
      return;
    }
    if (event.key === 'Tab') {
      close(false);
      return;
    }
    const shown = items.current.slice(0, entries.length);
    const at = shown.findIndex((item) => item === document.activeElement);
    const target = menuKeyTarget(event.key, at, shown.length);
    if (target === undefined) return;
    event.preventDefault();
    shown[target]?.focus();
  };

  return (
    <div
      className={['popup-menu', className, open && 'popup-menu-open'].filter(Boolean).join(' ')}
      onClick={(event) => event.stopPropagation()}
    >
      <IconButton
        ref={button}
        icon={icon}
        label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen(true)}
      />
      {open && (
        <>
          <div className="popup-menu-backdrop" onClick={() => close(false)} />
          <ul
            id={menuId}
            className="popup-menu-list"
            role="menu"
            aria-label={label}
            onKeyDown={onMenuKey}
          >
            {entries.map((entry, index) => (
              <li key={entry.label} role="none">
                <button
                  ref={(element) => {
                    items.current[index] = element;
                  }}
                  type="button"
                  role="menuitem"
                  tabIndex={-1}
                  onClick={() => {
                    // The focus goes back to the menu's button, where a dialog the entry
                    // opens will give it back.
                    close(true);
                    onSelected(entry.value);
                  }}
                >
                  {entry.label}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
