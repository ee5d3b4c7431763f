import type { Navigator } from './Navigator';

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function shown(element: Element): boolean {
  if (element.closest('[hidden], [inert]') !== null) return false;
  // jsdom draws nothing and has no checkVisibility: there every element counts as shown.
  return (
    typeof element.checkVisibility !== 'function' ||
    element.checkVisibility({ visibilityProperty: true })
  );
}

/** The controls Tab reaches inside `box`, in order; the focus guards are left out. */
export function tabbables(box: Element): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) =>
      element.tabIndex >= 0 && !element.classList.contains('nav-focus-guard') && shown(element),
  );
}

function focusSelf(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

/** The dialog box inside a dialog route's frame (the frame itself when it holds no box). */
function dialogBox(frame: HTMLElement): HTMLElement {
  return (
    frame.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ??
    [...frame.children].find(
      (child): child is HTMLElement =>
        child instanceof HTMLElement && !child.classList.contains('nav-focus-guard'),
    ) ??
    frame
  );
}

/** Moves the focus to the first (or last) control of a dialog, or to the dialog when it has none. */
export function focusDialogEdge(frame: HTMLElement, edge: 'first' | 'last' = 'first'): void {
  const controls = tabbables(frame);
  const target = edge === 'first' ? controls[0] : controls[controls.length - 1];
  if (target !== undefined) target.focus();
  else focusSelf(dialogBox(frame));
}

/** A screen's main heading: its first shown `h1`, else its app bar's title, else the page. */
function focusMainHeading(page: HTMLElement): void {
  const heading = [...page.querySelectorAll<HTMLElement>('h1, ion-title, [role="heading"]')].find(
    shown,
  );
  focusSelf(heading ?? page);
}

/**
 * Follows the dialog routes of a navigator for the focus: a dialog takes the focus when it
 * opens, and gives it back when it closes to the control that had it before, or to the main
 * heading of the screen beneath when that control is gone. Escape does what back does on the
 * dialog on top. The view tells it each route's element and calls `afterCommit` once React
 * has drawn a change of the stack.
 */
export class DialogFocus {
  private readonly openers = new Map<number, Element | null>();
  private readonly elements = new Map<number, HTMLElement>();
  private topKey: number | undefined;
  /** Where the focus goes once the drawing is done: the opener of a dialog that just closed. */
  private giveBack: { to: Element | null; beneath: number | undefined } | undefined;

  constructor(private readonly navigator: Navigator) {}

  /** Starts following the navigator; gives the function that stops it. */
  attach(): () => void {
    const onChange = () => this.followStack();
    const onKey = (event: KeyboardEvent) => this.onKey(event);
    this.navigator.addListener(onChange);
    document.addEventListener('keydown', onKey);
    this.followStack();
    return () => {
      this.navigator.removeListener(onChange);
      document.removeEventListener('keydown', onKey);
    };
  }

  /** Registers (or, with null, forgets) the element drawn for a route. */
  setElement(key: number, element: HTMLElement | null): void {
    if (element === null) this.elements.delete(key);
    else this.elements.set(key, element);
  }

  /**
   * Runs at each change of the stack, before React draws it: the focus is still where the
   * user left it, so it names the opener of a dialog that has just been pushed.
   */
  private followStack(): void {
    const { routes, top } = this.navigator;
    for (const key of [...this.openers.keys()]) {
      if (routes.some((route) => route.key === key)) continue;
      if (key === this.topKey) {
        this.giveBack = { to: this.openers.get(key) ?? null, beneath: top?.key };
      }
      this.openers.delete(key);
    }
    for (const route of routes) {
      if (!route.dialog || this.openers.has(route.key)) continue;
      const active = document.activeElement;
      const opener =
        this.giveBack?.to ?? (active === null || active === document.body ? null : active);
      this.giveBack = undefined;
      this.openers.set(route.key, opener);
    }
    this.topKey = top?.key;
  }

  /** After React drew a change of the top route: focus into a new dialog, or back from one. */
  afterCommit(): void {
    const top = this.navigator.top;
    if (top === undefined) return;
    const element = this.elements.get(top.key);
    const giveBack = this.giveBack;
    this.giveBack = undefined;
    if (element === undefined) return;
    if (top.dialog) {
      if (element.contains(document.activeElement)) return;
      const to = giveBack?.to;
      if (to instanceof HTMLElement && element.contains(to) && shown(to)) to.focus();
      else focusDialogEdge(element);
      return;
    }
    // A screen pushed in the dialog's place takes the focus its own way.
    if (giveBack === undefined || giveBack.beneath !== top.key) return;
    const to = giveBack.to;
    if (to instanceof HTMLElement && to.isConnected && element.contains(to) && shown(to)) {
      to.focus();
    } else {
      focusMainHeading(element);
    }
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (this.navigator.top?.dialog !== true) return;
    event.preventDefault();
    void this.navigator.maybePop();
  }
}
